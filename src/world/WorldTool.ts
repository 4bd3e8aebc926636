import { WorldToolBase } from '../core/WorldToolBase.js';

/** Small tools of the world map. */
export class WorldTool extends WorldToolBase {}
