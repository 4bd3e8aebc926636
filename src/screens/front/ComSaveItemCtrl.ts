import { ComSaveItem } from '../../ui/views/Login/ComSaveItem.js';

/** Behaviour of "Login/ComSaveItem"; the front-end screens give it. Until then the component shows its layout only. */
export class ComSaveItemCtrl extends ComSaveItem {
  protected override init(): void { /* wired with the front-end screens */ }
}
