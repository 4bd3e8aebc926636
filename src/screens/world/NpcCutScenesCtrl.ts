import { Tween, tween } from '../../platform/engine/tween/Tween.js';
import { setTexture } from '../../core/pictures.js';
import type { NpcCutScenesView } from '../../ai/round/NpcCutScenesCtrl.js';
import { NpcCutScenes } from '../../ui/views/Common/NpcCutScenes.js';

/** "Common/NpcCutScenes", the rivals'-turn banner as the banner's logic moves it. */
export class NpcCutScenesCtrl extends NpcCutScenes implements NpcCutScenesView {
  protected override init(): void {
    this.progress.min = 0;
    this.progress.max = 100;
  }

  setFlag(picture: string): void {
    setTexture(this.flag, picture, undefined, undefined, false);
  }

  /** The package draws the background as a plain panel; it has no picture slot to fill. */
  setBackground(_picture: string): void {}

  /** The package's bar is a plain fill; it has no picture slot to fill. */
  setBarPicture(_picture: string): void {}

  setName(text: string): void {
    this.textName.text = text;
  }

  setProgress(percent: number): void {
    this.progress.value = percent;
  }

  tweenProgress(percent: number, seconds: number, onDone?: () => void): void {
    this.progress.tweenValue(percent, seconds);
    // The bar's tween is already running and takes no more steps: the arrival is timed beside it.
    if (onDone) tween(this).delay(seconds).call(onDone).start();
  }

  playTransition(reverse: boolean, onDone: () => void): void {
    this.t0.stop(false);
    if (reverse) this.t0.playReverse(onDone);
    else this.t0.play(onDone);
  }

  setY(y: number): void {
    this.y = y;
  }

  override dispose(): void {
    Tween.stopAllByTarget(this);
    super.dispose();
  }
}
