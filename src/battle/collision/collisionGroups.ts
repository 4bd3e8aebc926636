import { PhysicsGroups } from '../../platform/engine/physics/PhysicsGroups.js';
import { EPhysicsIndex } from '../EBattleEnum.js';

/** The bit of a battle collision group, counted from the engine's default group. */
export const groupBit = (index: EPhysicsIndex): number => 1 << (EPhysicsIndex.E_DEFAULT + index);

const DEFAULT = groupBit(EPhysicsIndex.E_DEFAULT);
const ROLE = groupBit(EPhysicsIndex.E_B_ROLE);
const STATIC_OBSTACLE = groupBit(EPhysicsIndex.E_B_STATIC_OBSTACLE);

/**
 * The project's collision matrix: units (the default group) and roles meet everything, obstacles meet
 * units and roles but never one another.
 */
export const battleCollisionGroups = new PhysicsGroups({
  groups: [
    { index: EPhysicsIndex.E_DEFAULT, name: 'DEFAULT' },
    { index: EPhysicsIndex.E_B_ROLE, name: 'B_ROLE' },
    { index: EPhysicsIndex.E_B_STATIC_OBSTACLE, name: 'B_STATIC_OBSTACLE' },
  ],
  matrix: {
    [EPhysicsIndex.E_DEFAULT]: DEFAULT | ROLE | STATIC_OBSTACLE,
    [EPhysicsIndex.E_B_ROLE]: DEFAULT | ROLE | STATIC_OBSTACLE,
    [EPhysicsIndex.E_B_STATIC_OBSTACLE]: DEFAULT | ROLE,
  },
});

/** The groups a body of that group listens to. */
export const maskOfGroup = (group: number): number => battleCollisionGroups.maskOf(group);
