import { android } from '../platform/device/android/AndroidLayer.js';
import { Platform, sys } from '../platform/engine/screen/Sys.js';
import { BuildFlags } from './BuildFlags.js';
import { registerReset } from './Singleton.js';

// The platform questions that the logger and the state machine share; apart from the state machine so
// that the logger answers them without loading it.

export function isAndroid(): boolean {
  return sys.platform === Platform.ANDROID;
}

export function isWin(): boolean {
  return sys.platform === Platform.DESKTOP_BROWSER || sys.platform === Platform.WINDOWS;
}

/** On Android, the answer of the app activity's static method; elsewhere, or without an answer, null. */
export function callAppActivityMethod(method: string, argument = ''): string | null {
  if (!isAndroid() || !method) return null;
  return android.callStaticMethod('AppActivity', method, argument);
}

// The activity is asked once, when this module loads, and again after each reset.
let activityReleaseAnswer = callAppActivityMethod('isReleaseMode');

/** Release mode (a silent logger): desktop platforms when `WINDOWS_EXTERNAL` is on; elsewhere unless the activity says otherwise. */
export function tsIsReleaseMode(): boolean {
  if (isWin()) return BuildFlags.WINDOWS_EXTERNAL;
  return !activityReleaseAnswer || activityReleaseAnswer === 'RELEASE';
}

registerReset(() => {
  activityReleaseAnswer = callAppActivityMethod('isReleaseMode');
});
