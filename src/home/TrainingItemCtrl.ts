import { TrainingItem } from '../ui/views/Home/TrainingItem.js';

/** Behaviour of "Home/TrainingItem"; the city interior give it. Until then the component shows its layout only. */
export class TrainingItemCtrl extends TrainingItem {
  protected override init(): void { /* wired with the city interior */ }
}
