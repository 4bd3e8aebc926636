import type { FrameSystem } from '../core/index.js';
import { audioEngine } from './AudioEngine.js';

/** Moves audio time with the frame loop; a restart stops every sound. */
export const audioSystem: FrameSystem = {
  name: 'audio',
  update: (dt) => audioEngine.tick(dt),
  reset: () => audioEngine.stopAll(),
};
