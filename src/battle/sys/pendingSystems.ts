import { BaseSys } from '../base/BaseSys.js';

// Systems whose work comes with the bullets and on-screen battle: the world ticks
// them in their places already, and they do nothing yet.

/** Draw order and markers. */
export class KeepYOrderSys extends BaseSys {
  onDestroy(): void {}
}

/** Effect entities. */
export class PlayEffectSys extends BaseSys {}

/** Bullets. */
export class OnBulletSys extends BaseSys {
  onTickEntity(_bullet: unknown, _dt: number): void {}
}
