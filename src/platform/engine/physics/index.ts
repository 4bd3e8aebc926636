export {
  PhysicsGroups,
  type PhysicsGroupEntry,
  type PhysicsGroupsConfig,
  type PhysicsGroupRef,
} from './PhysicsGroups.js';
export { PhysicsSystem, physicsSystem } from './physicsSystem.js';
