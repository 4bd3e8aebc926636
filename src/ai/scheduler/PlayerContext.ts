import { dataMgr } from '../../data/DataManger.js';
import { AiContext } from '../AiContext.js';
import type { TreeRunner } from '../tree/TreeRunner.js';

export interface AiPlayerEntry {
  playerId: number;
  tree: TreeRunner | null;
}

/** The computer players' context: the node kinds and one entry per player of the running game. */
export class PlayerContext extends AiContext {
  players: AiPlayerEntry[] = [];

  constructor() {
    super();
    this.initPlayers();
  }

  initPlayers(): void {
    const all = dataMgr?.playData.getAllPlayers() ?? {};
    this.players = Object.keys(all).map((id) => ({ playerId: Number(id), tree: null }));
  }

  /** The entry of the player (a number and its text match); the list is made again when empty. */
  getPlayer(playerId: number | string): AiPlayerEntry | undefined {
    if (this.players.length === 0) this.initPlayers();
    return this.players.find((entry) => entry.playerId === Number(playerId));
  }
}
