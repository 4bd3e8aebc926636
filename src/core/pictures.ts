import { assetManager } from '../platform/engine/assets/AssetManager.js';
import type { PrefabAsset } from '../platform/engine/assets/DataAssets.js';
import type { ImageAsset } from '../platform/engine/assets/ImageAsset.js';
import type { SpriteFrame } from '../platform/engine/assets/SpriteFrame.js';
import type { Node } from '../platform/engine/core/Node.js';
import { instantiate } from '../platform/engine/prefab/instantiate.js';
import type { Sprite } from '../platform/engine/visual/Sprite.js';
import { GLoader } from '../platform/ui/widgets/GLoader.js';
import { LogMgr } from './LogMgr.js';
import { SpriteFrameMgr } from './SpriteFrameMgr.js';

/** What shows a picture: an engine sprite (its frame is set) or a UI picture loader (its texture is set). */
export type PictureTarget = Sprite | GLoader;
/** Runs after a picture was set on its target. */
export type PictureDone = (target: PictureTarget) => void;

export const DEFAULT_PICTURE_BUNDLE = 'CommonImg';
/** The packed icon bundle: "icon<group>/<path>" for the groups 0 to 12. */
const ICON_BUNDLE = 'icon';
const ICON_GROUPS = 13;

const withoutSuffix = (path: string): string => {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? path : path.slice(0, dot);
};

/** The path without ".png" followed by "_s.png" (kind 1), "_whole.png" (kind 3), else ".png". */
export function iconPath(path: string, kind = 0): string {
  const base = path.replace(/\.png$/, '');
  return base + (kind === 1 ? '_s.png' : kind === 3 ? '_whole.png' : '.png');
}

/** The path without ".png" followed by "_a.png" (kind 1), "_b.png" (2), "_c.png" (3), else ".png". */
export function iconBuildPath(path: string, kind = 0): string {
  const base = path.replace(/\.png$/, '');
  const suffix: Record<number, string> = { 1: '_a.png', 2: '_b.png', 3: '_c.png' };
  return base + (suffix[kind] ?? '.png');
}

function isAlive(target: PictureTarget): boolean {
  return target instanceof GLoader ? !target.isDisposed : target.isValid && target.node.isValid;
}

function show(target: PictureTarget, frame: SpriteFrame, sliced: boolean): void {
  if (target instanceof GLoader) {
    target.texture = frame;
    // Stretched to the loader, a frame with borders draws nine-sliced.
    if (sliced) target.fill = 'scaleFree';
  } else {
    target.spriteFrame = frame;
  }
}

/** The frame of the picture in the lowest icon group holding it, when the icon bundle is loaded. */
function iconFrame(key: string): SpriteFrame | null {
  const icons = assetManager.getBundle(ICON_BUNDLE);
  if (!icons) return null;
  for (let group = 0; group < ICON_GROUPS; group++) {
    const image = icons.get(`icon${group}/${key}`, 'picture');
    if (image) return image.frame;
  }
  return null;
}

/** Loads the bundle when needed, then the picture; rejects with the engine's error. */
async function loadPicture(bundleName: string, path: string): Promise<ImageAsset> {
  const bundle = await assetManager.loadBundle(bundleName);
  return bundle.load(path, 'picture');
}

/**
 * The frame for a picture path: the cached one, else the loaded picture of the bundle at that path
 * (not cached here). Nothing when the bundle is not loaded (logged) or it has no such picture
 * loaded (logged when `report`).
 */
export function getTexture(path: string, bundleName = DEFAULT_PICTURE_BUNDLE, report = true): SpriteFrame | null {
  const key = withoutSuffix(path);
  const cached = SpriteFrameMgr.Instance.getSpriteFrame(key);
  if (cached) return cached;
  const bundle = assetManager.getBundle(bundleName);
  if (!bundle) {
    LogMgr.error('Loading Texture Err! bundle: ', bundleName, path);
    return null;
  }
  const image = bundle.get(path, 'picture') ?? bundle.get(key, 'picture');
  if (image) return image.frame;
  if (report) LogMgr.error('getTexture: Can not find Texture! bundle: ', bundleName, path, key);
  return null;
}

