import { NpcCutScenes } from '../../ui/views/Common/NpcCutScenes.js';

/** "Common/NpcCutScenes", of the rivals'-turn banner: its behaviour is not built yet, so the component shows its layout only. */
export class NpcCutScenesCtrl extends NpcCutScenes {
  protected override init(): void {
    /* no behaviour yet */
  }
}
