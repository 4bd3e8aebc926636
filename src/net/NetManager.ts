import { Component } from '../platform/engine/core/Component.js';
import { claimInstance } from '../core/componentInstance.js';
import { registerReset } from '../core/Singleton.js';

/**
 * The only way to the game server. The login and game sockets come with the network issue; until then
 * there is no connection to make or close.
 */
export class NetManager extends Component {
  static Instance: NetManager | null = null;

  /** The remote switch under which no server-error dialog is shown. */
  offline = false;

  override onLoad(): void {
    claimInstance(NetManager, this);
  }

  /** Creates the login and game socket objects. */
  init(): this {
    return this;
  }

  /** Closes the login and the game connection. */
  closeAll(): void {}
}

registerReset(() => { NetManager.Instance = null; });
