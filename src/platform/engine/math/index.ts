export { Affine } from './Affine.js';
export { approx, clamp, EPSILON, lerp, toDegree, toRadian } from './approx.js';
export { Color } from './Color.js';
export { Rect } from './Rect.js';
export { Size } from './Size.js';
export { Vec2 } from './Vec2.js';
export { Vec3 } from './Vec3.js';
