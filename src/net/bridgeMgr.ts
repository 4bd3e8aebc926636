import type { DeviceBridge } from '../core/DeviceBridge.js';
import { setBridgeMgr } from '../core/neighbours/bridgeMgrSlot.js';
import { registerReset } from '../core/Singleton.js';
import { Platform, sys } from '../platform/engine/screen/Sys.js';
import { AndroidBridge } from './AndroidBridge.js';
import { webBridge } from './webBridge.js';

/** The bridge for a platform: Android asks the device, every other platform answers as a browser. */
export function createBridge(platform: Platform): DeviceBridge {
  return platform === Platform.ANDROID ? new AndroidBridge() : new webBridge();
}

function make(): DeviceBridge {
  const bridge = createBridge(sys.platform);
  setBridgeMgr(bridge);
  return bridge;
}

/**
 * The device bridge, made when this module first loads, for the platform `sys` reports then (so the
 * web entry sets the platform before it loads the game). It is also handed to the core's bridge slot.
 */
export let bridgeMgr: DeviceBridge = make();

/** Start-up's call: the bridge is made when this module loads, so this only gives it. */
export function initbridgeMgr(): DeviceBridge {
  return bridgeMgr;
}

registerReset(() => {
  bridgeMgr = make();
});
