import type { CsvRow } from '../core/CSVParser.js';
import { setAiManagerIns, type AiManagerLike } from '../core/neighbours/AiManagerIns.js';
import { registerReset, Singleton } from '../core/Singleton.js';

export { EAiLogColor } from '../core/neighbours/AiManagerIns.js';

/**
 * The computer-player scheduler. The behaviour trees of the rivals and of the tutorial are not built
 * yet: no computer player takes a turn, no guide runs and there is nothing to tear down.
 */
export class AiManager implements AiManagerLike {
  /** The AI test mode of the developer panels. */
  inDebugAiTest = false;
  /** True while the rivals' part of the day is under way. */
  playerInGameRound = false;

  /** Per frame: runs the running trees once enough time has gathered. */
  update(_dt: number): void {}

  /** Whether a computer player's turn runs (for a given id: whether it is a rival's); none ever does yet. */
  isRunning(_playerId?: number): boolean {
    return false;
  }

  inGuiding(): boolean {
    return false;
  }

  /** Appends to the running computer player's log of the day; nothing when none runs. */
  recodeLogAi(_text: string): void {}

  /** Tears the scheduler down so that the next world map starts it afresh; nothing while not started. */
  onClear(): void {}

  /** The ai_data row of the current difficulty; null before the scheduler starts on a world map. */
  getAiDifficultConf(): CsvRow | null {
    return null;
  }
}

/** The scheduler; also handed to the core, which asks it whether a computer player runs. */
export const AiManagerIns: AiManager = Singleton.getInstance(AiManager);
setAiManagerIns(AiManagerIns);

registerReset(() => {
  AiManagerIns.inDebugAiTest = false;
  AiManagerIns.playerInGameRound = false;
  setAiManagerIns(AiManagerIns);
});
