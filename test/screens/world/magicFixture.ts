import {
  type AdventureWorld,
  MAGIC_CONSTANTS,
  type MagicHeroElement,
  type TransBookArgs,
} from '../../../src/screens/world/magic/adventureMagic.js';
import type { MagicRow } from '../../../src/screens/world/magic/skillBookTabs.js';
import type { Pos } from '../../../src/world/tiles/WorldTool.js';

/** The nine adventure rows as shipped: tab 0, level 3, day kind. */
export const ADVENTURE_ROWS: Record<number, MagicRow> = Object.fromEntries(
  (
    [
      [50001, 101, 0, 7],
      [50002, 102, 20, 7],
      [50003, 103, 20, 7],
      [50004, 104, 20, 7],
      [50005, 105, 10, 7],
      [50006, 106, 150, 14],
      [50007, 107, 10, 3],
      [50008, 108, 10, 3],
      [50009, 109, 40, 7],
    ] as const
  ).map(([id, script, cost, days]) => [
    script,
    { id, name: `m${id}`, skillType: [0], skillLv: 3, skillCost: cost, skillCd: [2, days, 0], script },
  ]),
);

/**
 * `used` goes from the id of a book row to the number stored at its first use; a book without an
 * entry has not been used.
 */
export interface FakeHero {
  strength: number;
  max: number;
  magic: number;
  magicMax: number;
  used: Record<number, number>;
}

/** A hero on the map with a recording world around it; every change the magic makes is in `calls`. */
export class FakeWorld implements AdventureWorld {
  readonly calls: string[] = [];
  readonly toasts: string[] = [];
  readonly heroes = new Map<number, FakeHero>();
  elementOf = new Map<number, MagicHeroElement>();
  cityDays: number[] = [];
  enemies: unknown[] = [];
  tiles: Pos[] = [];
  drops: { id: number; count: number }[] = [];
  lastTargetArgs: TransBookArgs | null = null;
  /**
   * Holds the latest confirm callback. Nothing in this class runs it, so a test calls it to play
   * the player's consent.
   */
  lastSeeThrough: (() => void) | null = null;

  addHero(gid: number, hero: Partial<FakeHero> = {}, onBoat = false): FakeHero {
    // Values from the test override the defaults, and each hero gets its own empty `used`. The
    // record returned is the stored one, so a test can keep it and watch later changes through it.
    const record = { strength: 20, max: 20, magic: 100, magicMax: 100, used: {}, ...hero };
    this.heroes.set(gid, record);
    this.elementOf.set(gid, { isOnBoat: () => onBoat, getUiPos: () => ({ x: 10, y: 10 }) });
    return record;
  }

  constant(name: keyof typeof MAGIC_CONSTANTS): number {
    return MAGIC_CONSTANTS[name];
  }
  /**
   * An unknown hero gives undefined here, whereas the magic and used-book getters below fall back
   * to 0 and an empty record.
   */
  heroStrength(gid: number): number | undefined {
    return this.heroes.get(gid)?.strength;
  }
  magicNow(gid: number): number {
    return this.heroes.get(gid)?.magic ?? 0;
  }
  usedBook(gid: number): Record<number, number> {
    return this.heroes.get(gid)?.used ?? {};
  }
  heroElement(gid: number): MagicHeroElement | undefined {
    return this.elementOf.get(gid);
  }
  /**
   * One city held long enough will do: with `cityDays` [2, 5], asking for 3 is true and asking for
   * 6 is false. Without cities the answer is false.
   */
  hasCityHeldFor(days: number): boolean {
    return this.cityDays.some((d) => d >= days);
  }
  enemyHeroesNear(): readonly unknown[] {
    return this.enemies;
  }
  /**
   * Changes to strength, magic and used books show in the hero's record and add nothing to
   * `calls`. They expect a hero added earlier and throw for an unknown gid.
   */
  setStrength(gid: number, value: number): void {
    this.heroes.get(gid)!.strength = value;
  }
  /**
   * Adds without a limit: the result may exceed `max` or fall below zero, unlike magic, which is
   * kept within its range.
   */
  addStrength(gid: number, amount: number): void {
    this.heroes.get(gid)!.strength += amount;
  }
  addMagic(gid: number, amount: number): void {
    const h = this.heroes.get(gid)!;
    // Held between 0 and the hero's maximum: 95 plus 10 stops at 100, and 5 minus 20 stops at 0.
    h.magic = Math.max(0, Math.min(h.magicMax, h.magic + amount));
  }
  useSkillBook(gid: number, row: MagicRow): void {
    const used = this.heroes.get(gid)!.used;
    // The first use stores the second number of `skillCd`, for example 7 for row 50001. A repeated
    // use keeps the number already there. The key is the row id, not the script number by which
    // ADVENTURE_ROWS is indexed.
    used[row.id] ??= row.skillCd![1]!;
  }
  /**
   * Returns the prepared list whatever id is asked for; the id can be checked in the log.
   */
  rollDrop(id: number): { id: number; count: number }[] {
    this.calls.push(`drop ${id}`);
    return this.drops;
  }
  grantItem(id: number, count: number, gid: number): void {
    this.calls.push(`grant ${id}x${count} to ${gid}`);
  }
  showReward(): void {
    this.calls.push('reward');
  }
  reachableTiles(): Pos[] {
    return this.tiles;
  }
  /**
   * Each draw gives the lower bound, so a test can tell in advance which tile or entry will be
   * picked.
   */
  randomInt(min: number, max: number): number {
    return min >= max ? min : min;
  }
  jumpTo(_element: MagicHeroElement, tile: Pos): void {
    this.calls.push(`jump ${tile.x},${tile.y}`);
  }
  openTargetList(args: TransBookArgs): void {
    this.lastTargetArgs = args;
    this.calls.push(`targets ${args.scriptId} for ${args.gid}`);
  }
  startRaid(): void {
    this.calls.push('raid');
  }
  endRaid(): void {
    this.calls.push('raid end');
  }
  seeThrough(_gid: number, _row: MagicRow, onConfirm: () => void): void {
    this.lastSeeThrough = onConfirm;
    this.calls.push('see');
  }
  /**
   * Kept apart from `calls`, so a refusal can be checked by its message key while the log shows
   * that nothing else happened.
   */
  toast(key: string): void {
    this.toasts.push(key);
  }
  playSound(key: string): void {
    this.calls.push(`sound ${key}`);
  }
  hideBook(): void {
    this.calls.push('hide');
  }
  closeBook(): void {
    this.calls.push('close');
  }
}
