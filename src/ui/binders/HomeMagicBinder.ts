import { HomeMagic } from '../views/HomeMagic/HomeMagic.js';
import { MagicItem } from '../views/HomeMagic/MagicItem.js';
import { MagicItem1 } from '../views/HomeMagic/MagicItem1.js';
import { StudyMagic } from '../views/HomeMagic/StudyMagic.js';
import { registerClasses } from './registerClasses.js';

/** View classes of package HomeMagic (the magic guild), one per component. */
export class HomeMagicBinder {
  static bindAll(): void {
    registerClasses([HomeMagic, MagicItem, MagicItem1, StudyMagic]);
  }
}
