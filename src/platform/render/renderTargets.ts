import { RenderTexture as PixiRenderTexture } from 'pixi.js';
import { type RenderTexture, RenderTextureEvent } from '../engine/camera/RenderTexture.js';

/**
 * The Pixi texture behind an engine render texture, made (or resized) on demand and freed with it: the
 * camera drawing into it and the sprites showing it share the one texture.
 */
export function pixiRenderTarget(target: RenderTexture): PixiRenderTexture {
  let rt = target.renderData instanceof PixiRenderTexture ? target.renderData : null;
  if (!rt) {
    rt = PixiRenderTexture.create({ width: target.width, height: target.height });
    target.renderData = rt;
    const made = rt;
    target.on(RenderTextureEvent.DESTROYED, () => {
      if (target.renderData === made) target.renderData = null;
      made.destroy(true);
    });
  } else if (rt.width !== target.width || rt.height !== target.height) {
    rt.resize(target.width, target.height);
  }
  return rt;
}
