import { SoldierCardItem } from '../../ui/views/Battle/SoldierCardItem.js';

/** Behaviour of "Battle/SoldierCardItem"; the battle screens give it. Until then the component shows its layout only. */
export class SoldierCardItemCtrl extends SoldierCardItem {
  protected override init(): void { /* wired with the battle screens */ }
}
