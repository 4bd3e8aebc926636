import { BlurFilter, ColorMatrixFilter, defaultFilterVert, Filter, GlProgram, UniformGroup } from 'pixi.js';
import { type Material, MaterialEffect } from '../engine/visual/Material.js';

let sharedGrayscale: ColorMatrixFilter | null = null;

function grayscaleFilter(): ColorMatrixFilter {
  if (!sharedGrayscale) {
    sharedGrayscale = new ColorMatrixFilter();
    sharedGrayscale.desaturate();
  }
  return sharedGrayscale;
}

const blurs = new WeakMap<Material, { version: number; filter: BlurFilter }>();

function blurFilter(material: Material): BlurFilter {
  const radius = material.getProperty('radius');
  const strength = typeof radius === 'number' && radius >= 0 ? radius : 4;
  let entry = blurs.get(material);
  if (!entry) blurs.set(material, (entry = { version: -1, filter: new BlurFilter({ strength }) }));
  if (entry.version !== material.version) {
    entry.filter.strength = strength;
    entry.version = material.version;
  }
  return entry.filter;
}

// A bright rim around the opaque part of a picture: the highest alpha of twelve neighbours at the
// rim's distance, drawn in the rim colour behind the picture. The input size is highp, as the vertex
// stage declares it (a precision mismatch fails the link and the picture would not draw).
const OUTLINE_FRAGMENT = `
in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform float uThickness;
uniform vec3 uColor;
void main(void) {
  vec4 own = texture(uTexture, vTextureCoord);
  float a = 0.0;
  for (int i = 0; i < 12; i++) {
    float angle = 6.2831853 * float(i) / 12.0;
    vec2 offset = vec2(cos(angle), sin(angle)) * uThickness * uInputSize.zw;
    a = max(a, texture(uTexture, vTextureCoord + offset).a);
  }
  finalColor = own + vec4(uColor * a, a) * (1.0 - own.a);
}`;
/** The rim in screen pixels for an outline width (a share of the picture's width, as the material gives it). */
const OUTLINE_PIXELS = 256;
const outlines = new WeakMap<Material, { version: number; filter: Filter; uniforms: UniformGroup }>();

function outlineFilter(material: Material): Filter {
  const width = material.getProperty('outlineWidth');
  const thickness = Math.max(2, Math.min(10, (typeof width === 'number' ? width : 0.02) * OUTLINE_PIXELS));
  let entry = outlines.get(material);
  if (!entry) {
    const uniforms = new UniformGroup({
      uThickness: { value: thickness, type: 'f32' },
      uColor: { value: new Float32Array([1, 0.9, 0.3]), type: 'vec3<f32>' },
    });
    const filter = new Filter({
      glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment: OUTLINE_FRAGMENT, name: 'outline-filter' }),
      resources: { outlineUniforms: uniforms },
      padding: 12,
    });
    outlines.set(material, (entry = { version: -1, filter, uniforms }));
  }
  if (entry.version !== material.version) {
    entry.uniforms.uniforms['uThickness'] = thickness;
    entry.version = material.version;
  }
  return entry.filter;
}

/**
 * The filters for a component's look: grey for `grayscale` or a grayscale material, a blur for a
 * gauss-blur material, a rim for an outline material; effects without a filter here draw plainly. Null when there is none.
 */
export function filtersFor(grayscale: boolean, material: Material | null): Filter[] | null {
  const out: Filter[] = [];
  if (grayscale || material?.effectName === MaterialEffect.GRAYSCALE) out.push(grayscaleFilter());
  if (material?.effectName === MaterialEffect.GAUSS_BLUR) out.push(blurFilter(material));
  if (material?.effectName === MaterialEffect.OUTLINE) out.push(outlineFilter(material));
  return out.length > 0 ? out : null;
}

const ids = new WeakMap<Material, number>();
let nextId = 1;

/** A key that changes when `filtersFor` would give something else. */
export function filtersKey(grayscale: boolean, material: Material | null): string {
  if (!material) return `${grayscale}|`;
  let id = ids.get(material);
  if (id === undefined) ids.set(material, (id = nextId++));
  return `${grayscale}|${id}@${material.version}`;
}
