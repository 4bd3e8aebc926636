import { registerReset } from '../Singleton.js';

/** What the state machine asks of the net manager: closing both connections on a restart. */
export interface NetManagerLike {
  closeAll(): void;
}

/** The installed net manager, read as `NetManagerSlot.Instance` like the manager's own static; null before it loads. */
export const NetManagerSlot: { Instance: NetManagerLike | null } = { Instance: null };

/** Installs the net manager; null takes it away again. */
export function setNetManager(net: NetManagerLike | null): void {
  NetManagerSlot.Instance = net;
}

registerReset(() => setNetManager(null));
