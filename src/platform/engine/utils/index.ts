export { deepCopy } from './deepCopy.js';
export { deepEqual } from './deepEqual.js';
export { isEmpty } from './isEmpty.js';
