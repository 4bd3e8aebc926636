import { BuildConditionItem } from '../ui/views/Home/BuildConditionItem.js';

/** "Home/BuildConditionItem", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class BuildConditionItemCtrl extends BuildConditionItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
