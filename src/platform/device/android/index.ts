export type { FileUtils } from './FileUtils.js';
export { KeyValueFileUtils } from './KeyValueFileUtils.js';
export type { AndroidHost, NativeArg, NativeEventReceiver } from './AndroidHost.js';
export { AndroidLayer, android, DEFAULT_ANDROID_PACKAGE, type AndroidClass } from './AndroidLayer.js';
export { FakeAndroidHost, type NativeCall } from './FakeAndroidHost.js';
export {
  AssetsEventCode,
  type AssetsEvent,
  type AssetsManager,
  type AssetsManagerHost,
  type FileVerifier,
  type VersionCompareFn,
} from './AssetsManager.js';
export { FakeAssetsManager, FakeAssetsManagerHost } from './FakeAssetsManager.js';
