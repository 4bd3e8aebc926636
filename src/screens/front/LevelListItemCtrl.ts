import { LevelListItem } from '../../ui/views/Login/LevelListItem.js';

/** Behaviour of "Login/LevelListItem"; the front-end screens give it. Until then the component shows its layout only. */
export class LevelListItemCtrl extends LevelListItem {
  protected override init(): void { /* wired with the front-end screens */ }
}
