import { Component } from '../platform/engine/core/Component.js';
import { claimInstance } from '../core/componentInstance.js';
import { setLoginData } from '../core/neighbours/loginData.js';
import { registerReset } from '../core/Singleton.js';
import { LoginData } from './LoginData.js';

/**
 * The data hub. The running game's data (game data, players, snapshot) comes with the player-data
 * issue; until then there is no game to prepare, clear or snapshot, and only the login data exists.
 */
export class DataManger extends Component {
  static Instance: DataManger | null = null;

  readonly loginData = new LoginData();
  /** The last save snapshot; none while no game has been snapshotted. */
  lastSerialization: unknown = null;
  /** The running game's data and the local player's heroes; none until the player data exists. */
  gameData: unknown = null;
  heroData: unknown = null;

  override onLoad(): void {
    claimInstance(DataManger, this);
    dataMgr = this;
    setLoginData(this.loginData);
  }

  /** Prepares the running game once. */
  init(): void {}

  /** Drops the running game, keeping the account-wide data. */
  clearData(): void {}

  /** Takes a new snapshot; true when the game changed since the last one. False: there is no game. */
  checkLastSerialization(): boolean {
    return false;
  }
}

/** The data hub, once `DataManger` has loaded; null before. */
export let dataMgr: DataManger | null = null;

registerReset(() => {
  DataManger.Instance = null;
  dataMgr = null;
});
