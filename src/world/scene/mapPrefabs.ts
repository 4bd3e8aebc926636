import { LogMgr } from '../../core/LogMgr.js';
import { setNodeDefaultLayer } from '../../core/nodeTools.js';
import { getTexture, setNearestFilter, setTexture } from '../../core/pictures.js';
import type { AssetBundle } from '../../platform/engine/assets/AssetBundle.js';
import { assetManager } from '../../platform/engine/assets/AssetManager.js';
import { Node } from '../../platform/engine/core/Node.js';
import { instantiate } from '../../platform/engine/prefab/instantiate.js';
import { tween } from '../../platform/engine/tween/Tween.js';
import { Animation, type SpriteFrameResolver } from '../../platform/engine/visual/Animation.js';
import { Sprite } from '../../platform/engine/visual/Sprite.js';

/** The world map's prefab bundle and the prefabs and pictures the world asks it for by name. */
export const MAP_PREFAB_BUNDLE = 'prefab_map';
/** The bundle of the world's small pictures (element pictures, arrows, detail-level icons, effects). */
export const MAP_PICTURE_BUNDLE = 'CommonImg';

export const SEA_EFF_PREFAB = 'effect/sea/seaEff';
export const STEP_ARROW_PREFAB = 'effect/stepArrow/arrowPrefab';
export const BUILD_GROUND_PREFAB = 'effect/buildGround/build_base_land';
/** The shadow under a map element, one of the battle's unit widgets. */
export const SHADOW_PREFAB = 'widgets/battle_shadow';
export const SHADOW_BUNDLE = 'prefab_battle_unit';
/** The flag of a camp (1000: neutral). */
export const flagPrefab = (camp: number): string => `effect/mapFlag/FlagEffect${camp}`;

/** Markers and one-off effects the hero, drop and treasure rules place. */
export const MAP_PREFAB_KEYS = {
  heroGarrison: 'effect/heroGarrisonItem/heroGarrisonPrefab',
  heroGarrisonRow: 'effect/heroGarrisonItem/heroGarrisonRowPrefab',
  heroGarrisonItem: 'effect/heroGarrisonItem/heroGarrisonItemPrefab',
  heroLevelUp1: 'effect/herolevelup1/herolevelup1',
  heroLevelUp2: 'effect/herolevelup2/herolevelup2',
  heroSelectPoint: 'effect/heroSelect/heroSelectPoint',
  heroTriggerEvent: 'building/other/world_hero_trigger_event/world_hero_trigger_event_prefab',
  skillTemp: 'building/other/skill_temp/skill_temp_prefab',
  lootDrop: 'building/other/common_loot_drop/common_loot_drop_prefab',
  treasureHint: 'building/other/treasuremap_hintstar/treasuremap_hintstar_prefab',
  boardSea: 'building/sea/board_sea/board_sea_prefab',
} as const;

/** The clip of the loot drop for an item quality (1 to 5). */
export const lootDropClip = (quality: number): string => `tier${quality}`;
/** The clip the treasure star and the treasure trigger marker play. */
export const MARKER_PLAY_CLIP = 'play';

/** Element pictures are "map/unit/" + the last part of the element's prefab path. */
export const UNIT_PICTURE_DIR = 'map/unit/';
export const EFFECT_PICTURE_DIR = 'map/effect/';

/** Boat clip names are "idle_" or "move_" and one of these, by direction code 1 to 8. */
export const BOAT_CLIP_SUFFIXES = [
  'up',
  'down',
  'left',
  'right',
  'up_left',
  'up_right',
  'down_left',
  'down_right',
] as const;

/** The route arrow picture of a day (0 to 6) and image number. */
export const arrowPicture = (day: number, image: number): string => `map/arrow/xs_arrow${day}_${image}`;

/** Each bundle's frame resolver, one shared by all its instances (the animations keep theirs). */
const frameResolvers = new WeakMap<AssetBundle, SpriteFrameResolver>();

/** A prefab's pictures from its own bundle, else from "CommonImg"; placeholders without that bundle (headless rules). */
function frameResolverOf(bundle: AssetBundle): SpriteFrameResolver {
  let resolve = frameResolvers.get(bundle);
  if (!resolve) {
    resolve = (frame) => {
      if (frame === '') return null;
      const own = bundle.get(frame, 'picture')?.frame;
      if (own) return own;
      return assetManager.getBundle(MAP_PICTURE_BUNDLE) !== null ? getTexture(frame, MAP_PICTURE_BUNDLE, false) : null;
    };
    frameResolvers.set(bundle, resolve);
  }
  return resolve;
}

