import type { CsvRow } from '../CSVParser.js';
import { registerReset } from '../Singleton.js';

/** Colour texts of AI log lines. */
export const EAiLogColor = {
  green: '#41b718',
  red: '#b71819',
  yellow: '#FFFF00',
  white: '#FFFFFF',
} as const;

/**
 * What the core asks of the computer-player scheduler. The scheduler installs itself with
 * `setAiManagerIns`; until then no computer player and no tutorial is running.
 */
export interface AiManagerLike {
  /** True for a given id that is not the local player's; without an id, while a computer player's turn runs. */
  isRunning(playerId?: number): boolean;
  /** The AI test mode of the developer panels. */
  readonly inDebugAiTest: boolean;
  /** The ai_data row of the current difficulty; null before the scheduler starts on a world map. */
  getAiDifficultConf(): CsvRow | null;
  /** The computer player whose turn is being played; undefined otherwise. */
  runPlayerId(): number | null;
  /** True while a tutorial guide runs. */
  inGuiding(): boolean;
  /** Starts the scheduler on the world map just entered. */
  init(): void;
  /** Appends the text to the running computer player's log of the day; nothing when none runs. */
  recodeLogAi(text: string): void;
  /** The AI switch of the developer panel. */
  readonly isOpenAi: boolean;
  /** Set by the rivals'-turn banner while the rivals play. */
  playerInGameRound: boolean;
  /** The guide's finish mark, when it is finished. */
  checkGuideFinish(id: number): number | undefined;
  startGuide(id: number): void;
  endGuide(): void;
  /** Marks the given guide, or the running one, finished. */
  signGuide(id?: number): void;
  /** Stores that the account has done the main tutorial. */
  signMainGuide(): void;
  /** Logs and reports a tutorial step. */
  signGuideStep(id: number): void;
  /** Whether the given window was the last one opened; a match is used up. */
  checkOpenView(name: string): boolean;
}

/** A scheduler with nothing running, no guide and no difficulty row: a fresh one each call. */
export function idleAiManager(): AiManagerLike {
  return {
    inDebugAiTest: false,
    getAiDifficultConf: () => null,
    isRunning: () => false,
    runPlayerId: () => null,
    inGuiding: () => false,
    recodeLogAi: () => {},
    init: () => {},
    isOpenAi: true,
    playerInGameRound: false,
    checkGuideFinish: () => undefined,
    startGuide: () => {},
    endGuide: () => {},
    signGuide: () => {},
    signMainGuide: () => {},
    signGuideStep: () => {},
    checkOpenView: () => false,
  };
}

const idleAi: AiManagerLike = idleAiManager();

export let AiManagerSlot: AiManagerLike = idleAi;

/** Installs the scheduler; null goes back to the idle one. */
export function setAiManagerIns(ai: AiManagerLike | null): void {
  AiManagerSlot = ai ?? idleAi;
}

registerReset(() => setAiManagerIns(null));
