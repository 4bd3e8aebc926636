import { HomeTraining } from '../ui/views/Home/HomeTraining.js';

/** Behaviour of "Home/HomeTraining"; the city interior give it. Until then the component shows its layout only. */
export class HomeTrainingCtrl extends HomeTraining {
  protected override init(): void { /* wired with the city interior */ }
}
