import { BlurFilter, ColorMatrixFilter, type Filter } from 'pixi.js';
import { MaterialEffect, type Material } from '../engine/visual/Material.js';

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

/**
 * The filters for a component's look: grey for `grayscale` or a grayscale material, a blur for a
 * gauss-blur material; effects without a filter here draw plainly. Null when there is none.
 */
export function filtersFor(grayscale: boolean, material: Material | null): Filter[] | null {
  const out: Filter[] = [];
  if (grayscale || material?.effectName === MaterialEffect.GRAYSCALE) out.push(grayscaleFilter());
  if (material?.effectName === MaterialEffect.GAUSS_BLUR) out.push(blurFilter(material));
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
