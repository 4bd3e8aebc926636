import {
  type MagicConstant,
  type MagicHeroElement,
  NO_FREE_TILE_KEY,
  SCRIPT,
  type TransBookArgs,
} from './adventureMagic.js';

/** A candidate of the list: an own city (town teleport) or another player's hero (quagmire). */
export interface TransTarget {
  name: string;
  avatar: string;
  /** Days the city has been held; cities only. */
  occupyDays?: number;
}

/** What the list reads of and does to the world map; `T` is the world's element. */
export interface TransWorld<T extends TransTarget> {
  constant(name: MagicConstant): number;
  heroElement(gid: number): MagicHeroElement | undefined;
  /** The local player's cities in the world map's order, each with its days held. */
  ownCities(): T[];
  enemyHeroesNear(element: MagicHeroElement, radius: number): T[];
  /** Camera on the target and its tile marked as chosen. */
  focus(target: T): void;
  /** Places the hero next to the city; false when no tile around it is free. */
  teleportToCity(element: MagicHeroElement, city: T): boolean;
  slowHero(target: T, factor: number): void;
  text(id: number, args?: unknown[]): string;
  toast(keyOrText: string): void;
  closeBoth(): void;
}

/** A row of the list: `c1` page 1 for a city that cannot be a target yet. */
export interface TransRow<T> {
  target: T;
  page: number;
}

/** The selected row's state: the reason it cannot be used yet (hidden when absent) and the confirm button. */
export interface TransSelection {
  limitText?: string;
  confirmEnabled: boolean;
}

const TITLE = { [SCRIPT.TOWN_TELEPORT]: 10122, [SCRIPT.QUAGMIRE]: 10161 } as const;
const WAIT_TEXT = 10123;

/**
 * The target list of the town teleport and the quagmire: the candidates, the selection (which moves
 * the camera and changes nothing in the game) and the confirmation, which acts on the hero that casts
 * the magic and then lets the book charge it.
 */
export class TransBookList<T extends TransTarget> {
  readonly rows: TransRow<T>[];
  readonly title: string;
  private selectedIndex = -1;
  private selection: TransSelection = { confirmEnabled: false };

  constructor(
    private readonly world: TransWorld<T>,
    private readonly args: TransBookArgs,
  ) {
    const isTown = args.scriptId === SCRIPT.TOWN_TELEPORT;
    this.title = world.text(isTown ? TITLE[SCRIPT.TOWN_TELEPORT] : TITLE[SCRIPT.QUAGMIRE]);
    const limit = this.limit;
    let targets: T[] = [];
    if (isTown) {
      // A stable sort keeps the world map's order among equal days.
      targets = [...world.ownCities()].sort((a, b) => (b.occupyDays ?? 0) - (a.occupyDays ?? 0));
    } else {
      const hero = world.heroElement(args.gid);
      if (hero) targets = world.enemyHeroesNear(hero, world.constant('skill_movement_hero_radius'));
    }
    this.rows = targets.map((target) => ({
      target,
      page: isTown && (target.occupyDays ?? 0) < limit ? 1 : 0,
    }));
  }

  private get limit(): number {
    return this.world.constant('skill_return_city_limit');
  }

  get selected(): T | undefined {
    return this.rows[this.selectedIndex]?.target;
  }

  select(index: number): TransSelection {
    const row = this.rows[index];
    if (!row) return this.selection;
    this.selectedIndex = index;
    const days = row.target.occupyDays ?? 0;
    this.selection =
      this.args.scriptId === SCRIPT.TOWN_TELEPORT && days < this.limit
        ? { confirmEnabled: false, limitText: this.world.text(WAIT_TEXT, [this.limit - days]) }
        : { confirmEnabled: true };
    this.world.focus(row.target);
    return this.selection;
  }

  confirm(): void {
    const target = this.selected;
    if (!target) return;
    const w = this.world;
    if (!this.selection.confirmEnabled) {
      w.toast(this.selection.limitText ?? '');
      return;
    }
    const hero = w.heroElement(this.args.gid);
    if (!hero) {
      w.toast('MagicUnchooseHero');
      return;
    }
    if (this.args.scriptId === SCRIPT.TOWN_TELEPORT) {
      if (!w.teleportToCity(hero, target)) {
        w.toast(NO_FREE_TILE_KEY.TOWN);
        return;
      }
    } else {
      w.slowHero(target, w.constant('skill_movement_hero_coe') / 10000);
    }
    w.closeBoth();
    this.args.callback();
  }

  /** Quit or close: nothing applied or charged. */
  quit(): void {
    this.world.closeBoth();
  }
}
