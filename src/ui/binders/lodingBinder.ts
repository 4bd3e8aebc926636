import { googlebtn } from '../views/loding/googlebtn.js';
import { lodingview } from '../views/loding/lodingview.js';
import { registerClasses } from './registerClasses.js';

/** View classes of package loding (the boot loading screen), one per component. */
export class lodingBinder {
  static bindAll(): void {
    registerClasses([googlebtn, lodingview]);
  }
}
