/*
 * Checks that software renderers are told apart by name and that they get a smaller batch limit in
 * Pixi. A fake context supplies the renderer's name, first to the detection alone and then to
 * Pixi's limits system after it has been patched. The patch changes a shared prototype, so the
 * second test has to put it back.
 */
import './pixiInNode.js';
import { GlLimitsSystem } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import {
  isSoftwareGl,
  limitSoftwareBatchTextures,
  SOFTWARE_BATCH_TEXTURES,
} from '../../../src/platform/render/softwareBatchTextures.js';

/** A context that answers only the renderer's name, masked or unmasked. */
function contextNamed(renderer: string, unmasked = true): WebGL2RenderingContext {
  // With the debug extension the name is found only under the extension's constant, and without it
  // only under RENDERER. The other query returns null, so the cases cover both ways of reading it.
  const info = { UNMASKED_RENDERER_WEBGL: 0x9246 };
  return {
    RENDERER: 0x1f01,
    getExtension: (name: string) => (unmasked && name === 'WEBGL_debug_renderer_info' ? info : null),
    getParameter: (p: number) => (p === (unmasked ? info.UNMASKED_RENDERER_WEBGL : 0x1f01) ? renderer : null),
  } as unknown as WebGL2RenderingContext;
}

describe('batches on a software context', () => {
  it.each([
    ['ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero)), SwiftShader driver)', true, true],
    ['llvmpipe (LLVM 15.0.7, 256 bits)', true, true],
    ['Google SwiftShader', false, true],
    ['ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 Direct3D11 vs_5_0 ps_5_0)', true, false],
    ['Apple M2', false, false],
  ])('%s (unmasked name %s) is software: %s', (name, unmasked, software) => {
    expect(isSoftwareGl(contextNamed(name, unmasked))).toBe(software);
  });

  it("mix at most two textures, while a graphics card keeps Pixi's figure", () => {
    const computed = 16;
    const original = GlLimitsSystem.prototype.contextChange;
    GlLimitsSystem.prototype.contextChange = function (this: GlLimitsSystem) {
      this.maxBatchableTextures = computed;
    };
    try {
      limitSoftwareBatchTextures();
      const limits = (name: string) => {
        // Object.create skips the constructor, so no renderer is needed, while the patched method
        // is still found through the prototype.
        const system = Object.create(GlLimitsSystem.prototype) as GlLimitsSystem;
        // Pixi's runner hands each system the new context.
        (system.contextChange as (gl: WebGL2RenderingContext) => void).call(system, contextNamed(name));
        return system.maxBatchableTextures;
      };
      expect(limits('SwiftShader')).toBe(SOFTWARE_BATCH_TEXTURES);
      expect(limits('NVIDIA GeForce RTX 3060')).toBe(computed);
    } finally {
      // Restored even when an assertion fails, because the prototype is shared with whatever else
      // uses Pixi in the same process.
      GlLimitsSystem.prototype.contextChange = original;
    }
  });
});
