import { checkString } from './check.js';

/** Effects the renderer maps to its own filters; other names are carried through untouched. */
export const MaterialEffect = {
  GRAYSCALE: 'grayscale',
  GAUSS_BLUR: 'gauss-blur',
  FLASH: 'flash',
  OUTLINE: 'outline',
} as const;

export type MaterialValue = number | boolean | string | readonly number[];

export interface MaterialInit {
  name: string;
  effectName: string;
  defines?: Readonly<Record<string, boolean | number>>;
  properties?: Readonly<Record<string, MaterialValue>>;
}

/**
 * A named effect with parameters ("material_gauss": gauss-blur with a radius). Only data:
 * the renderer reads `effectName` and the properties, and redraws when `version` moves.
 */
export class Material {
  readonly name: string;
  readonly effectName: string;
  readonly defines: Record<string, boolean | number>;
  private readonly props = new Map<string, MaterialValue>();
  private _version = 0;

  constructor(init: MaterialInit) {
    this.name = checkString(init.name, 'Material.name');
    this.effectName = checkString(init.effectName, `Material "${init.name}".effectName`);
    this.defines = { ...(init.defines ?? {}) };
    for (const [k, v] of Object.entries(init.properties ?? {})) this.setProperty(k, v);
  }

  get version(): number {
    return this._version;
  }

  /** Sets a parameter (arrays are copied); throws for a value that is no number, boolean, string or number array. */
  setProperty(name: string, value: MaterialValue): void {
    const ok =
      typeof value === 'number'
        ? Number.isFinite(value)
        : typeof value === 'boolean' ||
          typeof value === 'string' ||
          (Array.isArray(value) && value.every((v) => typeof v === 'number' && Number.isFinite(v)));
    if (!ok) throw new Error(`Material "${this.name}": property "${name}" has an unusable value`);
    this.props.set(name, Array.isArray(value) ? [...value] : value);
    this._version++;
  }

  /** The parameter's value, or undefined when it was never set. */
  getProperty(name: string): MaterialValue | undefined {
    return this.props.get(name);
  }

  get propertyNames(): string[] {
    return [...this.props.keys()];
  }

  /** A separate material with the same effect, defines and parameters (for per-sprite tweaks). */
  copy(name = this.name): Material {
    return new Material({
      name,
      effectName: this.effectName,
      defines: this.defines,
      properties: Object.fromEntries(this.props),
    });
  }
}

const registry = new Map<string, Material>();

/** Registers a material under its name, replacing an earlier one of that name. */
export function registerMaterial(material: Material): Material {
  registry.set(material.name, material);
  return material;
}

/** The registered material of that name, or null. */
export function getMaterial(name: string): Material | null {
  return registry.get(name) ?? null;
}

export function unregisterMaterial(name: string): void {
  registry.delete(name);
}
