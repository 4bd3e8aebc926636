export type { AndroidHost, NativeArg, NativeEventReceiver } from './AndroidHost.js';
export { type AndroidClass, AndroidLayer, android, DEFAULT_ANDROID_PACKAGE } from './AndroidLayer.js';
export {
  type AssetsEvent,
  AssetsEventCode,
  type AssetsManager,
  type AssetsManagerHost,
  type FileVerifier,
  type VersionCompareFn,
} from './AssetsManager.js';
export { FakeAndroidHost, type NativeCall } from './FakeAndroidHost.js';
export { FakeAssetsManager, FakeAssetsManagerHost } from './FakeAssetsManager.js';
export type { FileUtils } from './FileUtils.js';
export { KeyValueFileUtils } from './KeyValueFileUtils.js';
