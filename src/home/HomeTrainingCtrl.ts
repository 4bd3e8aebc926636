import { HomeTraining } from '../ui/views/Home/HomeTraining.js';

/** "Home/HomeTraining", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class HomeTrainingCtrl extends HomeTraining {
  protected override init(): void {
    /* no behaviour yet */
  }
}
