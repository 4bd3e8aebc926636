import { NewGameReward } from '../../ui/views/City/NewGameReward.js';

/** "City/NewGameReward", of the world-map screens and hero panels: its behaviour is not built yet, so the component shows its layout only. */
export class NewGameRewardCtrl extends NewGameReward {
  protected override init(): void {
    /* no behaviour yet */
  }
}
