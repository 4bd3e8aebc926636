/*
 * Turns bundle files into assets, with one async loader for each asset kind. A loader reads its
 * file through the `LoadContext`, parses it or sniffs its header, and wraps the result in the
 * asset class of its kind. Prefabs and atlases also pull in pictures through `ctx.dependency`, and
 * those are awaited before the asset is built. Nothing is caught here, so a bad file or a failed
 * dependency rejects the whole load.
 */
import { type AssetKind, KIND_EXTENSIONS, stripExtension } from './AssetKind.js';
import { AtlasAsset, atlasImagePath, buildAtlasFrames } from './AtlasAsset.js';
import { AudioAsset, type AudioFormat } from './AudioAsset.js';
import { lastSegment } from './bundlePath.js';
import { JsonAsset, PrefabAsset, TextAsset } from './DataAssets.js';
import { FontAsset, parseFontDescriptor } from './FontAsset.js';
import { ImageAsset } from './ImageAsset.js';
import { readImageHeader } from './imageHeader.js';
import type { AssetLoader, LoadContext } from './LoadContext.js';
import { loadTiledMap } from './tiledMapLoader.js';

const AUDIO_FORMATS: Readonly<Record<string, AudioFormat>> = { '.mp3': 'mp3', '.ogg': 'ogg', '.wav': 'wav' };
/**
 * Relies on the order of `KIND_EXTENSIONS.font`: its first entry must be the JSON descriptor,
 * since the font loader treats other extensions as raw font bytes.
 */
const FONT_DESCRIPTOR = KIND_EXTENSIONS.font[0]!;

/**
 * The bundle's picture files that a prefab's sprite frames name: every `spriteFrame` field and the values
 * of every clip track of property "spriteFrame". Names the bundle has no picture for are left out.
 */
function prefabPictureFiles(ctx: LoadContext, data: unknown): string[] {
  // A set, so a picture named by many sprites or keyframes is requested once.
  const names = new Set<string>();
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const v of value) walk(v);
      return;
    }
    if (value === null || typeof value !== 'object') return;
    const record = value as Record<string, unknown>;
    if (typeof record['spriteFrame'] === 'string') names.add(record['spriteFrame']);
    // Clip tracks keep frame names under `value`, which the `spriteFrame` check cannot see. Null
    // keyframes and non-string values are passed over.
    if (record['property'] === 'spriteFrame' && Array.isArray(record['keyframes']))
      for (const key of record['keyframes'] as { value?: unknown }[])
        if (typeof key?.value === 'string') names.add(key.value);
    for (const v of Object.values(record)) walk(v);
  };
  walk(data);
  return [...names].flatMap((frame) => {
    // Frame names carry no extension, so each picture extension is tried in list order and the
    // first file the bundle holds wins.
    const found = KIND_EXTENSIONS.picture.map((ext) => frame + ext).find((f) => ctx.has(f));
    return found ? [found] : [];
  });
}

/** How each kind turns a file into an asset; loaders throw, the bundle names the file in the error. */
export const ASSET_LOADERS: { readonly [K in AssetKind]: AssetLoader<K> } = {
  text: async (ctx, file, name) => new TextAsset(name, file, await ctx.readText(file)),
  json: async (ctx, file, name) => new JsonAsset(name, file, JSON.parse(await ctx.readText(file))),
  prefab: async (ctx, file, name) => {
    const data: unknown = JSON.parse(await ctx.readText(file));
    // The pictures its sprites and clips name load with it, so an instance shows them at once.
    await Promise.all(prefabPictureFiles(ctx, data).map((picture) => ctx.dependency(picture, 'picture')));
    return new PrefabAsset(name, file, data);
  },

  picture: async (ctx, file, name) => {
    const bytes = await ctx.readBytes(file);
    // The spread supplies format, width and height; an unreadable header throws before any asset
    // exists.
    return new ImageAsset({ name, file, ...readImageHeader(bytes), bytes, url: ctx.urlOf(file) });
  },

  atlas: async (ctx, file, name) => {
    const json: unknown = JSON.parse(await ctx.readText(file));
    // The picture path comes from the atlas JSON, and the frames are built on the loaded picture,
    // so it has to be awaited first.
    const image = await ctx.dependency(atlasImagePath(json, file), 'picture');
    return new AtlasAsset(name, file, image, buildAtlasFrames(json, file, image));
  },

  audio: async (ctx, file, name) => {
    // Matching ignores case: "Hit.MP3" finds ".mp3" and gives the format "mp3".
    const ext = Object.keys(AUDIO_FORMATS).find((e) => file.toLowerCase().endsWith(e));
    if (ext === undefined) throw new Error(`not a sound file (expected ${Object.keys(AUDIO_FORMATS).join(', ')})`);
    return new AudioAsset(name, file, AUDIO_FORMATS[ext]!, await ctx.readBytes(file), ctx.urlOf(file));
  },

  font: async (ctx, file, name) => {
    if (file.toLowerCase().endsWith(FONT_DESCRIPTOR)) {
      return new FontAsset(name, file, parseFontDescriptor(JSON.parse(await ctx.readText(file)), file));
    }
    // A raw font file is given no descriptor, so its family is the file name: "fonts/Title.ttf"
    // becomes "Title", at weight 400.
    const family = stripExtension(lastSegment(file));
    return new FontAsset(name, file, {
      family,
      package: null,
      weight: 400,
      bytes: await ctx.readBytes(file),
      url: ctx.urlOf(file),
    });
  },

  tiledMap: loadTiledMap,
};
