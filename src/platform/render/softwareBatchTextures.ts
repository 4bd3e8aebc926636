import { GlLimitsSystem } from 'pixi.js';

/**
 * Textures one Pixi batch may mix when WebGL runs on the processor. Pixi's batch shader picks each
 * pixel's texture through a chain of ifs, one per texture of the batch; a software rasterizer (the
 * SwiftShader of a headless chromium, llvmpipe) pays for the whole chain on every pixel, so that a
 * frame of a few full-screen pictures costs three times what it costs with two textures a batch. A
 * graphics card takes the branch its pixels share, and keeps Pixi's own figure.
 */
export const SOFTWARE_BATCH_TEXTURES = 2;

const SOFTWARE_RENDERER = /swiftshader|llvmpipe|softpipe|software/i;

/** Whether the context draws on the processor, by the renderer's name (the unmasked one where shown). */
export function isSoftwareGl(gl: WebGLRenderingContext | WebGL2RenderingContext): boolean {
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  const name = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? '');
  return SOFTWARE_RENDERER.test(name);
}

let installed = false;

/**
 * Makes every Pixi WebGL renderer made from now on batch at most SOFTWARE_BATCH_TEXTURES textures
 * when its context is a software one. The limit is set where Pixi computes it, when the context comes
 * (and comes back after a loss), before the batch and graphics shaders are built from it. The
 * pictures stay the same: a batch split in two draws the same pixels in the same order.
 */
export function limitSoftwareBatchTextures(): void {
  if (installed) return;
  installed = true;
  const computeLimits = GlLimitsSystem.prototype.contextChange;
  GlLimitsSystem.prototype.contextChange = function (this: GlLimitsSystem, gl?: WebGL2RenderingContext) {
    computeLimits.call(this);
    if (gl && isSoftwareGl(gl))
      this.maxBatchableTextures = Math.min(this.maxBatchableTextures, SOFTWARE_BATCH_TEXTURES);
  };
}
