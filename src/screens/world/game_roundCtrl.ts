import { RivalsTurnWindow } from '../../ai/round/RivalsTurnBanner.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import type { GComponent } from '../../platform/ui/index.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import type { game_round } from '../../ui/views/Common/game_round.js';
import type { NpcCutScenesCtrl } from './NpcCutScenesCtrl.js';

/** The window controller of the rivals'-turn banner "game_round": it starts the banner and moves it in and out of view. */
export class game_roundCtrl extends UIBaseCtrl {
  readonly logic = new RivalsTurnWindow();

  override bindView(view: GComponent): void {
    // The package's extension binder makes the banner an NpcCutScenesCtrl.
    this.logic.bindView((view as game_round).npcCutScenes as NpcCutScenesCtrl, view);
  }

  override msg(id: number): boolean {
    return this.logic.msg(id);
  }

  override close(): void {
    this.logic.onDestroy();
  }

  /** A window disposed without its close still drops the banner's listeners. */
  override onDestroy(): void {
    this.logic.onDestroy();
  }
}

registerClass('game_roundCtrl', game_roundCtrl);
