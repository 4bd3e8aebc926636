// The store SDK layer behind the Android bridge: result codes, the SDK interface, a scripted store and the SDK manager host.

export { ScriptedStore } from './ScriptedStore.js';
export { SDK_MANAGER_CLASS, SdkManagerHost, StoreEvent } from './SdkManagerHost.js';
export { type StoreChannel, StoreCode } from './StoreCode.js';
export type { StoreProfile, StoreSdk, StoreSdkListener, StoreSignInAnswer } from './StoreSdk.js';
