import { happyCtOptsItem } from '../../ui/views/Login/happyCtOptsItem.js';

/** Behaviour of "Login/happyCtOptsItem"; the front-end screens give it. Until then the component shows its layout only. */
export class happyCtOptsItemCtrl extends happyCtOptsItem {
  protected override init(): void { /* wired with the front-end screens */ }
}
