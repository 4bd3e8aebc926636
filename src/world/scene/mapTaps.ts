import { gevent } from '../../core/EventMgr.js';
import { GameApp } from '../../core/GameApp.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GameUtil } from '../../core/GameUtil.js';
import { GestureRecognizer } from '../../core/GestureRecognizer.js';
import { LogMgr } from '../../core/LogMgr.js';
import { homeEntrySlot } from '../../core/neighbours/homeEntrySlot.js';
import { UIManagerSlot } from '../../core/neighbours/UIManagerSlot.js';
import { dataMgr } from '../../data/DataManger.js';
import type { EventTouch } from '../../platform/engine/input/InputEvents.js';
import type { ElementBase } from '../elements/ElementBase.js';
import { eleMgr } from '../elements/ElementManger.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import type { Pos } from '../tiles/WorldTool.js';
import { eLodType } from './ViewCulling.js';

const TILE = 32;

/** The tile under a screen point: through the main camera into the element layer's map pixels. */
export function tileUnderScreenPoint(location: { x: number; y: number }): Pos | null {
  const world = UIManagerSlot.Instance?.getTouchWorldPosInMainCamera(location);
  const layer = mapTileMgr.getEleParent();
  if (!world || !layer) return null;
  const pix = layer.convertToNodeSpaceAR(world);
  return { x: Math.floor(pix.x / TILE), y: Math.floor(pix.y / TILE) };
}

/** A player's tap on the map: ignored at icon detail and inside a city; a tap into fog goes to the nearest recorded tile. */
function onMapClick(_name: string, event: EventTouch): void {
  if ((eleMgr.view.getLodLevel() ?? eLodType.ALL) >= eLodType.LOD_Icon) {
    LogMgr.log('[LOD]', '地图点击已被 lod 关闭');
    return;
  }
  if (GameApp.Instance?.inHome()) return;
  let tile = tileUnderScreenPoint(event.getLocation());
  if (!tile) return;
  LogMgr.log('>>>点击了格子:', tile.x + ',' + tile.y);
  const record = mapTileMgr.getTiles(tile);
  LogMgr.log('>>>格子信息:', record, ' landId:', mapTileMgr.getLandId(tile));
  if (record && record.mistGid < 0) {
    LogMgr.log('>>>点击了迷雾');
    tile = mapTileMgr.getClosestGridInTileMist(tile);
    if (!tile) return;
  }
  eleMgr.onTriggerMapClick(tile, true);
  onCheckDoubleClick();
}

/**
 * A double tap on an own city enters its interior (a tap on its door with a hero chosen is left to the
 * hero's route); one on an own hero, free or chosen, chooses it.
 */
export function onCheckDoubleClick(): void {
  const element = eleMgr.clickElement();
  if (!element?.isMineOccupy()) return;
  const chosen = eleMgr.getChooseHeroId() ?? 0;
  if (element.isCity()) {
    const tapped = eleMgr.clickUiPos();
    const onDoor = tapped !== null && element.isInterActiveUiPos(tapped.x, tapped.y);
    if (onDoor && chosen > 0) return;
    GameUtil.utilCheckDoubleClick(() => enterCity(element), element.getId());
    return;
  }
  if (element.isHero() && (chosen <= 0 || chosen === element.getDGid())) {
    GameUtil.utilCheckDoubleClick(
      () => gevent?.Emit(GameEvent.EV_ON_HERO_SELECT, [element.getDGid()]),
      element.getId(),
    );
  }
}

/** The player walks into the city's interior without a visiting hero. */
function enterCity(city: ElementBase): void {
  homeEntrySlot.presetData({
    playerId: dataMgr?.playData.getPlayerMineID() ?? 0,
    cityMapId: city.getMapId(),
    heroGid: 0,
  });
  GameApp.Instance?.enterHome();
}

/** Taps reach the map while it is built. */
export function listenMapTaps(on: boolean): void {
  gevent?.RemoveListenner(GestureRecognizer.TouchClick, eleMgr, onMapClick as never);
  if (on) gevent?.AddEventListener(GestureRecognizer.TouchClick, eleMgr, onMapClick as never);
}
