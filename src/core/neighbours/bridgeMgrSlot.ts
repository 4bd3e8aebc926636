import type { DeviceBridge } from '../DeviceBridge.js';
import { registerReset } from '../Singleton.js';

/**
 * What the core asks of the device bridge: the channel, the device language and the files of the
 * writable folder. The bridge installs itself here with `setBridgeMgr`. Until then the answers are those
 * of a plain browser without a store and without a writable folder.
 */
export type BridgeMgrLike = Pick<
  DeviceBridge,
  | 'getChannel'
  | 'getCurrentLanguage'
  | 'getWriteFilePath'
  | 'isFileExist'
  | 'removeFile'
  | 'getDataFromFile'
  | 'saveImageData'
>;

const idleBridge: BridgeMgrLike = {
  getChannel: () => '',
  getCurrentLanguage: () => '',
  getWriteFilePath: () => null,
  isFileExist: () => false,
  removeFile: () => false,
  getDataFromFile: () => null,
  saveImageData: (_rgba, _width, _height, _path, _dir, done) => done?.(false),
};

export let bridgeMgrSlot: BridgeMgrLike = idleBridge;

/** Installs the device bridge; null goes back to the idle one. */
export function setBridgeMgr(bridge: BridgeMgrLike | null): void {
  bridgeMgrSlot = bridge ?? idleBridge;
}

registerReset(() => setBridgeMgr(null));
