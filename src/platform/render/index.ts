export { CanvasTextMeasurer } from './CanvasTextMeasurer.js';
export { createPixiRenderer, type PixiCanvasOptions } from './createPixiRenderer.js';
export { DomInputBridge } from './DomInputBridge.js';
export type { ComponentDrawer, DrawContext } from './drawers/ComponentDrawer.js';
export { PixiSceneRenderer, type PixiSceneRendererOptions } from './PixiSceneRenderer.js';
export { type DrawerFactory, SceneMirror } from './SceneMirror.js';
export { type FrameTexture, type ImageDecoder, TextureCache } from './TextureCache.js';
export { fontsourceFamily, WebFonts } from './WebFonts.js';
