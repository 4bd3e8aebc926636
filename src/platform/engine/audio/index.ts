export type { AudioBackend, Voice } from './AudioBackend.js';
export { AudioClip } from './AudioClip.js';
export { AudioEngine, audioEngine } from './AudioEngine.js';
export { AudioSource } from './AudioSource.js';
export { audioSystem } from './audioSystem.js';
export { type AudioRecord, RecordingAudioBackend } from './RecordingAudioBackend.js';
export {
  type AudioBufferSourceNodeLike,
  type AudioContextLike,
  type AudioNodeLike,
  type GainNodeLike,
  WebAudioBackend,
} from './WebAudioBackend.js';
