// The engine layer as one import. Importing it also registers the frame systems that
// every game needs (tweens, audio) with the director.

import { audioSystem } from './audio/index.js';
import { director } from './core/index.js';
import { tweenSystem } from './tween/index.js';

export * from './assets/index.js';
export * from './audio/index.js';
export * from './camera/index.js';
export * from './core/index.js';
export * from './input/index.js';
export * from './math/index.js';
export * from './physics/index.js';
export * from './prefab/index.js';
export * from './screen/index.js';
export * from './storage/index.js';
export * from './tiled/index.js';
export * from './tween/index.js';
export * from './utils/index.js';
export * from './visual/index.js';

director.registerSystem(tweenSystem);
director.registerSystem(audioSystem);