/**
 * Shows the picture at `path` on the target: from the icon bundle's lowest group that holds it,
 * else the cached or loaded frame of `bundleName`, else loaded asynchronously (the target must
 * still exist when it arrives). True when a frame was set at once; false when a load was started
 * or nothing could be done. `done` runs once, after the frame is set.
 */
export function setTexture(
  target: PictureTarget | null | undefined,
  path: unknown,
  bundleName = DEFAULT_PICTURE_BUNDLE,
  done?: PictureDone,
  sliced = false,
): boolean {
  if (!target || path === undefined || path === null || path === '') return false;
  if (typeof path !== 'string') {
    LogMgr.error('setTexture: url Type Err! ', path);
    return false;
  }
  const key = withoutSuffix(path);
  const icon = iconFrame(key);
  if (icon) {
    show(target, icon, sliced);
    done?.(target);
    return true;
  }
  // A bundle not loaded yet is loaded below, so looking into it first is no error.
  const frame = assetManager.getBundle(bundleName) ? getTexture(key, bundleName, false) : null;
  if (frame) {
    SpriteFrameMgr.Instance.addCache(key, frame);
    show(target, frame, sliced);
    done?.(target);
    return true;
  }
  loadPicture(bundleName, key).then(
    (image) => {
      SpriteFrameMgr.Instance.addCache(key, image.frame);
      if (!isAlive(target)) return;
      show(target, image.frame, sliced);
      done?.(target);
    },
    (cause: unknown) => {
      LogMgr.error('setTexture: async load ass: ', bundleName, key, cause);
    },
  );
  return false;
}

/** Loads the picture into its bundle ahead of use, so `setTexture` shows it at once later; failures are logged. */
export function preloadPicture(path: string, bundleName = DEFAULT_PICTURE_BUNDLE): void {
  const key = withoutSuffix(path);
  if (key === '' || iconFrame(key) || getTexture(key, bundleName, false)) return;
  loadPicture(bundleName, key).catch((cause: unknown) => {
    LogMgr.error('preloadPicture: ', bundleName, key, cause);
  });
}

/**
 * Shows the cached frame for `key`, or the picture `key` of the bundle loaded asynchronously (then
 * cached). Completes with true once a frame was set, false when nothing was loaded or the target
 * was gone by then.
 */
export async function setTextureAsync(
  target: PictureTarget,
  key: string,
  bundleName: string,
  done?: PictureDone,
): Promise<boolean> {
  const cached = SpriteFrameMgr.Instance.getSpriteFrame(key);
  if (!cached) {
    try {
      const image = await loadPicture(bundleName, key);
      SpriteFrameMgr.Instance.addCache(key, image.frame);
    } catch (cause) {
      LogMgr.error('setTextureAsync: load failed: ', bundleName, key, cause);
      return false;
    }
  }
  const frame = SpriteFrameMgr.Instance.getSpriteFrame(key);
  if (!frame || !isAlive(target)) return false;
  show(target, frame, false);
  done?.(target);
  return true;
}

/**
 * Nearest-neighbour filtering for the sprite's picture. The engine keeps the filter per sprite,
 * which covers every frame of an atlas as well, so `wholeAtlas` needs nothing more.
 */
export function setNearestFilter(sprite: Sprite, _wholeAtlas = false): void {
  sprite.textureFilter = 'nearest';
}

/** A new instance of a prefab already loaded in the bundle, named `name` when given; null (warned) when it is not loaded. */
export function getPerfab(path: string, bundleName: string, name?: string): Node | null {
  const bundle = assetManager.getBundle(bundleName);
  const prefab: PrefabAsset | null = bundle?.get(path, 'prefab') ?? null;
  if (!bundle || !prefab) {
    LogMgr.warn('perfab not Found! ' + [bundleName, path, name].join(', '));
    return null;
  }
  // The prefab's pictures are those of its own bundle.
  const node = instantiate(prefab, { resolveFrame: (frame) => bundle.get(frame, 'picture')?.frame ?? null });
  if (name !== undefined) node.name = name;
  return node;
}
