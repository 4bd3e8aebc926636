import { LogMgr } from '../src/core/LogMgr.js';
import { type AudioContextLike, type AudioEngine, audioEngine, WebAudioBackend } from '../src/platform/engine/index.js';

/** What unlocking needs of a page's audio context beside what the backend plays through; a real AudioContext fits. */
export interface UnlockableAudioContext extends AudioContextLike {
  readonly state: string;
  resume(): Promise<void>;
}

// The input events browsers count as a gesture that may start audio.
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'keydown'] as const;
// As an object: some EventTargets match a removal only by the same form of the capture flag.
const CAPTURE = { capture: true };

/**
 * Browsers let audio sound only after a user gesture, so the engine stays on its silent backend (voices
 * keep their time) until the page's first one. That gesture makes the context and installs the Web Audio
 * backend, so music already started comes in where it is; later gestures resume a context the browser
 * still holds suspended. A page without Web Audio stays silent with a warning.
 */
export function installPageAudio(
  target: EventTarget,
  makeContext: () => UnlockableAudioContext,
  engine: AudioEngine = audioEngine,
): { readonly context: UnlockableAudioContext | null } {
  const page = { context: null as UnlockableAudioContext | null };
  const stopListening = (): void => {
    for (const type of GESTURES) target.removeEventListener(type, onGesture, CAPTURE);
  };
  function onGesture(): void {
    if (!page.context) {
      try {
        page.context = makeContext();
      } catch (error) {
        LogMgr.warn('no audio: ', error);
        stopListening();
        return;
      }
      engine.useBackend(new WebAudioBackend(page.context, (_clip, error) => LogMgr.warn(error.message)));
    }
    if (page.context.state === 'running') {
      stopListening();
      return;
    }
    page.context.resume().then(
      () => {
        if (page.context?.state === 'running') stopListening();
      },
      (error: unknown) => LogMgr.warn('audio context did not resume: ', error),
    );
  }
  // Capturing, so that no handler of the page can keep the gesture from it.
  for (const type of GESTURES) target.addEventListener(type, onGesture, CAPTURE);
  return page;
}
