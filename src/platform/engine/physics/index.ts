export {
  type PhysicsGroupEntry,
  type PhysicsGroupRef,
  PhysicsGroups,
  type PhysicsGroupsConfig,
} from './PhysicsGroups.js';
export { PhysicsSystem, physicsSystem } from './physicsSystem.js';
