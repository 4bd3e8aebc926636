/**
 * Stage saves: packing the snapshot into a pending file and sending it to the server. That comes with
 * the save issue; until then nothing is saved and the callback is not called.
 */
export class Stage {
  /** Packs `dataMgr.lastSerialization`, keeps it as a pending file and sends it; `done` gets the status code. */
  static saveStageData(_done?: (code: number) => void): void {}
}
