import { ListBuildGroup } from '../ui/views/Home/ListBuildGroup.js';

/** Behaviour of "Home/ListBuildGroup"; the city interior give it. Until then the component shows its layout only. */
export class ListBuildGroupCtrl extends ListBuildGroup {
  protected override init(): void { /* wired with the city interior */ }
}
