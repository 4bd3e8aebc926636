import type { SpriteFrame } from '../assets/SpriteFrame.js';
import type { TiledMapAsset } from '../assets/TiledMapAsset.js';

/**
 * A component in a prefab: `type` is the registered class name, the other keys are its fields.
 * Sprite's and Mask's own `type` field are written `spriteType` and `maskType`; a spriteFrame is a
 * picture path, a customMaterial a registered material's name, a colour "#rrggbb[aa]" or [r, g, b, a?].
 */
export interface PrefabComponentData {
  readonly type: string;
  readonly [field: string]: unknown;
}

/** A node in a prefab, with its children; y is up, angles are degrees counter-clockwise. */
export interface PrefabNodeData {
  readonly name: string;
  readonly active?: boolean;
  readonly position?: readonly [number, number] | readonly [number, number, number];
  readonly angle?: number;
  /** [x, y] or one number for both. */
  readonly scale?: readonly [number, number] | number;
  /** 0–255. */
  readonly opacity?: number;
  /** One render-layer bit. */
  readonly layer?: number;
  readonly size?: readonly [number, number];
  readonly anchor?: readonly [number, number];
  readonly components?: readonly PrefabComponentData[];
  readonly children?: readonly PrefabNodeData[];
}

export interface InstantiateOptions {
  /** Names the prefab in error messages; defaults to the asset's name or the root node's name. */
  readonly prefabName?: string;
  /** Turns a picture path into a frame; a path it returns null for becomes a placeholder named after it. */
  readonly resolveFrame?: (path: string) => SpriteFrame | null;
  /** Turns a map path of a TiledMapView's tmxAsset into the loaded map. */
  readonly resolveTiledMap?: (path: string) => TiledMapAsset | null;
}
