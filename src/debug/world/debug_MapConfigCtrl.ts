/*
 * Connects a debug window to the world map that is currently loaded. Binding the view routes each
 * button of its list through one table of actions, takes a snapshot of the map's layers for the
 * layer list, and starts listening for map view changes that refresh the information text. Most
 * actions write straight to shared managers and static flags, so their effect outlasts the window.
 * The teleport combines a hero held here, or the game's chosen one, with the tile last tapped on
 * the map. Closing drops the held hero and the listener.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { type EventFunc, gevent } from '../../core/EventMgr.js';
import { eShowUiPreType } from '../../core/eShowUiPreType.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GameUtil } from '../../core/GameUtil.js';
import { GestureRecognizer } from '../../core/GestureRecognizer.js';
import { luaCfg } from '../../core/luaCfg.js';
import { iconPath, setTexture } from '../../core/pictures.js';
import { WCONST } from '../../core/WCONST.js';
import { dataMgr } from '../../data/DataManger.js';
import { CMGProxy } from '../../mapgen/CMGProxy.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import type { Node } from '../../platform/engine/index.js';
import { GButton, type GComponent, type GObject, UIEventType } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { debug_MapConfig } from '../../ui/views/Common/debug_MapConfig.js';
import { ElementHero } from '../../world/elements/ElementHero.js';
import { eleMgr } from '../../world/elements/ElementManger.js';
import { mapTileMgr } from '../../world/tiles/MapTileMgr.js';
import { isDebugLayer, isObstacleLayer, orthoDown, orthoUp, teleportAllowed, worldInfoText } from './worldDebug.js';

const WINDOW = 'debug_MapConfig';
/** The mountain colour layer the minimap draws. */
const LOD_LAYER = 'mini_mountain';
/**
 * Both the value handed to each hero and the number printed in the toast, so the two can't differ.
 */
const STRENGTH = 999;

/** A layer of the world map the window lists: a Tiled layer of the map's view, or an element parent node. */
interface MapLayer {
  /**
   * Also the key by which a clicked row finds its layer: with two equal names the first in the
   * array is the one switched.
   */
  name: string;
  /**
   * Set for element parents only; its presence decides how the layer is switched and how its state
   * is read.
   */
  node?: Node;
}

/** The map's layers in drawing order, then the element parents. */
function mapLayers(): MapLayer[] {
  // With no map loaded the list has no Tiled layers, and element parents are still added if there
  // are any.
  const layers: MapLayer[] = (mapTileMgr.map?.layers ?? []).map((l) => ({ name: l.name }));
  const parents = mapTileMgr.getElementParents();
  if (parents) for (const node of Object.values(parents)) layers.push({ name: node.name, node });
  return layers;
}

function setMapLayer(layer: MapLayer, on: boolean): void {
  if (layer.node) layer.node.active = on;
  else mapTileMgr.setLayerShown(layer.name, on);
}

/**
 * The world-map debug window: the map's information, its layers, camera steps, level-of-detail and
 * generator switches, removing monsters or items, and the hero teleport to the last tapped tile.
 */
export class debug_MapConfigCtrl extends UIBaseCtrl {
  view: debug_MapConfig | null = null;
  /**
   * Takes precedence over the game's chosen hero in a teleport until it is cleared or the window
   * closes.
   */
  picked: ElementHero | null = null;
  /**
   * Taken once when the view is bound. A row's index is an index into this array, so the order
   * must not change while the list is in use.
   */
  layers: MapLayer[] = [];
  /**
   * Kept in a field because adding and removing the listener must pass the same function object; a
   * fresh arrow function at removal would not match.
   */
  private readonly onViewRect: EventFunc = () => this.refreshInfo();

