import type { FontAsset } from '../engine/assets/FontAsset.js';

/** The family a fontsource package declares: "@fontsource/noto-sans-sc" → "Noto Sans SC". */
export function fontsourceFamily(pkg: string): string {
  const base = pkg.slice(pkg.lastIndexOf('/') + 1);
  // fontsource writes script and region suffixes ("sc", "jp", "kr", "tc") in capitals.
  return base
    .split('-')
    .filter((w) => w !== '')
    .map((w) => (w.length <= 2 ? w.toUpperCase() : w[0]!.toUpperCase() + w.slice(1)))
    .join(' ');
}

const GENERIC_FALLBACK = 'sans-serif';

function quote(family: string): string {
  return family === GENERIC_FALLBACK ? family : `'${family.replace(/'/g, "\\'")}'`;
}

/**
 * The game's font family names mapped onto the faces the page has: a descriptor's package (and its
 * fallbacks) whose style sheets the page imports, or a font file's own bytes added as a FontFace.
 */
export class WebFonts {
  private readonly mapped = new Map<string, string[]>();
  private readonly assets = new WeakSet<FontAsset>();
  private readonly loading = new Set<string>();
  private readonly settled = new Set<string>();
  private _version = 0;
  /** The families of the language in use, once the page follows one. */
  private languageFamilies: (() => readonly string[]) | null = null;

  constructor(private readonly fonts: FontFaceSet) {}

  /**
   * Draws every family in its own faces and then only in the faces of the language in use (`families`,
   * asked each time, so a change of language is followed), never in the other languages' faces, which
   * then are not fetched. Without it every registered face is a fallback of every family.
   */
  followLanguage(families: () => readonly string[]): void {
    this.languageFamilies = families;
  }

  /** Maps `family` to the given CSS families, tried in order before the generic sans-serif. */
  register(family: string, cssFamilies: readonly string[]): void {
    this.mapped.set(family, [...cssFamilies]);
  }

  /** Registers a loaded font (once): a descriptor by its packages, a font file as a new face from its bytes or url. */
  registerAsset(font: FontAsset): void {
    if (this.assets.has(font)) return;
    this.assets.add(font);
    if (font.package !== null) {
      this.register(font.family, [font.package, ...font.fallbacks].map(fontsourceFamily));
      return;
    }
    const source = font.bytes
      ? (font.bytes as Uint8Array<ArrayBuffer>)
      : font.url !== undefined
        ? `url(${JSON.stringify(font.url)})`
        : null;
    if (source === null) throw new Error(`WebFonts: font "${font.file}" has neither a package, bytes nor a url`);
    const face = new FontFace(font.family, source, { weight: String(font.weight) });
    this.fonts.add(face);
    this.register(font.family, [font.family]);
  }

  /**
   * The font families to draw `family` with: its own (an unknown family is tried as itself), then the
   * faces of the language in use when the page follows one (see followLanguage), else every other
   * registered face, so a character its own faces lack (a simplified one in a traditional or Japanese
   * face) still draws in a face that has it, then the generic fallback.
   */
  families(family: string): string[] {
    const own = this.mapped.get(family) ?? [family];
    const language = this.languageFamilies?.();
    const others = (language ?? [...this.mapped.keys()]).flatMap((f) => this.mapped.get(f) ?? []);
    return [...new Set([...own, ...others]), GENERIC_FALLBACK];
  }

  /** The same list as a CSS font-family value. */
  cssFamily(family: string): string {
    return this.families(family).map(quote).join(', ');
  }

  /** Grows whenever faces asked for through `ensure` finish loading. */
  get version(): number {
    return this._version;
  }

  /**
   * True when `text` can be drawn in `family` now: its faces are loaded, or were asked for once
   * already (a face that fails to load must not hold text back for ever). Otherwise starts loading
   * them (the page's unicode-range subsets load only for the characters asked for), bumps
   * `version` when that settles, and returns false so the caller draws then.
   */
  ensure(family: string, size: number, text: string): boolean {
    const font = `${size}px ${this.cssFamily(family)}`;
    const key = `${family}\u0000${text}`;
    if (text === '' || this.settled.has(key) || this.fonts.check(font, text)) return true;
    if (!this.loading.has(key)) {
      this.loading.add(key);
      this.fonts
        .load(font, text)
        .catch(() => [])
        .finally(() => {
          this.loading.delete(key);
          this.settled.add(key);
          this._version++;
        });
    }
    return false;
  }

  /**
   * Resolves once the faces needed to draw `sample` in each family (all registered ones by default)
   * are loaded; the page's unicode-range subsets load only for the characters asked for.
   */
  async load(sample: string, families: readonly string[] = [...this.mapped.keys()], size = 16): Promise<void> {
    await Promise.all(families.map((f) => this.fonts.load(`${size}px ${this.cssFamily(f)}`, sample)));
  }
}
