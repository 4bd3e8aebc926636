import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import { Node } from '../../platform/engine/core/Node.js';
import { Animation } from '../../platform/engine/visual/Animation.js';
import { Sprite } from '../../platform/engine/visual/Sprite.js';
import { instantiateMapPrefab } from '../scene/mapPrefabs.js';
import type { Pos } from '../tiles/WorldTool.js';

const TILE = 32;
/** How far from the tile's centre an effect may stand, in pixels. */
const X_REACH = 0.45 * TILE;

/** The tiles of one terrain: its layer name, tile count and tiles by x, then y. */
export interface TerrainGroup {
  layerName: string;
  tileSize: number;
  tileMap: Map<number, Map<number, 1>>;
}

export interface EffData {
  prefabName: string;
  conf: TerrainGroup;
}

/**
 * A uniformly chosen tile of the map, x then y in the map's order, or undefined without tiles: the one
 * draw of picking from the list of them, without listing tens of thousands of tiles for every effect.
 */
function tileAt(tileMap: ReadonlyMap<number, ReadonlyMap<number, 1>>): Pos | undefined {
  let count = 0;
  for (const column of tileMap.values()) count += column.size;
  if (count === 0) return undefined;
  let k = GameUtil.getRandomInt(0, count);
  for (const [x, column] of tileMap) {
    if (k >= column.size) {
      k -= column.size;
      continue;
    }
    for (const y of column.keys()) if (k-- === 0) return { x, y };
  }
  return undefined;
}

/**
 * An ambient animation on a random tile of its terrain: its prefab is made by the creation queue, then its
 * clip plays after random pauses for as long as the map stands; hidden between plays.
 */
export class ElementEff extends Node {
  private _data: EffData | null = null;
  private _uiPos: Pos | null = null;
  private _unit: Node | null = null;
  private _ani: Animation | null = null;
  private _clipMs = 0;
  private _sp: Sprite | null = null;
  private _hasPlayed = false;
  private _pending = false;

  /** Keeps the data and stands on a random tile of the terrain; without a tile it has no position. */
  setBase(data: EffData): void {
    this._data = data;
    const tile = tileAt(data.conf.tileMap);
    if (!tile) {
      LogMgr.warn('Tile eff pos not found.');
      return;
    }
    this._uiPos = tile;
    this.setPosition((tile.x + 0.5) * TILE, (tile.y + 0.5) * TILE);
  }

  getUiPos(): Pos | null {
    return this._uiPos;
  }

  /** Makes the prefab once and schedules its first play. */
  initAni(): void {
    if (this._unit || !this._data) return;
    const unit = instantiateMapPrefab(this._data.prefabName);
    if (!unit) return;
    unit.setPosition(GameUtil.getRandomInt(-X_REACH, X_REACH), -TILE / 2);
    unit.getChildByName('Sprite')?.setAnchorPoint(0.5, 0);
    this.addChild(unit);
    this._unit = unit;
    this._ani = unit.getComponent(Animation);
    this._clipMs = (this._ani?.clips[0]?.duration ?? 0) * 1000;
    this._sp = unit.getComponentInChildren(Sprite);
    this._ani?.on(Animation.EventType.FINISHED, () => {
      if (this._sp) this._sp.node.active = false;
      this.schedulePlay();
    });
    this.schedulePlay();
  }

  private schedulePlay(): void {
    const ani = this._ani;
    if (!ani || this._pending) return;
    this._pending = true;
    ani.scheduleOnce(() => {
      this._pending = false;
      if (!this._unit?.isValid) return;
      if (this._sp) this._sp.node.active = true;
      this._hasPlayed = true;
      const clip = ani.clips[0];
      if (clip) ani.play(clip.name);
    }, GameUtil.getRandomInt(0, this._clipMs) / 1000);
  }

  /** Shown or hidden by the view; shown for the first time it starts playing. */
  setActiveM(on: boolean): void {
    this.active = on;
    if (on && !this._hasPlayed && this._unit) this.schedulePlay();
  }

  release(): void {
    this.removeFromParent();
    this.destroy();
  }
}