  override bindView(view: GComponent): void {
    const v = view as debug_MapConfig;
    this.view = v;
    v.closeBg.once(UIEventType.CLICK, () => this.closeWindow(), this);
    // Keys are the child names of the view's list. Each action receives the button's selected
    // state, already flipped for toggles; the plain buttons ignore it.
    const actions: Record<string, (on: boolean) => void> = {
      showInfo: () => this.onShowInfo(),
      copySeed: () => this.onCopySeed(),
      showObs: (on) => this.showLayers(isObstacleLayer, on),
      showDebug: (on) => this.showLayers(isDebugLayer, on),
      orthoDown: () => this.stepCamera(orthoDown),
      orthoUp: () => this.stepCamera(orthoUp),
      showSimUI: (on) => {
        const panel = UIManager.Instance?.layer(1);
        if (panel) panel.visible = on;
      },
      sortEleFunc: () => TipsManager.showErrorCode(),
      switchMiniLayer: () => this.onSwitchMiniLayer(),
      switchLod: (on) => {
        eleMgr.USE_LOD_MODE = on;
        TipsManager.showTipWnd('Lod Mode is ' + (on ? 'Open' : 'Closed'));
      },
      // Not one of the toggles, so the group's own visibility is flipped instead of following the
      // button.
      closeWnd: () => (v.closeWndGroup.visible = !v.closeWndGroup.visible),
      clearEleMon: () => this.removeElements((r) => r.mapType === WCONST.ELEMENT_MAP_TYPE.WILD),
      clearEleItem: () =>
        this.removeElements((r) => r.mapType === WCONST.ELEMENT_MAP_TYPE.ITEM && r.lType !== WCONST.ELEMENT_TYPE.BOAT),
      clearStrength: (on) => (GameUtil.debug_Boat_Clear_Strength = on),
      genDebugLayer: (on) => (CMGProxy.debug_layer = on),
      heroSpeedUp: (on) => (ElementHero._debug_speedUP = on),
      layers: (on) => (v.layerList.visible = on),
      openInspector: () => this.onOpenInspector(),
    };
    for (const [name, act] of Object.entries(actions)) {
      const btn = this.button(name);
      if (!btn) continue;
      // The list's rows do not toggle themselves: a toggle flips here, before its action reads it.
      btn.changeStateOnClick = false;
      // The set is declared below the class, which works because this line runs only when a window
      // is bound, after the module has been evaluated.
      const toggle = TOGGLES.has(name);
      btn.on(
        UIEventType.CLICK,
        () => {
          if (toggle) btn.selected = !btn.selected;
          act(btn.selected);
        },
        this,
      );
    }
    v.closeWndBtn.on(UIEventType.CLICK, this.onCloseByName, this);
    v.addStrength.on(UIEventType.CLICK, this.onAddStrength, this);
    const t = v.heroTransCom;
    t.secBtn.on(UIEventType.CLICK, this.onPick, this);
    t.clearSecBtn.on(UIEventType.CLICK, this.onClearPick, this);
    t.heroTransmit.on(UIEventType.CLICK, () => this.teleport(), this);
    t.forceTransmitBtn.on(UIEventType.CLICK, this.onForceToggle, this);
    // Set before the item count below, since rows are filled through it. The selected state is
    // read from the live layer, so a row shows what the map shows at that moment.
    v.layerList.itemRenderer = (i, item) => {
      const layer = this.layers[i]!;
      item.text = layer.name;
      item.data = layer.name;
      (item as GButton).selected = layer.node ? layer.node.active : mapTileMgr.isLayerShown(layer.name);
    };
    // The row flips first and its new state is then applied, the same order as for the toggles
    // above.
    v.layerList.on('ui-click-item', (item: GObject) => {
      const row = item as GButton;
      row.selected = !row.selected;
      const layer = this.layers.find((l) => l.name === item.data);
      if (layer) setMapLayer(layer, row.selected);
    });
    v.layerList.visible = false;
    v.closeWndGroup.visible = false;
    gevent?.addEventListener(GameEvent.EV_ON_MAP_VIEW_RECT_UPDATE, this, this.onViewRect);
    // These four switches live outside the window and may have been changed earlier, so the
    // buttons take over their current values.
    this.setToggle('switchLod', eleMgr.USE_LOD_MODE);
    this.setToggle('clearStrength', GameUtil.debug_Boat_Clear_Strength);
    this.setToggle('genDebugLayer', CMGProxy.debug_layer);
    this.setToggle('heroSpeedUp', ElementHero._debug_speedUP);
    // Must be filled before the count is set: the renderer reads this array by index without
    // checking for a missing entry.
    this.layers = mapLayers();
    v.layerList.numItems = this.layers.length;
  }

