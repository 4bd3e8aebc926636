import { BuildConditionItem } from '../ui/views/Home/BuildConditionItem.js';

/** Behaviour of "Home/BuildConditionItem"; the city interior give it. Until then the component shows its layout only. */
export class BuildConditionItemCtrl extends BuildConditionItem {
  protected override init(): void { /* wired with the city interior */ }
}
