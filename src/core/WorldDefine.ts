// The module the world map and the battle import their layers and property ids from.
export { ELayers } from './ELayers.js';
export { ePropertyID } from './ePropertyID.js';
