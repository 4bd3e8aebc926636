import { LogMgr } from '../core/LogMgr.js';
import { AiManagerSlot, EAiLogColor } from '../core/neighbours/AiManagerSlot.js';
import { homeMagicStudySlot } from '../core/neighbours/homeMagicStudySlot.js';
import { WCONST } from '../core/WCONST.js';
import type { BuildData } from './BuildData.js';
import { HeroData } from './HeroData.js';
import { type ItemConf, itemConf } from './ItemData.js';

const T = WCONST.HOME_BUILD_TYPE;
const GOLD = WCONST.ITEM_TYPE.GOLD;
const EFF_FORGE_ITEM = 10;

/** The built forge's field items (tent, then siege engine) of which the hero holds none, in order. */
function forgeWares(build: BuildData, heroGid: number): ItemConf[] {
  const forge = build.getBuildByType(T.FORGE);
  const itemData = build.getOwner()?.itemData;
  if (!forge || !itemData) return [];
  const wares: ItemConf[] = [];
  for (const [kind, id] of forge.confCityBuild.buildEffect) {
    const conf = kind === EFF_FORGE_ITEM ? itemConf(id ?? 0) : undefined;
    if (conf && itemData.getCountByType(conf.itemType, heroGid) === 0) wares.push(conf);
  }
  return wares;
}

/**
 * A computer player's hero standing at the city takes the service of that building type: the main
 * city's garrison, the guild's spells, the forge's tent and siege engine, the visit bonuses. Whether
 * it did something; false for the types without a service.
 */
export function aiUseBuilding(build: BuildData, type: number, heroGid: number): boolean {
  const owner = build.getOwner();
  if (!owner) return false;
  const city = build.getCityMapId();
  const playerId = owner.userData.playerId;
  switch (type) {
    case T.MAINCITY: {
      const moved = owner.soldierData.exchangeCitytoSoldier(city, heroGid);
      if (moved) LogMgr.logAiRecode('从主城获取了士兵');
      return moved;
    }
    case T.MAGIC: {
      const learned = !!homeMagicStudySlot.checkStudy(playerId, city, heroGid, false, true);
      if (learned) LogMgr.logAiRecode('魔法协会中学习魔法');
      return learned;
    }
    case T.FORGE: {
      let gold = owner.itemData.getCountById(GOLD);
      let total = 0;
      for (const ware of forgeWares(build, heroGid)) {
        if (gold < ware.buyValue) continue;
        owner.itemData.addItemId(ware.id, 1, heroGid);
        gold -= ware.buyValue;
        total += ware.buyValue;
        LogMgr.logAiRecode('从铁匠铺购买  ' + ware.name + '  ');
      }
      if (total > 0) {
        owner.itemData.consumeItemId(GOLD, total);
        LogMgr.logAiRecode('消耗:<color=' + EAiLogColor.red + '>金币-' + total + '</color>');
      }
      return total > 0;
    }
    case T.Chapel:
      return HeroData.vistCityBuildAotuGet(playerId, city, heroGid, false, true);
    default:
      return false;
  }
}

/** Whether the service of that building type would help the computer player's hero (nothing changes). */
export function aiWouldUseBuilding(build: BuildData, type: number, heroGid: number): boolean {
  const owner = build.getOwner();
  if (!owner) return false;
  const city = build.getCityMapId();
  const playerId = owner.userData.playerId;
  switch (type) {
    case T.MAINCITY: {
      const threshold = Number(AiManagerSlot.getAiDifficultConf()?.['cityTeamStrength'] ?? 0);
      return owner.cityData.getCitySoldierStrlength(city) > threshold;
    }
    case T.MAGIC:
      return !!homeMagicStudySlot.checkStudy(playerId, city, heroGid, false, false);
    case T.CAMP:
      return build.checkRedRecruitSoldier();
    case T.FORGE: {
      const gold = owner.itemData.getCountById(GOLD);
      return forgeWares(build, heroGid).some((ware) => gold >= ware.buyValue);
    }
    case T.Chapel:
      return HeroData.vistCityBuildAotuGet(playerId, city, heroGid, false, false);
    default:
      return false;
  }
}
