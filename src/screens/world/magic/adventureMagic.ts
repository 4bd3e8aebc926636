import type { Pos } from '../../../world/tiles/WorldTool.js';
import { isDayMagic, type MagicRow } from './skillBookTabs.js';

/** The scripts of adventure magic. */
export const SCRIPT = {
  MANA_FOUNTAIN: 101,
  FORTUNE: 102,
  AGILITY: 103,
  HURRICANE: 104,
  TOWN_TELEPORT: 105,
  RAID: 106,
  RESOURCE_SEARCH: 107,
  TREASURE_SEARCH: 108,
  QUAGMIRE: 109,
} as const;

/** Pages of the book's use state `c3`. */
export const USE_PAGE = { USABLE: 0, COOLING: 1, NOT_NOW: 2 } as const;

/** The constants of table constant that adventure magic reads, with the shipped values as defaults. */
export const MAGIC_CONSTANTS = {
  skill_magictransform_coe: 10,
  skill_drop_id: 23001,
  skill_movement_value: 10,
  skill_return_city_limit: 3,
  skill_movement_hero_radius: 15,
  skill_movement_hero_coe: 5000,
} as const;
export type MagicConstant = keyof typeof MAGIC_CONSTANTS;

/** The error keys of refusals that were not in the table before: a teleport with nowhere to land. */
export const NO_FREE_TILE_KEY = { HURRICANE: 'SkillTpNoFreeTile', TOWN: 'SkillTpHomeNoFreeTile' } as const;

/** What magic needs of the hero's map element. */
export interface MagicHeroElement {
  isOnBoat(): boolean;
  getUiPos(): Pos;
}

/** The target list's data record. */
export interface TransBookArgs {
  scriptId: number;
  /** The book's completion step, run after a confirmed choice. */
  callback: () => void;
  /** The hero that casts the magic. */
  gid: number;
}

/** What the book's magic reads of and does to the game; the world map provides it, tests fake it. */
export interface AdventureWorld {
  constant(name: MagicConstant): number;
  /** The local player's hero: its movement points, or nothing when the player has no such hero. */
  heroStrength(gid: number): number | undefined;
  magicNow(gid: number): number;
  /** Magic id → days left of its day cool-down. */
  usedBook(gid: number): Readonly<Record<number, number>>;
  heroElement(gid: number): MagicHeroElement | undefined;
  /** Whether the local player holds a city for at least `days` days. */
  hasCityHeldFor(days: number): boolean;
  enemyHeroesNear(element: MagicHeroElement, radius: number): readonly unknown[];

  setStrength(gid: number, value: number): void;
  addStrength(gid: number, amount: number): void;
  addMagic(gid: number, amount: number): void;
  useSkillBook(gid: number, row: MagicRow): void;

  rollDrop(dropId: number): { id: number; count: number }[];
  grantItem(id: number, count: number, gid: number): void;
  showReward(list: { id: number; count: number }[], row: MagicRow): void;

  reachableTiles(from: Pos): Pos[];
  randomInt(min: number, max: number): number;
  jumpTo(element: MagicHeroElement, tile: Pos): void;
  openTargetList(args: TransBookArgs): void;
  startRaid(element: MagicHeroElement): void;
  endRaid(element: MagicHeroElement): void;
  seeThrough(gid: number, row: MagicRow, onConfirm: () => void): void;

  toast(key: string): void;
  playSound(key: string): void;
  /** Hides the book, which stays open, while the raid waits for its jump. */
  hideBook(): void;
  closeBook(): void;
}

/**
 * The rules of a magic book on the world map: whether a magic can be used now, and its use by script.
 * Every refusal is a toast and charges nothing; a completed use starts the cool-down, takes the magic
 * points, plays the magic's sound and closes the book.
 */
export class AdventureMagic {
  /** The raid waiting for the hero's jump, and the hero that jumps. */
  private raid: { row: MagicRow; element: MagicHeroElement } | null = null;

  /**
   * @param bookGid the hero whose book is open: its cool-downs and magic points decide
   * @param actingGid the hero that casts: the book's hero, or the hero chosen on the world map
   */
  constructor(
    private readonly world: AdventureWorld,
    readonly bookGid: number,
    readonly actingGid: number,
  ) {}

  enoughMagic(row: MagicRow): boolean {
    return this.world.magicNow(this.bookGid) >= (row.skillCost ?? 0);
  }

  /** Days left of the magic's cool-down, or nothing when it is free. */
  daysLeft(row: MagicRow): number | undefined {
    return this.world.usedBook(this.bookGid)[row.id];
  }

