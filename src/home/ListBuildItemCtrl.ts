import { ListBuildItem } from '../ui/views/Home/ListBuildItem.js';

/** "Home/ListBuildItem", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class ListBuildItemCtrl extends ListBuildItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
