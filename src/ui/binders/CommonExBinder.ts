import { BuildConditionItemCtrl } from '../../home/BuildConditionItemCtrl.js';
import { ListBuildGroupCtrl } from '../../home/ListBuildGroupCtrl.js';
import { ListBuildItemCtrl } from '../../home/ListBuildItemCtrl.js';
import { ComRankDiffItemCtrl } from '../../screens/front/ComRankDiffItemCtrl.js';
import { ComRankItemCtrl } from '../../screens/front/ComRankItemCtrl.js';
import { ComListExchangeItemCtrl } from '../../screens/world/ComListExchangeItemCtrl.js';
import { ComListExchangeItemCtrl2 } from '../../screens/world/ComListExchangeItemCtrl2.js';
import { ComListExchangeItemToCtrl } from '../../screens/world/ComListExchangeItemToCtrl.js';
import { FailTipTipCtrl } from '../../screens/world/FailTipTipCtrl.js';
import { NpcCutScenesCtrl } from '../../screens/world/NpcCutScenesCtrl.js';
import { debugExtensions } from '../debugExtensions.js';
import { ComResCostCtrl } from '../ext/Common/ComResCostCtrl.js';
import { ComResCostItemCtrl } from '../ext/Common/ComResCostItemCtrl.js';
import { ComResCtrl } from '../ext/Common/ComResCtrl.js';
import { ComSliderCtrl } from '../ext/Common/ComSliderCtrl.js';
import { ComSoldierListItemCtrl } from '../ext/Common/ComSoldierListItemCtrl.js';
import { ComTitleCtrl } from '../ext/Common/ComTitleCtrl.js';
import { ComTitleInfoCtrl } from '../ext/Common/ComTitleInfoCtrl.js';
import { commonTipCtrl } from '../ext/Common/commonTipCtrl.js';
import { debug_reLoginCtrl } from '../ext/Common/debug_reLoginCtrl.js';
import { RedPointCtrl } from '../ext/Common/RedPointCtrl.js';
import { registerClasses } from './registerClasses.js';
// The window controllers of the tutorial overlay, the rivals'-turn banner and the map-building trade
// register themselves by name.
import '../../screens/world/guide_mainCtrl.js';
import '../../screens/world/game_roundCtrl.js';
import '../../screens/world/exchange_panelCtrl.js';
// The fight confirmation of the world map, a window of this package.
import '../../screens/battle/confirm_fightCtrl.js';

/**
 * Extension controllers of package Common (and of three Home build-list rows), then those of the developer
 * tools where the build holds them. Each controller is registered for its view's address.
 */
export class CommonExBinder {
  static bindAll(): void {
    registerClasses([
      ComResCtrl,
      ComTitleCtrl,
      ComListExchangeItemCtrl,
      ComTitleInfoCtrl,
      RedPointCtrl,
      debug_reLoginCtrl,
      ComSliderCtrl,
      ComSoldierListItemCtrl,
      commonTipCtrl,
      ComResCostItemCtrl,
      ComResCostCtrl,
      ComListExchangeItemToCtrl,
      FailTipTipCtrl,
      ComListExchangeItemCtrl2,
      ListBuildItemCtrl,
      ListBuildGroupCtrl,
      BuildConditionItemCtrl,
      NpcCutScenesCtrl,
      ComRankItemCtrl,
      ComRankDiffItemCtrl,
      ...debugExtensions.common,
    ]);
  }
}
