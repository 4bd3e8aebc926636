export { AudioClip } from './AudioClip.js';
export type { AudioBackend, Voice } from './AudioBackend.js';
export { AudioEngine, audioEngine } from './AudioEngine.js';
export { AudioSource } from './AudioSource.js';
export { RecordingAudioBackend, type AudioRecord } from './RecordingAudioBackend.js';
export {
  WebAudioBackend,
  type AudioContextLike,
  type AudioNodeLike,
  type GainNodeLike,
  type AudioBufferSourceNodeLike,
} from './WebAudioBackend.js';
export { audioSystem } from './audioSystem.js';
