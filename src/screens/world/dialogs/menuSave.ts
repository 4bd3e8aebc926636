/** What saving from the system menu needs of the save road. */
export interface MenuSaveRoad {
  /** Takes a new snapshot; true when it differs from the last one. */
  snapshotChanged(): boolean;
  /** Whether the running game's last save is still on the device, not yet accepted by the server. */
  pendingOnDevice(): boolean;
  /** Packs, keeps and uploads the snapshot; the callback gets the status code. */
  upload(done: (code: number) => void): void;
  toast(key: string): void;
}

const SAVED = 'ArchiveSaveSuccessHint';
const FAILED = 'ArchiveSaveFailedHint';
const STORED = 200;

/**
 * The system menu's save: an unchanged game is reported saved at once unless its last save still
 * waits on the device, which is then sent again; a changed game is uploaded. Only the server's
 * acceptance counts as saved.
 */
export function saveFromMenu(road: MenuSaveRoad): void {
  const changed = road.snapshotChanged();
  if (!changed && !road.pendingOnDevice()) {
    road.toast(SAVED);
    return;
  }
  road.upload((code) => road.toast(code === STORED ? SAVED : FAILED));
}
