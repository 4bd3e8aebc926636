import type { TreeRunner } from '../tree/TreeRunner.js';
import { type AiState, type AiType, eAiState } from './aiEnums.js';

/** One AI: a runner over its own context and environment, run once per scheduler tick while running. */
export abstract class BaseAi {
  /** None when the AI's tree could not be built. */
  baseTree: TreeRunner | null = null;
  state: AiState = eAiState.idle;
  aiType: AiType;

  protected constructor(type: AiType) {
    this.aiType = type;
  }

  init(runner: TreeRunner, type: AiType): void {
    this.baseTree = runner;
    this.aiType = type;
    runner.env.debug = true;
  }

  update(_dt: number): void {
    if (this.state !== eAiState.running || !this.baseTree) return;
    if (this.baseTree.run() === 'failure') this.changeState(eAiState.finish);
  }

  isRunning(): boolean {
    return this.state === eAiState.running;
  }

  changeState(state: AiState): void {
    this.state = state;
  }

  /** Forced end: the next tick finishes the AI. */
  onEndAi(): void {
    this.changeState(eAiState.finish);
  }

  /** Relays an AI event to the Listen nodes of the running tree that listen without a target. */
  onAiEventCall(event: string, _data?: unknown): void {
    if (this.isRunning()) this.baseTree?.env.context.dispatch(event);
  }

  /** After a node raised inside a tick: the tree is cleared and the AI stops as its kind must. */
  abstract recover(): void;

  clear(): void {
    this.baseTree?.clear();
    this.baseTree = null;
  }
}
