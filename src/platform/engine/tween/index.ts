export { type EasingFunction, type EasingName, easing, resolveEasing } from './easing.js';
export type { TweenOptions, TweenProps } from './PropsStep.js';
export { Tween, tween } from './Tween.js';
export { type TweenHandle, TweenSystem, tweenSystem } from './TweenSystem.js';