  /** The page of `c3` for a day-kind magic (other magic is always usable). */
  usePage(row: MagicRow): number {
    if (!isDayMagic(row)) return USE_PAGE.USABLE;
    if (this.daysLeft(row) !== undefined) return USE_PAGE.COOLING;
    if (!this.enoughMagic(row)) return USE_PAGE.NOT_NOW;
    const element = this.world.heroElement(this.actingGid);
    const c = (name: MagicConstant) => this.world.constant(name);
    switch (row.script) {
      case SCRIPT.HURRICANE:
        return element && !element.isOnBoat() ? USE_PAGE.USABLE : USE_PAGE.NOT_NOW;
      case SCRIPT.TOWN_TELEPORT:
        return element && !element.isOnBoat() && this.world.hasCityHeldFor(c('skill_return_city_limit'))
          ? USE_PAGE.USABLE
          : USE_PAGE.NOT_NOW;
      case SCRIPT.QUAGMIRE:
        return element && this.world.enemyHeroesNear(element, c('skill_movement_hero_radius')).length > 0
          ? USE_PAGE.USABLE
          : USE_PAGE.NOT_NOW;
      default:
        return USE_PAGE.USABLE;
    }
  }

  /** The use button: refusals first, then the effect of the magic's script. */
  use(row: MagicRow): void {
    const w = this.world;
    if (isDayMagic(row) && this.daysLeft(row) !== undefined) {
      w.toast('MagicCoolingCannotUse');
      return;
    }
    if (!this.enoughMagic(row)) {
      w.toast('BattleMagicShortage');
      return;
    }
    const script = row.script ?? 0;
    if (script >= SCRIPT.MANA_FOUNTAIN && script <= SCRIPT.AGILITY) {
      this.useOnHero(row, script);
      return;
    }
    if (script < SCRIPT.HURRICANE || script > SCRIPT.QUAGMIRE) return;
    const element = w.heroElement(this.actingGid);
    if (!element) {
      w.toast('MagicUnchooseHero');
      return;
    }
    this.useOnMap(row, script, element);
  }

  // Scripts 101 to 103 change the hero's record only.
  private useOnHero(row: MagicRow, script: number): void {
    const w = this.world;
    const gid = this.actingGid;
    const strength = w.heroStrength(gid);
    if (script === SCRIPT.MANA_FOUNTAIN && strength !== undefined) {
      if (strength <= 0) {
        w.toast('SkillTransformFail');
        return;
      }
      w.setStrength(gid, 0);
      w.addMagic(gid, Math.floor(strength * w.constant('skill_magictransform_coe')));
    } else if (script === SCRIPT.FORTUNE) {
      const drops = w.rollDrop(w.constant('skill_drop_id'));
      if (drops.length > 0) {
        for (const { id, count } of drops) w.grantItem(id, count, gid);
        w.showReward(drops, row);
      }
    } else if (script === SCRIPT.AGILITY && strength !== undefined) {
      w.addStrength(gid, w.constant('skill_movement_value'));
    }
    this.complete(row);
  }

  private useOnMap(row: MagicRow, script: number, element: MagicHeroElement): void {
    const w = this.world;
    const done = () => this.complete(row);
    const refusal = this.mapRefusal(script, element);
    if (refusal) {
      w.toast(refusal);
      return;
    }
    if (script === SCRIPT.HURRICANE) {
      const tiles = w.reachableTiles(element.getUiPos());
      const n = tiles.length;
      // The last reachable tile is never the landing.
      w.jumpTo(element, tiles[w.randomInt(Math.floor(n / 3), n - 1)]!);
      done();
    } else if (script === SCRIPT.TOWN_TELEPORT || script === SCRIPT.QUAGMIRE) {
      w.openTargetList({ scriptId: script, callback: done, gid: this.actingGid });
    } else if (script === SCRIPT.RAID) {
      this.raid = { row, element };
      w.startRaid(element);
      w.hideBook();
    } else {
      w.seeThrough(this.actingGid, row, done);
    }
  }

  /** Why a map magic cannot be cast from where the hero stands, or nothing. */
  private mapRefusal(script: number, element: MagicHeroElement): string | null {
    const w = this.world;
    switch (script) {
      case SCRIPT.HURRICANE:
        if (element.isOnBoat()) return 'SkillTpSeaFail';
        return w.reachableTiles(element.getUiPos()).length === 0 ? NO_FREE_TILE_KEY.HURRICANE : null;
      case SCRIPT.TOWN_TELEPORT:
        if (element.isOnBoat()) return 'SkillTpHomeSeaFail';
        return w.hasCityHeldFor(w.constant('skill_return_city_limit')) ? null : 'SkillTpHomeFail';
      case SCRIPT.QUAGMIRE:
        return w.enemyHeroesNear(element, w.constant('skill_movement_hero_radius')).length === 0
          ? 'SkillChooseHeroFail'
          : null;
      default:
        return null;
    }
  }

  /** The world map reports a jump without animation; only the first report ends a waiting raid. */
  onJumped(): void {
    const raid = this.raid;
    if (!raid) return;
    this.raid = null;
    this.world.endRaid(raid.element);
    this.complete(raid.row);
  }

  /** The book closes without the raid's jump: nothing is charged, and a later jump charges nothing. */
  cancel(): void {
    this.raid = null;
  }

  private complete(row: MagicRow): void {
    const w = this.world;
    w.useSkillBook(this.bookGid, row);
    const cost = row.skillCost ?? 0;
    if (cost > 0) w.addMagic(this.actingGid, -cost);
    w.playSound(`battle_skill_magic_active_${row.id}`);
    w.toast('SkillReleaseSuccess');
    w.closeBook();
  }
}
