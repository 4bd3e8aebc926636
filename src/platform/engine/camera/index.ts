export { Camera, CameraClearFlag, screenCameraForLayer } from './Camera.js';
export { RenderTexture, RenderTextureEvent } from './RenderTexture.js';
export { getNodeScreenRect, type ScreenRect } from './nodeScreenRect.js';
