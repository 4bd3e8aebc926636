import type { NpcCutScenesView } from '../../ai/round/RivalsTurnBanner.js';
import { preloadPicture, setTexture } from '../../core/pictures.js';
import { Tween, tween } from '../../platform/engine/tween/Tween.js';
import { GLoader } from '../../platform/ui/index.js';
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

  /** The camp's band, stretched over the banner. */
  setBackground(picture: string): void {
    setTexture(this.bg, picture, undefined, undefined, true);
  }

  /** The camp's fill, stretched along the bar as it grows. */
  setBarPicture(picture: string): void {
    const bar = this.progress.getChild('bar');
    if (bar instanceof GLoader) setTexture(bar, picture, undefined, undefined, true);
  }

  preload(pictures: readonly string[]): void {
    for (const picture of pictures) preloadPicture(picture);
  }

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
