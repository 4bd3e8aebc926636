import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { LightStateMachine } from '../../core/LightStateMachine.js';
import { LogMgr } from '../../core/LogMgr.js';
import type { Pos } from '../tiles/WorldTool.js';

/** The world map's level of detail, by the main camera's orthographic height. */
export const eLodType = { ALL: 0, LOD_Mid: 300, LOD_Icon: 500 } as const;
export type LodLevel = (typeof eLodType)[keyof typeof eLodType];

/** The view in tiles, inclusive. */
export interface ScreenRect {
  minPos: Pos;
  maxPos: Pos;
}

/** What the culling switches: per tile, the element standing there and the decoration; per level, the layers. */
export interface CullingHost {
  mapSize(): { width: number; height: number };
  /** Whether the element layer exists (no rectangle is applied without it). */
  hasLayers(): boolean;
  setElementActive(x: number, y: number, on: boolean): void;
  setDecorationActive(x: number, y: number, on: boolean): void;
  /** The level's layer switches: static detail and the obstacle colour layer, decoration, the element layers. */
  showStaticDetail(on: boolean): void;
  showDecoration(on: boolean): void;
  showInteractive(on: boolean): void;
}

const MARGIN = 4;
const REFRESH_INTERVAL = 0.2;
const LOD_NAMES: Record<number, string> = { 0: 'ALL', 300: 'LOD_Mid', 500: 'LOD_Icon' };

const area = (r: ScreenRect) => (r.maxPos.x - r.minPos.x) * (r.maxPos.y - r.minPos.y);
const inside = (r: ScreenRect, x: number, y: number) =>
  x >= r.minPos.x && x <= r.maxPos.x && y >= r.minPos.y && y <= r.maxPos.y;
const copyRect = (r: ScreenRect): ScreenRect => ({ minPos: { ...r.minPos }, maxPos: { ...r.maxPos } });

/**
 * The view rectangle of the world map with its culling, at most five times a second, and the three
 * levels of detail by zoom with their hysteresis.
 */
export class ViewCulling {
  USE_LOD_MODE = true;
  private readonly _screenUiPos: ScreenRect = { minPos: { x: 0, y: 0 }, maxPos: { x: 0, y: 0 } };
  private _lastScreenUiPos: ScreenRect | null = null;
  private _needRefreshScreenRect = false;
  private _refreshScreenTimer = 0;
  private _lodState = new LightStateMachine<LodLevel>();

  constructor(private readonly host: CullingHost) {}

  /** A fresh start of the registry: no rectangle applied yet, no level. The rectangle itself is kept. */
  init(): void {
    this._lastScreenUiPos = null;
    this._lodState.Dispose();
    this._lodState = new LightStateMachine<LodLevel>();
    const s = this._lodState;
    s.Add(eLodType.ALL);
    s.Add(
      eLodType.LOD_Mid,
      (from) => {
        if (from === eLodType.ALL) this.lodMid(true);
      },
      undefined,
      (to) => {
        if (to === eLodType.ALL) this.lodMid(false);
      },
    );
    s.Add(
      eLodType.LOD_Icon,
      (from) => {
        if (from === eLodType.LOD_Mid) this.host.showInteractive(false);
      },
      undefined,
      (to) => {
        if (to === eLodType.LOD_Mid) this.host.showInteractive(true);
      },
    );
  }

  /** Forgets the previous rectangle (the scene is torn down). */
  onDestroy(): void {
    this._lastScreenUiPos = null;
  }

  /**
   * The camera moved: the level of detail by its orthographic height, then the view rectangle from its
   * centre in map pixels and half the visible size, widened by 4 tiles and not clipped to the map.
   */
  onNavToTPos(centre: Pos, halfView: { width: number; height: number }, orthoHeight: number): void {
    this.lodMode(orthoHeight);
    const r = this._screenUiPos;
    const next = [
      Math.floor((centre.x - halfView.width) / 32) - MARGIN,
      Math.floor((centre.y - halfView.height) / 32) - MARGIN,
      Math.floor((centre.x + halfView.width) / 32) + MARGIN,
      Math.floor((centre.y + halfView.height) / 32) + MARGIN,
    ];
    if (next[0] !== r.minPos.x || next[1] !== r.minPos.y || next[2] !== r.maxPos.x || next[3] !== r.maxPos.y)
      this._needRefreshScreenRect = true;
    [r.minPos.x, r.minPos.y, r.maxPos.x, r.maxPos.y] = next as [number, number, number, number];
  }

