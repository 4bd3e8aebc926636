import { PhysicsGroups, type PhysicsGroupsConfig } from './PhysicsGroups.js';

/** The game's physics switch and collision groups; there is no simulation behind them yet. */
export class PhysicsSystem {
  /** Whether the game has physics switched on. */
  enabled = true;
  groups = new PhysicsGroups();

  /** Replaces the groups with those of `config`; throws (keeping the old groups) when it is invalid. */
  configure(config: PhysicsGroupsConfig): void {
    this.groups = new PhysicsGroups(config);
  }
}

export const physicsSystem = new PhysicsSystem();
