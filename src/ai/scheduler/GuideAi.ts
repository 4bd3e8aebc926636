import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { LogMgr } from '../../core/LogMgr.js';
import { AiContext } from '../AiContext.js';
import { TreeEnv } from '../tree/TreeEnv.js';
import { TreeRunner } from '../tree/TreeRunner.js';
import { buildTree, TreePath } from '../treeAssets.js';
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
    const context = new GuideContext();
    try {
      this.init(new TreeRunner(new GuideTreeEnv(context), buildTree(context, TreePath.guide)), eAiType.guide);
    } catch (error) {
      LogMgr.error('[Guide] the tutorial cannot run:', error);
    }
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
    this.changeState(eAiState.running);
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.state === eAiState.finish) this.changeState(eAiState.idle);
  }

  override recover(): void {
    this.baseTree?.clear();
    this.changeState(eAiState.idle);
  }

  override clear(): void {
    super.clear();
    gevent?.RemoveListenner(GameEvent.EV_ON_GUIDE_START, this, this.onGuideStart);
  }
}
