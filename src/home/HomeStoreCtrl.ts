import { HomeStore } from '../ui/views/Home/HomeStore.js';

/** "Home/HomeStore", of the city interior: its behaviour is not built yet, so the component shows its layout only. */
export class HomeStoreCtrl extends HomeStore {
  protected override init(): void {
    /* no behaviour yet */
  }
}
