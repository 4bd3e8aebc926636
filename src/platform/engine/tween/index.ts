export { Tween, tween } from './Tween.js';
export { TweenSystem, tweenSystem, type TweenHandle } from './TweenSystem.js';
export { easing, resolveEasing, type EasingFunction, type EasingName } from './easing.js';
export type { TweenOptions, TweenProps } from './PropsStep.js';
