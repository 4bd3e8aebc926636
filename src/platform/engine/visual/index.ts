export { RenderComponent } from './RenderComponent.js';
export { toColor, type ColorInput } from './colorInput.js';
export {
  Material,
  MaterialEffect,
  registerMaterial,
  getMaterial,
  unregisterMaterial,
  type MaterialInit,
  type MaterialValue,
} from './Material.js';
export { Sprite, SpriteType, FillType, SizeMode, type TextureFilter } from './Sprite.js';
export {
  Label,
  HorizontalTextAlignment,
  VerticalTextAlignment,
  Overflow,
  DEFAULT_FONT_FAMILY,
  type LabelFont,
} from './Label.js';
export {
  setTextMeasurer,
  getTextMeasurer,
  estimatingTextMeasurer,
  isWideChar,
  type TextMeasurer,
} from './TextMeasurer.js';
export { layoutText, type TextLayout, type TextLine, type TextLayoutInput } from './textLayout.js';
export { Graphics } from './Graphics.js';
export { readGraphicsCommand, type GraphicsCommand, type GraphicsOp } from './GraphicsCommand.js';
export { Mask, MaskType } from './Mask.js';
export { TiledMapView } from './TiledMapView.js';
export { TiledLayerView } from './TiledLayerView.js';
export { Animation, AnimationEventType, type SpriteFrameResolver } from './Animation.js';
export { AnimationState, type StepResult } from './AnimationState.js';
export {
  readAnimationClip,
  WrapMode,
  type AnimationClip,
  type AnimationTrack,
  type AnimationEvent,
  type Keyframe,
  type TrackValue,
} from './AnimationClip.js';
export { sampleKeyframes } from './animationSampling.js';
