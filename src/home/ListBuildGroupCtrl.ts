import { ListBuildGroup } from '../ui/views/Home/ListBuildGroup.js';

/** "Home/ListBuildGroup", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class ListBuildGroupCtrl extends ListBuildGroup {
  protected override init(): void {
    /* no behaviour yet */
  }
}
