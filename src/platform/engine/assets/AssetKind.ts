/** The kinds of file a bundle loads; each picks the extensions tried for a path given without one. */
export const AssetKind = {
  Text: 'text',
  Json: 'json',
  Picture: 'picture',
  Atlas: 'atlas',
  Prefab: 'prefab',
  Audio: 'audio',
  Font: 'font',
  TiledMap: 'tiledMap',
} as const;
export type AssetKind = (typeof AssetKind)[keyof typeof AssetKind];

/**
 * Extensions by kind, in the order they are tried. Compound ones (".atlas.json") outrank plain ones.
 * Tiled tile sets (".tsx") are text: the map generators read them by name ("tiles/<name>Tsx").
 */
export const KIND_EXTENSIONS: Readonly<Record<AssetKind, readonly string[]>> = {
  text: ['.txt', '.csv', '.md', '.tsx'],
  json: ['.json'],
  picture: ['.png', '.jpg', '.jpeg', '.webp'],
  atlas: ['.atlas.json'],
  prefab: ['.prefab.json'],
  audio: ['.mp3', '.ogg', '.wav'],
  font: ['.font.json', '.ttf', '.otf', '.woff2'],
  tiledMap: ['.tmx'],
};

const ALL_EXTENSIONS: readonly { ext: string; kind: AssetKind }[] = Object.entries(KIND_EXTENSIONS)
  .flatMap(([kind, exts]) => exts.map((ext) => ({ ext, kind: kind as AssetKind })))
  .sort((a, b) => b.ext.length - a.ext.length);

function longestKnownExtension(file: string): { ext: string; kind: AssetKind } | null {
  const lower = file.toLowerCase();
  return ALL_EXTENSIONS.find(({ ext }) => lower.endsWith(ext)) ?? null;
}

/** The kind a file is listed under by its longest known extension ("a.prefab.json" → prefab), or null. */
export function kindOfFile(file: string): AssetKind | null {
  return longestKnownExtension(file)?.kind ?? null;
}

/** True when `file` ends with one of `kind`'s extensions (case-insensitive). */
export function hasKindExtension(file: string, kind: AssetKind): boolean {
  const lower = file.toLowerCase();
  return KIND_EXTENSIONS[kind].some((ext) => lower.endsWith(ext));
}

/** The path without its extension: the longest known one, else whatever follows the last dot of the last segment. */
export function stripExtension(file: string): string {
  const known = longestKnownExtension(file);
  if (known) return file.slice(0, file.length - known.ext.length);
  const slash = file.lastIndexOf('/');
  const dot = file.lastIndexOf('.');
  return dot > slash + 1 ? file.slice(0, dot) : file;
}
