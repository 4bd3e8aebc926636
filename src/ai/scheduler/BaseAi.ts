import { LogMgr } from '../../core/LogMgr.js';
import type { TreeEnv } from '../tree/TreeEnv.js';
import { TreeRunner } from '../tree/TreeRunner.js';
import { buildTree } from '../treeAssets.js';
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

  /**
   * Builds the AI's tree file on the environment's context. A tree that cannot be built leaves the AI
   * without one, or, when the AI is `required`, raises an error naming the file and the node at fault.
   */
  protected buildRunner(env: TreeEnv, path: string, required = false): void {
    try {
      this.init(new TreeRunner(env, buildTree(env.context, path)), this.aiType);
    } catch (error) {
      if (!required) {
        LogMgr.error(`[Ai] tree '${path}' cannot be built:`, error);
        return;
      }
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(reason.includes(`'${path}'`) ? reason : `behaviour tree '${path}': ${reason}`, { cause: error });
    }
  }

  update(_dt: number): void {
    if (this.state !== eAiState.running || !this.baseTree) return;
    if (this.baseTree.run() === 'failure') this.changeState(eAiState.finish);
  }

  /** Every kind of the AI's context back to idle, its protect timer disarmed: nothing of a stopped run waits on. */
  protected resetKinds(): void {
    for (const process of this.baseTree?.env.context.processResolvers.values() ?? []) process.closeProtectCheck();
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
