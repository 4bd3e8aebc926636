import { ConfPatn } from '../../core/ConfPatn.js';
import { GameUtil } from '../../core/GameUtil.js';
import { luaCfg } from '../../core/luaCfg.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { WCONST } from '../../core/WCONST.js';
import type { Node } from '../../platform/engine/core/Node.js';
import { lootDropClip, MAP_PREFAB_KEYS, MARKER_PLAY_CLIP, mapEffectNode, playEffectClip } from '../scene/mapPrefabs.js';
import { freeTilesAround, takeRandomTile } from '../tiles/dropTiles.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../tiles/WorldTool.js';
import { placeSteleFragments } from '../visits/steleFragments.js';
import type { ElementBase } from './ElementBase.js';
import type { ElementRecord } from './ElementRecord.js';
import type { ElementIndex } from './elementIndex.js';

const { ELEMENT_TYPE: T, ELEMENT_MAP_TYPE: M } = WCONST;
/** map_item category of equipment pieces. */
const EQUIP_ITEM_TYPE = 2;

/** What drops ask of the rest of the registry. */
export interface DropsHost {
  /** A hero stands on the tile or an element covers it. */
  isExitElement(tile: Pos): boolean;
  sortEleAround(element: ElementBase): void;
  /** The gid of the hero chosen on the world map, or null. */
  chosenHeroGid(): number | null;
}

/** Items dropped on the map: a beaten hero's equipment, a stele's fragments, its dug treasure and its hint star. */
export class DropsAndTreasure {
  constructor(
    private readonly index: ElementIndex,
    private readonly host: DropsHost,
  ) {}

  /** Drops equipment around a tile, one random free tile each; sea tiles only around a hero at sea. Items beyond the free tiles are lost. */
  generateRewardInArround(centre: Pos, itemIds: readonly number[]): void {
    const tiles = freeTilesAround(centre, itemIds.length, mapTileMgr.isSea(centre), (t) => this.host.isExitElement(t));
    const rows = GameUtil.getCsvArr(ConfPatn.IMapitem) ?? [];
    for (const itemId of itemIds) {
      if (tiles.length === 0) return;
      const tile = takeRandomTile(tiles);
      const row = rows.find(
        (r) => Number(r['itemType']) === EQUIP_ITEM_TYPE && (r['type'] as number[] | undefined)?.[1] === itemId,
      );
      if (row) this.addDropEleItem(Number(row['id']), tile);
    }
  }

  /** One dropped item on the tile: its record stored and its element faded in with the loot sound of its quality. */
  addDropEleItem(mapItemId: number, tile: Pos): ElementBase | undefined {
    const row = luaCfg?.QueryOneFromCsv(ConfPatn.IMapitem, mapItemId);
    if (!row) return undefined;
    const surface = WorldTool.getMapElementMapObjectConf(mapItemId, M.ITEM);
    const record: ElementRecord = {
      id: GameUtil.gid(),
      mapId: WorldTool.uiPos2Id(tile),
      mapConfId: mapItemId,
      mapType: M.ITEM,
      lType: surface?.type?.[0] ?? 0,
      lClass: surface?.type?.[1] ?? 0,
      param: { inSea: mapTileMgr.isSea(tile) },
    };
    const element = this.index.addNewElement(record);
    if (!element) return undefined;
    const itemId = (row['type'] as number[] | undefined)?.[1];
    const quality =
      Number((itemId !== undefined ? luaCfg?.QueryOneFromCsv(ConfPatn.IItem, itemId)?.['quality'] : undefined) ?? 1) ||
      1;
    SoundMgr.Instance?.playSoundInXlsx(`map_common_loot_drop_${quality}`);
    element.showAni();
    this.playLootDrop(element, quality);
    return element;
  }

