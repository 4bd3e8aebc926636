import { GestureRecognizer } from '../../core/GestureRecognizer.js';
import { LogMgr } from '../../core/LogMgr.js';
import { dataMgr } from '../../data/DataManger.js';
import type { ViewCulling } from '../scene/ViewCulling.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../tiles/WorldTool.js';
import type { ElementIndex } from './elementIndex.js';

/** What the camera asks of the rest of the registry. */
export interface CameraJumpsHost {
  /** The element on that tile (hero first) becomes the chosen one. */
  chooseAt(tile: Pos): void;
  view(): ViewCulling;
}

/** Centres the main camera on map pixels, tiles, elements, heroes and the main city. */
export class CameraJumps {
  constructor(
    private readonly index: ElementIndex,
    private readonly host: CameraJumpsHost,
  ) {}

  /**
   * Centres the camera on a map pixel (at once, or in an eased move when animated); then the callback, and
   * with `choose` the element on that tile (hero first) becomes the chosen one. Unless the shown half is
   * kept, a map with an underground shows the half the pixel lies on.
   */
  gpsElementByPix(
    pixel: Pos,
    animated = false,
    callback: (() => void) | null = null,
    choose = false,
    keepHalf = false,
  ): void {
    const layer = this.index.parent;
    const gesture = GestureRecognizer.Instance;
    const done = () => {
      callback?.();
      if (choose) this.host.chooseAt(WorldTool.pixPos2UiPos(pixel));
    };
    if (!layer || !gesture) {
      done();
      return;
    }
    const world = WorldTool.pixPos2WorldPos(pixel);
    if (!keepHalf) mapTileMgr.checkNeedChangeUnderGroundMap({ x: world.x, y: world.y });
    gesture.resetNormalScale({ x: world.x, y: world.y }, animated, done);
  }

  /** Centres the main camera on the local player's main city, keeping the shown half. */
  gpsMainCity(animate = false, onEnd: (() => void) | null = null): void {
    const city = dataMgr?.playData.getPlayerMine()?.userData.cityMapId;
    if (city) this.gpsElementByMapId(city, animate, onEnd, false, true);
  }

  /**
   * Centres the camera on the element standing on that tile; with none there on the local player's first
   * hero instead (logged), whose half is then shown.
   */
  gpsElementByMapId(
    mapId: number,
    animate = false,
    onEnd: (() => void) | null = null,
    choose = false,
    keepHalf = false,
  ): void {
    const tile = WorldTool.id2UiPos(mapId);
    const element = this.index.getElementHeroByUiPos(tile) ?? this.index.getElementByUiPos(tile);
    if (element) {
      this.gpsElementByPix(element.getCenterPix(), animate, onEnd, choose, keepHalf);
      return;
    }
    LogMgr.log('>>定位没有找到元素 id=', mapId);
    const hero = this.index.getAllMineElementHero()[0];
    if (hero) this.gpsElementByPix(hero.getCenterPix(), animate, onEnd, choose);
  }

  /** Centres the camera on the hero of that gid; a missing hero is only logged. */
  gpsElementHeroByHeroGid(gid: number, animate = false, onEnd: (() => void) | null = null, choose = false): void {
    const hero = this.index.getElementHeroByHeroGid(gid);
    if (!hero) {
      LogMgr.log('>>定位没有找到元素 id=', gid);
      return;
    }
    this.gpsElementByPix(hero.getCenterPix(), animate, onEnd, choose);
  }

  /**
   * The camera was placed (at its position in the map node's space): the level of detail by its height,
   * then the view rectangle around its centre in map pixels.
   */
  onNavToTPos(position: { x: number; y: number } | null | undefined): void {
    const gesture = GestureRecognizer.Instance;
    const camera = gesture?.content;
    if (!gesture || !camera || !position) return;
    const size = gesture.getScaleViewSize();
    const centre = { x: position.x + mapTileMgr.mapPixWidth() / 2, y: position.y + mapTileMgr.mapPixHeight() / 2 };
    this.host.view().onNavToTPos(centre, { width: size.width / 2, height: size.height / 2 }, camera.orthoHeight);
  }
}
