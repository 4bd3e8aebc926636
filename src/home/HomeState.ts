import { AssetMgr } from '../core/AssetMgr.js';
import { eShowUiPreType } from '../core/eShowUiPreType.js';
import { GameApp } from '../core/GameApp.js';
import { GameState } from '../core/GameState.js';
import type { HomeOverlay } from '../core/gameStates.js';
import { LoadingPage } from '../core/LoadingViewCtrlLike.js';
import { LogMgr } from '../core/LogMgr.js';
import { uiBindingsSlot } from '../core/neighbours/uiBindingsSlot.js';
import { getPerfab } from '../core/pictures.js';
import { ANY_ASSET, ResLoadType, type ResPackage } from '../core/ResPackage.js';
import { SoundMgr } from '../core/SoundMgr.js';
import { Component } from '../platform/engine/core/Component.js';
import type { Node } from '../platform/engine/core/Node.js';
import { UIManager } from '../ui/UIManager.js';
import {
  HOME_BUNDLE,
  HOME_HUD,
  HOME_PACKAGE,
  HOME_PICTURE_BUNDLE,
  HOME_PREFAB_BUNDLE,
  HOME_ROOT_PREFAB,
} from './HomeDefine.js';
import { HomeEnter } from './HomeEnter.js';
import { HomeManagerIns } from './HomeManager.js';
import { LoadingCloseGate } from './overlay/loadingCloseGate.js';
import { Build } from './scene/Build.js';

const AI_TEST = 'debug_AiTest';
const MUSIC = 'bg_map_bg_1';
/** Milliseconds before the AI-test window comes back. */
const AI_TEST_REOPEN = 500;
const CLOSE = { delay: 0.1, fadeTime: 0.3 };

/** What the world map does when the interior opens over it and when it closes. */
interface WorldUnderHome {
  onHomeEnter?(): void;
  onHomeExit?(): void;
}

/**
 * The city-interior overlay, placed under the current state by `GameApp.enterHome`: loads the
 * interior's resources behind the loading view, builds the scene and opens its HUD; `exit` takes it
 * all down again behind the same view.
 */
export class HomeState extends Component implements HomeOverlay {
  private _homeRoot: Node | null = null;
  private _isInitOver = false;
  private readonly gate = new LoadingCloseGate();
  /** The AI-test window was open and comes back. */
  isDebugAi = false;
  private left = false;

  get resConfig(): ResPackage[] {
    return [
      {
        module: '',
        bundles: [
          {
            bundle: HOME_BUNDLE,
            assetType: ANY_ASSET,
            urls: [''],
            loadType: ResLoadType.Files,
            isFgui: true,
            fguiPkg: HOME_PACKAGE,
          },
          { bundle: HOME_PREFAB_BUNDLE, assetType: 'prefab', urls: ['./'], loadType: ResLoadType.Directories },
          // The buildings' pictures are in memory before the scene shows: a tap picks by their pixels.
          { bundle: HOME_PICTURE_BUNDLE, assetType: 'picture', urls: ['./home'], loadType: ResLoadType.Directories },
          { bundle: 'Mtl', assetType: ANY_ASSET, urls: ['./home'], loadType: ResLoadType.Directories },
        ],
      },
    ];
  }

  /** Shows the loading view; once it is shown the resources load, then the interior is built. */
  enter(): void {
    const app = GameApp.Instance;
    if (!app) return;
    app.showLoding(
      () => this.load(),
      () => this.loadSignal(),
      LoadingPage.progress,
    );
  }

  private load(): void {
    const assets = AssetMgr.Instance;
    if (!assets) {
      LogMgr.error('HomeState: AssetMgr is not loaded');
      return;
    }
    assets.preLoadResPackage(
      this.resConfig,
      (now, total) => LogMgr.log('HomeState loading', now, '/', total),
      () => {
        if (!this.left && this.node.isValid) this.init();
      },
      (error) => LogMgr.error('HomeState: the interior did not load', error),
    );
  }

