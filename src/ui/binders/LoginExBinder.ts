import { BookHeroTipsCtrl } from '../../screens/front/BookHeroTipsCtrl.js';
import { ComSaveItemCtrl } from '../../screens/front/ComSaveItemCtrl.js';
import { HeadItemCtrl } from '../../screens/front/HeadItemCtrl.js';
import { happyCtOptsComCtrl } from '../../screens/front/happyCtOptsComCtrl.js';
import { happyCtOptsItemCtrl } from '../../screens/front/happyCtOptsItemCtrl.js';
import { happyOptsComCtrl } from '../../screens/front/happyOptsComCtrl.js';
import { LevelListItemCtrl } from '../../screens/front/LevelListItemCtrl.js';
import { raceDescCtrl } from '../../screens/front/raceDescCtrl.js';
import { registerClasses } from './registerClasses.js';
// The front end's window controllers register themselves by name when loaded.
import '../../screens/front/frontWindows.js';

/** Extension controllers of package Login. Each controller is registered for its view's address. */
export class LoginExBinder {
  static bindAll(): void {
    registerClasses([
      LevelListItemCtrl,
      ComSaveItemCtrl,
      happyOptsComCtrl,
      happyCtOptsComCtrl,
      happyCtOptsItemCtrl,
      HeadItemCtrl,
      raceDescCtrl,
      BookHeroTipsCtrl,
    ]);
  }
}
