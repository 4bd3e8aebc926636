export { Vec2 } from './Vec2.js';
export { Vec3 } from './Vec3.js';
export { Size } from './Size.js';
export { Rect } from './Rect.js';
export { Color } from './Color.js';
export { Affine } from './Affine.js';
export { EPSILON, approx, clamp, lerp, toRadian, toDegree } from './approx.js';
