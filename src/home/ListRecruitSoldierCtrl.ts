import { ListRecruitSoldierItem } from '../ui/views/Home/ListRecruitSoldierItem.js';

/** "Home/ListRecruitSoldierItem", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class ListRecruitSoldierCtrl extends ListRecruitSoldierItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
