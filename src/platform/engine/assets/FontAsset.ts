import { Asset } from './Asset.js';
import { AssetKind } from './AssetKind.js';
import { optionalNumber, optionalStrings, requireRecord, requireString } from './jsonFields.js';

export interface FontAssetInit {
  family: string;
  /** The npm package holding the web font (a descriptor), or null for a font file. */
  package: string | null;
  weight: number;
  /** Packages whose faces fill characters the main package lacks, in order. */
  fallbacks?: readonly string[];
  bytes?: Uint8Array | null;
  url?: string;
}

/**
 * A font by family name: either a descriptor (`<Name>.font.json`) naming a web-font package the
 * browser renderer registers, or a font file's own bytes.
 */
export class FontAsset extends Asset {
  readonly kind = AssetKind.Font;
  readonly family: string;
  readonly package: string | null;
  readonly weight: number;
  readonly fallbacks: readonly string[];
  readonly bytes: Uint8Array | null;
  readonly url?: string;

  constructor(name: string, file: string, init: FontAssetInit) {
    super(name, file);
    this.family = init.family;
    this.package = init.package;
    this.weight = init.weight;
    this.fallbacks = init.fallbacks ?? [];
    this.bytes = init.bytes ?? null;
    if (init.url !== undefined) this.url = init.url;
  }

  /** The packages' style sheets for this weight (fontsource's "<package>/<weight>.css"), main package first. */
  get stylesheets(): string[] {
    return this.package === null ? [] : [this.package, ...this.fallbacks].map((p) => `${p}/${this.weight}.css`);
  }
}

/** Reads a font descriptor: `{ family, package, weight?, fallbacks? }`; throws naming the bad field. */
export function parseFontDescriptor(json: unknown, file: string): FontAssetInit {
  const where = `font descriptor "${file}"`;
  const obj = requireRecord(json, where);
  return {
    family: requireString(obj, 'family', where),
    package: requireString(obj, 'package', where),
    weight: optionalNumber(obj, 'weight', where, 400),
    fallbacks: optionalStrings(obj, 'fallbacks', where),
  };
}
