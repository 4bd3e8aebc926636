import { registerReset } from '../Singleton.js';

/** The camera record of a save: [] or [x, y, z, orthographic height]. */
export type CameraRecord = [] | [number, number, number, number];

/** What the data hub uses of the camera gestures: the camera record of the save. */
export interface GestureCameraLike {
  serialize(): CameraRecord;
  deserialization(record: CameraRecord | null | undefined): void;
}

// Until the gesture component installs itself there is no camera to read, so the record restored
// last is what the next save carries.
function keeper(): GestureCameraLike {
  let kept: CameraRecord = [];
  return {
    serialize: () => kept,
    deserialization: (record) => {
      kept = record ?? [];
    },
  };
}

export let gestureCamera: GestureCameraLike = keeper();

/** Installs the gesture component's camera record; null goes back to the keeper of the last record. */
export function setGestureCamera(owner: GestureCameraLike | null): void {
  gestureCamera = owner ?? keeper();
}

registerReset(() => setGestureCamera(null));
