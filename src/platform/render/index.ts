export { PixiSceneRenderer, type PixiSceneRendererOptions } from './PixiSceneRenderer.js';
export { createPixiRenderer, type PixiCanvasOptions } from './createPixiRenderer.js';
export { WebFonts, fontsourceFamily } from './WebFonts.js';
export { CanvasTextMeasurer } from './CanvasTextMeasurer.js';
export { TextureCache, type FrameTexture, type ImageDecoder } from './TextureCache.js';
export { DomInputBridge } from './DomInputBridge.js';
export { SceneMirror, type DrawerFactory } from './SceneMirror.js';
export type { ComponentDrawer, DrawContext } from './drawers/ComponentDrawer.js';