  /** Applies a changed rectangle at most every 0.2 s. */
  update(dt: number): void {
    this._refreshScreenTimer += dt;
    if (this._refreshScreenTimer <= REFRESH_INTERVAL) return;
    this._refreshScreenTimer = 0;
    if (this._needRefreshScreenRect) this.onScreenRectChanged();
    this._needRefreshScreenRect = false;
  }

  get screenRect(): ScreenRect {
    return this._screenUiPos;
  }

  isOutScreenRect(x: number, y: number): boolean {
    return !inside(this._screenUiPos, x, y);
  }

  /** The current level, or null before the first camera move after `init`. */
  getLodLevel(): LodLevel | null {
    return this._lodState.CurrentState() ?? null;
  }

  isHideStaticObs(): boolean {
    return (this.getLodLevel() ?? -1) >= eLodType.LOD_Mid;
  }
  isHideEleEff(): boolean {
    return this.isHideStaticObs();
  }
  isShowLodIcon(): boolean {
    return this.isHideStaticObs();
  }
  isLodCantClick(): boolean {
    return (this.getLodLevel() ?? -1) >= eLodType.LOD_Icon;
  }

  /** One step of the level towards the zoom, with hysteresis of 25 around 300 and 50 around 500. */
  lodMode(h: number): void {
    if (!this.USE_LOD_MODE) return;
    const current = this.getLodLevel();
    let target: LodLevel;
    if (current === null) target = eLodType.ALL;
    else if (current === eLodType.ALL) target = h > 325 ? eLodType.LOD_Mid : eLodType.ALL;
    else if (current === eLodType.LOD_Mid)
      target = h < 275 ? eLodType.ALL : h > 550 ? eLodType.LOD_Icon : eLodType.LOD_Mid;
    else target = h < 450 ? eLodType.LOD_Mid : eLodType.LOD_Icon;
    if (target === current) return;
    LogMgr.log('[LOD]', '>>>> Try Switch LOD to', LOD_NAMES[target]);
    this._lodState.ChangeState(target);
  }

  private lodMid(on: boolean): void {
    this.host.showStaticDetail(!on);
    this.host.showDecoration(!on);
  }

  /** Switches the tiles that changed side: the whole map the first time, then only what moved. */
  private onScreenRectChanged(): void {
    if (!this.host.hasLayers()) return;
    const now = this._screenUiPos;
    gevent?.Emit(GameEvent.EV_ON_MAP_VIEW_RECT_UPDATE, now);
    const prev = this._lastScreenUiPos;
    const tile = (x: number, y: number, element: boolean, decoration: boolean | null) => {
      this.host.setElementActive(x, y, element);
      if (decoration !== null) this.host.setDecorationActive(x, y, decoration);
    };
    if (!prev) {
      const { width, height } = this.host.mapSize();
      for (let x = 0; x < width; x++) for (let y = 0; y < height; y++) if (!inside(now, x, y)) tile(x, y, false, false);
    } else {
      const bound: ScreenRect = {
        minPos: { x: Math.min(now.minPos.x, prev.minPos.x), y: Math.min(now.minPos.y, prev.minPos.y) },
        maxPos: { x: Math.max(now.maxPos.x, prev.maxPos.x), y: Math.max(now.maxPos.y, prev.maxPos.y) },
      };
      if (area(now) + area(prev) > area(bound)) {
        for (let x = bound.minPos.x; x <= bound.maxPos.x; x++) {
          for (let y = bound.minPos.y; y <= bound.maxPos.y; y++) {
            if (inside(now, x, y)) tile(x, y, true, inside(prev, x, y) ? null : true);
            else if (inside(prev, x, y)) tile(x, y, false, false);
          }
        }
      } else {
        for (let x = prev.minPos.x; x <= prev.maxPos.x; x++)
          for (let y = prev.minPos.y; y <= prev.maxPos.y; y++) if (!inside(now, x, y)) tile(x, y, false, false);
        for (let x = now.minPos.x; x <= now.maxPos.x; x++)
          for (let y = now.minPos.y; y <= now.maxPos.y; y++) tile(x, y, true, inside(prev, x, y) ? null : true);
      }
    }
    this._lastScreenUiPos = copyRect(now);
  }
}