/**
 * A new instance of a loaded prefab of the first bundle that has it, named after its path with "/" as "_",
 * on the default render layer, its pictures taken from its own bundle, else from "CommonImg"; null when no
 * bundle has it or it cannot be built (logged).
 */
export function instantiateMapPrefab(path: string, bundles: readonly string[] = [MAP_PREFAB_BUNDLE]): Node | null {
  for (const name of bundles) {
    const bundle = assetManager.getBundle(name);
    const prefab = bundle?.get(path, 'prefab');
    if (!bundle || !prefab) continue;
    try {
      const node = instantiate(prefab, { resolveFrame: frameResolverOf(bundle) });
      node.name = path.replace(/\//g, '_');
      setNodeDefaultLayer(node);
      return node;
    } catch (error) {
      LogMgr.error('loadUnitPrefab error:', path, error);
      return null;
    }
  }
  return null;
}

/** Shows a picture of "CommonImg" on the node's sprite at its own size, nearest-pixel filtered. */
export function showMapPicture(node: Node | null, path: string): void {
  const sprite = node?.getComponent(Sprite) ?? node?.addComponent(Sprite);
  if (!sprite) return;
  sprite.sizeMode = 'RAW';
  setNearestFilter(sprite);
  setTexture(sprite, path, MAP_PICTURE_BUNDLE);
}

/**
 * An instance of a map prefab, or, where the map's bundle is not loaded (headless rules), a plain node of
 * the same name, so that the rules keep their markers either way.
 */
export function mapEffectNode(path: string): Node {
  const node = assetManager.getBundle(MAP_PREFAB_BUNDLE) ? instantiateMapPrefab(path) : null;
  if (node) return node;
  const plain = new Node(path.replace(/\//g, '_'));
  setNodeDefaultLayer(plain);
  return plain;
}

/**
 * Starts a clip of the node's animation on the next frame (its default clip without a name); `done` runs
 * when a clip played once ends, or after `fallback` seconds when the node has no such clip.
 */
export function playEffectClip(node: Node, clip?: string, done?: () => void, fallback = 1): void {
  const animation = node.getComponent(Animation);
  const name = clip ?? (animation?.defaultClip || animation?.clips[0]?.name);
  if (!animation || !name || !animation.getClip(name)) {
    if (done) tween<Node>(node).delay(fallback).call(done).start();
    return;
  }
  if (done) animation.once(Animation.EventType.FINISHED, done);
  tween<Node>(node)
    .delay(0)
    .call(() => animation.play(name))
    .start();
}

/** The size a unit figure is taken to have when its prefab has no display node. */
const UNIT_FIGURE_SIZE = 32;

/**
 * A battle unit's prefab (or a map model of `bundles`) shown outside the battle (panels, the interior, the
 * battle field's building): its display "show" (under
 * "action" when there is one) keeps only the signs of its scale and is drawn with nearest filtering.
 * Returns the node and the display's size (32 × 32 without one), or null when the prefab is not loaded.
 * With `playIdle` the clip "idle" starts on the next tick. The caller places, scales and removes it.
 */
export function unitFigure(
  path: string,
  playIdle: boolean,
  bundles: readonly string[] = [SHADOW_BUNDLE],
): [Node, { width: number; height: number }] | null {
  const node = instantiateMapPrefab(path, bundles);
  if (!node) return null;
  let size = { width: UNIT_FIGURE_SIZE, height: UNIT_FIGURE_SIZE };
  const show = node.getChildByName('action')?.getChildByName('show') ?? node.getChildByName('show');
  if (show) {
    show.setScale(Math.sign(show.scale.x) || 1, Math.sign(show.scale.y) || 1);
    size = { width: show.contentSize.width, height: show.contentSize.height };
    const sprite = show.getComponent(Sprite);
    if (sprite) setNearestFilter(sprite);
  }
  const animation = playIdle ? node.getComponent(Animation) : null;
  if (animation?.getClip('idle')) animation.scheduleOnce(() => animation.play('idle'));
  return [node, size];
}
