import { debugExtensions } from '../debugExtensions.js';
import { normal_tips } from '../views/Common/normal_tips.js';
import { registerClasses } from './registerClasses.js';

/** The toast's view class and, where the build holds the developer tools, the node inspector's row controller (package Common). */
export class CommonBinder2 {
  static bindAll(): void {
    registerClasses([normal_tips, ...debugExtensions.common2]);
  }
}
