/*
 * Runs the guide tree in a loop: a start event clears the runner, ties the guide entry to it and
 * sets the state to running, after which each tick runs the tree once. A successful run leaves the
 * state alone, so the tree runs again on the next tick; a failed one ends in `stop`.
 */
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { UIManagerSlot } from '../../core/neighbours/UIManagerSlot.js';
import { AiContext } from '../AiContext.js';
import { TreeEnv } from '../tree/TreeEnv.js';
import type { TreeRunner } from '../tree/TreeRunner.js';
import { TreePath } from '../treeAssets.js';
import { eAiState, eAiType } from './aiEnums.js';
import { BaseAi } from './BaseAi.js';

export interface GuideEntry {
  id: number;
  tree: TreeRunner | null;
}

export class GuideContext extends AiContext {
  readonly currGuide: GuideEntry = { id: 0, tree: null };

  getGuide(): GuideEntry {
    return this.currGuide;
  }
}

export class GuideTreeEnv extends TreeEnv {
  owner: GuideEntry | undefined = undefined;

  onClear(): void {}
}

/** Runs the tutorial tree from each `EV_ON_GUIDE_START` until a run fails. */
export class GuideAi extends BaseAi {
  constructor() {
    super(eAiType.guide);
    gevent?.addEventListener(GameEvent.EV_ON_GUIDE_START, this, this.onGuideStart);
    this.buildRunner(new GuideTreeEnv(new GuideContext()), TreePath.guide);
  }

  get guideTree(): TreeRunner | null {
    return this.baseTree;
  }

  onGuideStart(): void {
    const runner = this.baseTree;
    if (!runner) return;
    runner.clear();
    const env = runner.env as GuideTreeEnv;
    env.onClear();
    env.owner = (runner.env.context as GuideContext).getGuide();
    env.owner.tree = runner;
    // A kind left at Finish or ERROR by the previous run would otherwise answer the new run's
    // first `checkProcessStatus`.
    this.resetKinds();
    this.changeState(eAiState.running);
  }

  override update(dt: number): void {
    super.update(dt);
    // `super.update` sets finish on a failed run, so the stop follows in the same tick.
    if (this.state === eAiState.finish) this.stop();
  }

  override recover(): void {
    this.baseTree?.clear();
    this.stop();
  }

  /** A tutorial that stops, finished or not, takes its blocker with it, so the game never stays locked. */
  private stop(): void {
    // Finish counts too, since `update` gets here with the state already moved on from running.
    const wasRunning = this.state !== eAiState.idle;
    this.changeState(eAiState.idle);
    if (wasRunning) UIManagerSlot.Instance?.removeSceneModel();
  }

  override clear(): void {
    if (this.state !== eAiState.idle) this.stop();
    super.clear();
    gevent?.RemoveListenner(GameEvent.EV_ON_GUIDE_START, this, this.onGuideStart);
  }
}
