import { registerReset } from '../Singleton.js';

/**
 * What the core asks of the computer-player scheduler. The scheduler installs itself with
 * `setAiManagerIns`; until then no computer player and no tutorial is running.
 */
export interface AiManagerLike {
  /** True for a given id that is not the local player's; without an id, while a computer player's turn runs. */
  isRunning(playerId?: number): boolean;
  /** The computer player whose turn is being played; undefined otherwise. */
  runPlayerId?(): number | undefined;
  /** The ai_data row of the game's difficulty (its `strengthError` scatters estimated strengths); none before a world map. */
  getAiDifficultConf?(): Record<string, unknown> | null;
  /** True while a tutorial guide runs. */
  inGuiding(): boolean;
  /** Appends the text to the running computer player's log of the day; nothing when none runs. */
  recodeLogAi(text: string): void;
}

const idleAi: AiManagerLike = {
  isRunning: () => false,
  runPlayerId: () => undefined,
  inGuiding: () => false,
  recodeLogAi: () => {},
};

export let AiManagerIns: AiManagerLike = idleAi;

/** Installs the scheduler; null goes back to the idle one. */
export function setAiManagerIns(ai: AiManagerLike | null): void {
  AiManagerIns = ai ?? idleAi;
}

registerReset(() => setAiManagerIns(null));
