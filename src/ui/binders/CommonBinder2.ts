import { debug_nInspItemCtrl } from '../../debug/debug_nInspItemCtrl.js';
import { normal_tips } from '../views/Common/normal_tips.js';
import { registerClasses } from './registerClasses.js';

/** The toast's view class and the node inspector's row controller (package Common). */
export class CommonBinder2 {
  static bindAll(): void {
    registerClasses([normal_tips, debug_nInspItemCtrl]);
  }
}
