import { NewGameReward } from '../../ui/views/City/NewGameReward.js';

/** Behaviour of "City/NewGameReward"; the world-map screens and hero panels give it. Until then the component shows its layout only. */
export class NewGameRewardCtrl extends NewGameReward {
  protected override init(): void { /* wired with the world-map screens and hero panels */ }
}