  override close(): void {
    this.picked = null;
    gevent?.RemoveListenner(GameEvent.EV_ON_MAP_VIEW_RECT_UPDATE, this, this.onViewRect);
  }

  /** The information text again (also while it is hidden); on failure the old text stays and a toast says so. */
  refreshInfo(): void {
    const v = this.view;
    if (!v) return;
    try {
      const mapId = mapTileMgr.getMapId();
      const row = mapId ? luaCfg?.QueryOneFromCsv(ConfPatn.IMap, mapId) : undefined;
      const camera = UIManager.Instance?.MainCamera;
      const gestures = GestureRecognizer.Instance;
      // Thrown only to reach the catch below, so a missing camera or gesture node ends in the same
      // toast as any other failure.
      if (!camera || !gestures) throw new Error('debug_MapConfig: no world camera');
      v.tips.text = worldInfoText({
        mapId: mapId || null,
        customOptions: !!dataMgr?.gameData.usingOptionConf(),
        mapName: row ? String(row['name'] ?? '') || null : null,
        seed: mapTileMgr.getRandomSeed(),
        width: mapTileMgr.mapTileW(),
        height: mapTileMgr.mapTileH(),
        orthoHeight: camera.orthoHeight,
        zoom: gestures.getScale(),
      });
    } catch {
      TipsManager.showTipWnd('获取地图信息失败');
    }
  }

  /**
   * Puts the picked hero (else the chosen one) on the last tapped tile: no strength spent, no fog
   * cleared, nothing triggered. Unless forced, the tile must hold the hero; otherwise nothing happens.
   */
  teleport(): boolean {
    const hero = this.picked ?? this.chosenHero();
    const tile = eleMgr.clickUiPos();
    if (!hero || !tile) return false;
    const forced = this.view?.heroTransCom.forceTransmitBtn.selected ?? false;
    // For example, an empty unblocked tile with border 1 passes for a hero on a boat and is
    // refused for one on foot; forcing skips both this and the check for what stands there.
    if (!forced && !teleportAllowed(eleMgr.getElementByUiPos(tile), mapTileMgr.getTiles(tile), hero.isOnBoat()))
      return false;
    hero.clearRoad(true);
    hero.updataPos(tile);
    // The boat is given the same tile, so that hero and boat end up together.
    if (hero.isOnBoat()) hero.updataBoatPos(tile);
    return true;
  }

  private chosenHero(): ElementHero | null {
    const gid = eleMgr.getChooseHeroId();
    const hero = gid ? eleMgr.getElementHeroByHeroGid(gid) : undefined;
    return hero instanceof ElementHero ? hero : null;
  }

  /**
   * Null when the view is unbound, the child is missing or it is no button; callers then skip that
   * name.
   */
  private button(name: string): GButton | null {
    const child = this.view?.list.getChild(name);
    return child instanceof GButton ? child : null;
  }

  private setToggle(name: string, on: boolean): void {
    const btn = this.button(name);
    if (btn) btn.selected = on;
  }

  private onShowInfo(): void {
    const v = this.view;
    if (!v) return;
    // Page 1 holds the text. It is refreshed before the page is shown, and not when it is hidden
    // again.
    if (v.tipCtrl.selectedIndex !== 1) {
      this.refreshInfo();
      v.tipCtrl.selectedIndex = 1;
    } else v.tipCtrl.selectedIndex = 0;
  }

  private onCopySeed(): void {
    const seed = mapTileMgr.getRandomSeed();
    if (!seed) {
      TipsManager.showTipWnd('获取地图种子失败');
      return;
    }
    GameUtil.copyToClipboard(seed, () => TipsManager.showTipWnd('复制成功 ' + seed));
  }

