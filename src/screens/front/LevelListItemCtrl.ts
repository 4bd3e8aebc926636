import { LevelListItem } from '../../ui/views/Login/LevelListItem.js';

/** "Login/LevelListItem", of the front-end screens: its behaviour is not built yet, so the component shows its layout only. */
export class LevelListItemCtrl extends LevelListItem {
  protected override init(): void {
    /* no behaviour yet */
  }
}