  /** The loot-drop flash of the item's quality over a new drop, gone when its clip ends. */
  private playLootDrop(element: ElementBase, quality: number): void {
    const layer = this.index.parent;
    if (!layer) return;
    const drop = mapEffectNode(MAP_PREFAB_KEYS.lootDrop);
    const at = element.getPixPosition();
    drop.setPosition(at.x, at.y);
    layer.addChild(drop);
    playEffectClip(drop, lootDropClip(quality), () => drop.destroy());
  }

  /**
   * Places the stele's fragments in its area around the hero (see `placeSteleFragments`) and answers
   * the treasure tile; null without the stele, its area or its hero.
   */
  generatePickEleItem(steleId: number, count: number, heroGid: number): Pos | null {
    const stele = this.index.getElementById(steleId);
    if (!stele) return null;
    const fragmentRow = (
      luaCfg?.QueryOneFromCsv(ConfPatn.IMapbulid, stele.getMapConfId())?.['actionEffect'] as number[] | undefined
    )?.[1];
    const hero = this.index.getElementHeroByHeroGid(heroGid);
    return placeSteleFragments(
      {
        isExitElement: (t) => this.host.isExitElement(t),
        placeFragment: (t) =>
          this.index.addNewElement({
            id: GameUtil.gid(),
            mapId: WorldTool.uiPos2Id(t),
            mapConfId: fragmentRow ?? 0,
            mapType: M.ITEM,
            lType: T.STELE_STRONG,
            lClass: 1,
            dGid: steleId,
          }),
      },
      stele.getUiPos(),
      hero?.getInterActiveUiPos(),
      count,
      Number(GameUtil.getContantValue('trasure_map_fragment_spacing_r')),
      Number(GameUtil.getContantValue('trasure_map_treasure_d')),
    );
  }

  /** The hint star of a treasure on the tile: on the element layer unless detached. */
  generateTreasureNode(tile: Pos, detached = false): Node {
    const star = mapEffectNode(MAP_PREFAB_KEYS.treasureHint);
    star.active = true;
    const centre = WorldTool.getGridCenterPix(WorldTool.uiPos2PixPos(tile), T.STELE_STRONG, 1);
    star.setPosition(centre.x, centre.y);
    if (!detached) this.index.parent?.addChild(star);
    playEffectClip(star, MARKER_PLAY_CLIP);
    return star;
  }

  /**
   * The dug treasure of a stele: one item of each fixed library and `randomNum` draws of the random
   * one, dropped on free land tiles around the chosen hero; items beyond the free tiles are lost.
   */
  generateTreasureRewardItem(stele: { treasureMapId?: number }): void {
    const row = luaCfg?.QueryOneFromCsv(ConfPatn.ITreasuremap, stele.treasureMapId ?? 0);
    const hero = this.index.getElementHeroByHeroGid(this.host.chosenHeroGid() ?? 0);
    if (!row || !hero) return;
    const pick = (list: unknown) => {
      const ids = (list as number[] | undefined) ?? [];
      return ids.length > 0 ? ids[GameUtil.getRandomInt(0, ids.length)] : undefined;
    };
    const [low = 0, high = low] = (row['randomNum'] as number[] | undefined) ?? [];
    const n = GameUtil.getRandomInt(low, high);
    const list = [
      pick(row['fixedLibrary_1']),
      pick(row['fixedLibrary_2']),
      pick(row['fixedLibrary_3']),
      ...Array.from({ length: n }, () => pick(row['randomLibrary'])),
    ].filter((id): id is number => id !== undefined);
    const tiles = freeTilesAround(hero.getUiPos(), list.length, false, (t) => this.host.isExitElement(t));
    for (const id of list) {
      if (tiles.length === 0) break;
      this.addDropEleItem(id, takeRandomTile(tiles));
    }
    this.host.sortEleAround(hero);
  }

  /** Takes the fragments of that stele still on the map off it. */
  clearAllPickItem(stele: { id: number }): void {
    for (const record of [...(this.index.records?.values() ?? [])])
      if (record.mapType === M.ITEM && record.dGid === stele.id) this.index.removeElementById(record.id);
  }
}
