import type { PlayerRecord } from './PlayerData.js';

/**
 * The common contract of the five parts of a player (user, items, soldiers, heroes, cities). A part is
 * bound to its player record by `init` (new game) or `deserialization` (loaded game) and unbound by
 * `clear`.
 */
export abstract class BaseData<Saved = unknown> {
  /** The player record this part belongs to; null while unbound. */
  protected player: PlayerRecord | null = null;

  /** Binds the part to its player and fills it for a new game; parts may take further arguments. */
  init(player: PlayerRecord, ..._args: unknown[]): void {
    this.player = player;
  }

  /** The part's saved value. */
  abstract serialize(): Saved;

  /** Replaces the content with a saved value and binds the player. */
  abstract deserialization(saved: Saved, player: PlayerRecord): void;

  /** Drops the content and the player binding. */
  clear(): void {
    this.player = null;
  }

  /** The per-day hook; parts that act at the day end override it. */
  onGameRound(_arg?: unknown): void {}
}
