// The store SDK layer behind the Android bridge: result codes, the SDK interface, a scripted store and the SDK manager host.
export { StoreCode, type StoreChannel } from './StoreCode.js';
export type { StoreSdk, StoreSdkListener, StoreSignInAnswer, StoreProfile } from './StoreSdk.js';
export { ScriptedStore } from './ScriptedStore.js';
export { SdkManagerHost, SDK_MANAGER_CLASS, StoreEvent } from './SdkManagerHost.js';
