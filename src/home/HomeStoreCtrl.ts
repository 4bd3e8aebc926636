import { HomeStore } from '../ui/views/Home/HomeStore.js';

/** Behaviour of "Home/HomeStore"; the city interior give it. Until then the component shows its layout only. */
export class HomeStoreCtrl extends HomeStore {
  protected override init(): void { /* wired with the city interior */ }
}
