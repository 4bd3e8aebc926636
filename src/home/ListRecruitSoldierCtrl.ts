import { ListRecruitSoldierItem } from '../ui/views/Home/ListRecruitSoldierItem.js';

/** Behaviour of "Home/ListRecruitSoldierItem"; the city interior give it. Until then the component shows its layout only. */
export class ListRecruitSoldierCtrl extends ListRecruitSoldierItem {
  protected override init(): void { /* wired with the city interior */ }
}
