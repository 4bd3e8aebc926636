import { registerReset } from '../Singleton.js';

/**
 * What the core asks of the device bridge (channel and device language). The bridge itself belongs to
 * the device layer; it installs itself here with `setBridgeMgr`. Until then the answers are those of a
 * plain browser without a store: no channel, no device language.
 */
export interface BridgeMgrLike {
  /** The store channel: "taptap", "google", or "" for a build without a store. */
  getChannel(): string;
  /** The device language as a column code of table i18n ("zh_cn", "en", "_id" …), or "". */
  getCurrentLanguage(): string;
}

const idleBridge: BridgeMgrLike = {
  getChannel: () => '',
  getCurrentLanguage: () => '',
};

export let bridgeMgr: BridgeMgrLike = idleBridge;

/** Installs the device bridge; null goes back to the idle one. */
export function setBridgeMgr(bridge: BridgeMgrLike | null): void {
  bridgeMgr = bridge ?? idleBridge;
}

registerReset(() => setBridgeMgr(null));
