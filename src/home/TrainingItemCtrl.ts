import { TrainingItem } from '../ui/views/Home/TrainingItem.js';

/** "Home/TrainingItem", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class TrainingItemCtrl extends TrainingItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