  /**
   * Element parents are left alone even if their name would match; only Tiled layers are switched.
   */
  private showLayers(which: (name: string) => boolean, on: boolean): void {
    for (const layer of this.layers) if (!layer.node && which(layer.name)) setMapLayer(layer, on);
  }

  /**
   * Steps down and up don't always cancel out: from 40, down gives 10 because -10 is below the
   * floor, and up then gives 60.
   */
  private stepCamera(step: (height: number) => number): void {
    const camera = UIManager.Instance?.MainCamera;
    if (camera) camera.orthoHeight = step(camera.orthoHeight);
  }

  /** The mountain colour layer drawn by the main view too, or by the minimap only. */
  private onSwitchMiniLayer(): void {
    // Asks the live map rather than the window's snapshot, so it also holds when the map has
    // changed since binding.
    if (!mapTileMgr.map?.layers.some((l) => l.name === LOD_LAYER)) {
      TipsManager.showTipWnd('无法获取 LOD 层!');
      return;
    }
    mapTileMgr.setLayerShown(LOD_LAYER, !mapTileMgr.isLayerShown(LOD_LAYER));
  }

  private removeElements(which: (record: { mapType: number; lType: number }) => boolean): void {
    // Copied into an array first, so removing elements can't disturb the collection being walked.
    const records = [...(eleMgr.eleData?.values() ?? [])];
    for (const record of records) if (which(record)) eleMgr.removeElementById(record.id);
  }

  private onCloseByName(): void {
    const name = this.view?.wndNameInput.text.trim();
    // A blank name does nothing and leaves this window open; otherwise this window closes along
    // with the named one.
    if (!name) return;
    UIManager.Instance?.closeUI(name, false, false);
    this.closeWindow();
  }

  private onAddStrength(): void {
    const player = dataMgr?.playData.getPlayerMine();
    if (!player) return;
    // The mapping does two jobs: it updates each hero and collects the names for the toast. A hero
    // without a config is still updated and adds an empty name.
    const names = Object.values(player.heroData.getHeros()).map((hero) => {
      player.heroData.updateHeroStrength(hero.id, STRENGTH);
      return hero.config?.name ?? '';
    });
    TipsManager.showTipWnd(names.join(',') + ` 体力增加至 ${STRENGTH}`);
  }

  private onPick(): void {
    const element = eleMgr.clickElement();
    // Tapping something other than a hero, or nothing, keeps the earlier pick.
    if (!(element instanceof ElementHero)) return;
    this.picked = element;
    const t = this.view?.heroTransCom;
    if (!t) return;
    t.heroName.text = element.getUiName();
    setTexture(t.heroIcon, iconPath(element.getUiAvatar(), 2));
  }

  private onClearPick(): void {
    this.picked = null;
    const t = this.view?.heroTransCom;
    if (!t) return;
    t.heroName.text = '';
    t.heroIcon.url = '';
  }

  private onForceToggle(): void {
    // Only reads the button's state, unlike the list's toggles, which are flipped in their click
    // handler; the warning appears just when forcing is on.
    if (this.view?.heroTransCom.forceTransmitBtn.selected)
      TipsManager.showTipWnd('使用 强制传送 可能会导致地图异常报错!', 2);
  }

  private onOpenInspector(): void {
    this.closeWindow();
    UIManager.Instance?.showUI('Common', 'debug_nInspector', eShowUiPreType.modal, undefined, 3, false);
  }

  private closeWindow(): void {
    UIManager.Instance?.closeUI(WINDOW, false, false);
  }
}

/** The buttons of the list that are toggles. */
const TOGGLES = new Set([
  'showObs',
  'showDebug',
  'showSimUI',
  'switchLod',
  'clearStrength',
  'genDebugLayer',
  'heroSpeedUp',
  'layers',
]);

registerClass('debug_MapConfigCtrl', debug_MapConfigCtrl);
