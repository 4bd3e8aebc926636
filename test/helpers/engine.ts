import {
  audioEngine,
  director,
  input,
  localStorage,
  ManualClock,
  MemoryStorage,
  RecordingAudioBackend,
  runtime,
  Scene,
  sys,
  Tween,
  view,
} from '../../src/platform/engine/index.js';

/**
 * A fresh running scene and a manual clock, with the engine's globals back to their
 * defaults (input, view, platform, tweens, storage, audio); every engine test starts here.
 */
export function freshEngine(): { scene: Scene; clock: ManualClock; audio: RecordingAudioBackend } {
  runtime.errorHandler = null;
  Tween.stopAll();
  input.reset();
  view.reset();
  sys.reset();
  localStorage.use(new MemoryStorage());
  audioEngine.stopAll();
  const audio = new RecordingAudioBackend();
  audioEngine.useBackend(audio);
  const scene = new Scene('test');
  director.setLaunchScene(() => new Scene('test'));
  director.resume();
  director.runScene(scene);
  return { scene, clock: new ManualClock(director), audio };
}
