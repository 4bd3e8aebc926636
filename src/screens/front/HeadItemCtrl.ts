import { HeadItem } from '../../ui/views/Login/HeadItem.js';

/** Behaviour of "Login/HeadItem"; the front-end screens give it. Until then the component shows its layout only. */
export class HeadItemCtrl extends HeadItem {
  protected override init(): void { /* wired with the front-end screens */ }
}
