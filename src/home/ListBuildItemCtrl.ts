import { ListBuildItem } from '../ui/views/Home/ListBuildItem.js';

/** Behaviour of "Home/ListBuildItem"; the city interior give it. Until then the component shows its layout only. */
export class ListBuildItemCtrl extends ListBuildItem {
  protected override init(): void { /* wired with the city interior */ }
}
