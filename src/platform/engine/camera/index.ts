export { Camera, CameraClearFlag, screenCameraForLayer } from './Camera.js';
export { getNodeScreenRect, type ScreenRect } from './nodeScreenRect.js';
export { RenderTexture, RenderTextureEvent } from './RenderTexture.js';