  /** One of the loading view's two signals; the second closes it. */
  private loadSignal(): void {
    if (this.gate.signal()) GameApp.Instance?.closeLoding(null, CLOSE);
  }

  /** Builds the interior: the scene with its first city, the HUD, the music. */
  init(): void {
    const ui = UIManager.Instance;
    if (ui?.getUIByNmae(AI_TEST)) {
      ui.closeUI(AI_TEST, true, false);
      this.isDebugAi = true;
    }
    const world = this.world();
    world?.onHomeEnter?.();
    this.loadSignal();
    const root = getPerfab(HOME_ROOT_PREFAB, HOME_PREFAB_BUNDLE);
    if (root) {
      this.node.addChild(root);
      this._homeRoot = root;
      root.addComponent(HomeEnter);
    }
    uiBindingsSlot.bindForHomeInterior();
    void ui?.loadAndShow(HOME_BUNDLE, HOME_PACKAGE, HOME_HUD, eShowUiPreType.hide);
    SoundMgr.Instance?.playSoundInXlsx(MUSIC);
    this.reopenAiTest();
    this._isInitOver = true;
  }

  /** Leaves behind the loading view: the interior is cleared as soon as the view shows. */
  exit(): void {
    this.left = true;
    const app = GameApp.Instance;
    if (!app) {
      this.clear();
      return;
    }
    // A loading view shown already (leaving while the interior still loads) runs no callback: the
    // interior is cleared and that view closed at once, so that it cannot wait for a build that never comes.
    const shownBefore = !!app.lodingview;
    app.showLoding(
      () => this.clear(),
      () => app.closeLoding(null, CLOSE),
      LoadingPage.progress,
    );
    if (shownBefore) {
      this.clear();
      app.closeLoding(null, CLOSE);
    }
  }

  private cleared = false;

  private clear(): void {
    if (this.cleared) return;
    this.cleared = true;
    const ui = UIManager.Instance;
    if (ui?.getUIByNmae(AI_TEST)) {
      ui.closeUI(AI_TEST, true, false);
      this.isDebugAi = true;
    }
    ui?.closeUI(HOME_HUD, true, false);
    this.reopenAiTest();
    this._homeRoot?.destroy();
    this._homeRoot = null;
    const world = this.world();
    this.node.removeFromParent();
    this.node.destroy();
    world?.onHomeExit?.();
    this._isInitOver = false;
  }

  private reopenAiTest(): void {
    if (!this.isDebugAi) return;
    this.isDebugAi = false;
    // On the window manager's clock: the overlay's own node may be gone by then.
    UIManager.Instance?.scheduleOnce(
      () => UIManager.Instance?.showUI('Common', AI_TEST, eShowUiPreType.modal, { isHide: true }, 3, false),
      AI_TEST_REOPEN / 1000,
    );
  }

  private world(): WorldUnderHome | null {
    const app = GameApp.Instance;
    return app?.inState(GameState.cityState) ? (app.CurrState as unknown as WorldUnderHome) : null;
  }

  isInitOver(): boolean {
    return this._isInitOver;
  }

  /**
   * Where the tutorial points at the shown city's first building of that group: the middle of its picture,
   * which a replayed tap hits (its foot is often a transparent pixel); null without one.
   */
  getBuildWorldPos(group: number): { x: number; y: number } | null {
    return HomeManagerIns.home?.getBuildByGroup(group)?.getComponent(Build)?.pictureCentre() ?? null;
  }

  /** Replays a tap at that world position, for the tutorial. */
  onTouchClick(worldPos: { x: number; y: number }): void {
    HomeManagerIns.home?.onTouchClick(worldPos);
  }

  /** Gone with the state under it: the game forgets the overlay and the HUD goes too. */
  override onDestroy(): void {
    const app = GameApp.Instance;
    if (app?.homeState === this) app.homeState = null;
    if (!this.cleared) UIManager.Instance?.closeUI(HOME_HUD, true, false);
  }
}
