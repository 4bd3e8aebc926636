export { Animation, AnimationEventType, type SpriteFrameResolver } from './Animation.js';
export {
  type AnimationClip,
  type AnimationEvent,
  type AnimationTrack,
  type Keyframe,
  readAnimationClip,
  type TrackValue,
  WrapMode,
} from './AnimationClip.js';
export { AnimationState, type StepResult } from './AnimationState.js';
export { sampleKeyframes } from './animationSampling.js';
export { type ColorInput, toColor } from './colorInput.js';
export { Graphics } from './Graphics.js';
export { type GraphicsCommand, type GraphicsOp, readGraphicsCommand } from './GraphicsCommand.js';
export {
  DEFAULT_FONT_FAMILY,
  HorizontalTextAlignment,
  Label,
  type LabelFont,
  Overflow,
  VerticalTextAlignment,
} from './Label.js';
export { Mask, MaskType } from './Mask.js';
export {
  getMaterial,
  Material,
  MaterialEffect,
  type MaterialInit,
  type MaterialValue,
  registerMaterial,
  unregisterMaterial,
} from './Material.js';
export { RenderComponent } from './RenderComponent.js';
export { FillType, SizeMode, Sprite, SpriteType, type TextureFilter } from './Sprite.js';
export {
  estimatingTextMeasurer,
  getTextMeasurer,
  isWideChar,
  setTextMeasurer,
  type TextMeasurer,
} from './TextMeasurer.js';
export { TiledLayerView } from './TiledLayerView.js';
export { TiledMapView } from './TiledMapView.js';
export { layoutText, type TextLayout, type TextLayoutInput, type TextLine } from './textLayout.js';
