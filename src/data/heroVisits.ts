import { eShowUiPreType } from '../core/eShowUiPreType.js';
import { LogMgr } from '../core/LogMgr.js';
import { UIManagerSlot } from '../core/neighbours/UIManagerSlot.js';
import { WCONST } from '../core/WCONST.js';
import { dataMgr } from './DataManger.js';
import type { HeroData } from './HeroData.js';

const { Chapel, Shrine, EgyptTutSun } = WCONST.HOME_BUILD_TYPE;
const VISIT_TYPES = [Chapel, Shrine, EgyptTutSun];
const EFFECT_ATTR = 4;
const EFFECT_SPELL = 3;

/** A city building as the visits read it (`BuildData` record). */
export interface VisitBuilding {
  id: number;
  buildType: number;
  confCityBuild: { name?: string; des?: string; buildEffect?: number[][] };
  military?: { sel?: number };
}

/** One gained item of a reward list. */
export interface GainedItem {
  id: number;
  count: number;
}

/**
 * The data of the reward window "HomeFeatureGet": a visit building's record (type = its building type),
 * one spell id (type 1) or a list of items (type 3); `name` the source put into the text, `des` a
 * finished text instead of the default one, `back` run after the confirm has closed the window.
 */
export interface HomeFeatureGetData {
  type: number;
  data: VisitBuilding | number | readonly GainedItem[];
  name?: string;
  des?: string;
  back?: () => void;
}

function applyReward(heroData: HeroData, gid: number, cityMapId: number, building: VisitBuilding): void {
  const hero = heroData.getHerosById(gid)!;
  (hero.cityVistAutoAdd[cityMapId] ??= []).push(building.id);
  const effect = building.confCityBuild.buildEffect ?? [];
  if (building.buildType === Chapel) {
    heroData.updateHeroExtraAttr2(gid, effect);
  } else if (building.buildType === Shrine) {
    const [, talentId, levels] = effect[building.military?.sel ?? 0] ?? [];
    if (talentId !== undefined) heroData.addHeroSkillByskId(gid, talentId, levels);
  } else {
    for (const [kind, id, value] of effect) {
      if (kind === EFFECT_ATTR) heroData.updateHeroExtraAttr(gid, [{ id: id!, count: value! }]);
      else if (kind === EFFECT_SPELL) heroData.addSkillBook(gid, id!);
    }
  }
}

/**
 * The one-time bonuses of a city's visit buildings (chapel, shrine, Egyptian sun temple) for a hero of
 * the player. Both flags false: only whether a bonus is left. Otherwise the new buildings, highest id
 * first, are applied: with panels each opens the reward window and the next follows its callback;
 * without, one after another with an AI log line. True when a bonus was applied during the call.
 * `onEnd` runs once the chain has handled its last building (at once when there is none to handle),
 * so that a caller can hold back a second chain while the first one's window is still to come.
 */
export function vistCityBuildAotuGet(
  playerId: number,
  cityMapId: number,
  heroGid: number,
  panels = true,
  apply = true,
  onEnd?: () => void,
): boolean {
  const ended = (result: boolean): boolean => {
    onEnd?.();
    return result;
  };
  if (!heroGid || !cityMapId) return ended(false);
  const player = dataMgr?.getPlayer(playerId);
  const heroData = player?.heroData;
  const hero = heroData?.getHerosById(heroGid);
  const city = player?.cityData.getCitysById(cityMapId);
  if (!heroData || !hero || !city?.build) return ended(false);
  const buildings = city.build.getBuildByTypeS(VISIT_TYPES) as VisitBuilding[];
  // The list is made by the first bonus given: an empty one would make a save differ from its reload.
  const visited = hero.cityVistAutoAdd[cityMapId] ?? [];
  if (!panels && !apply) return ended(buildings.some((b) => !visited.includes(b.id)));

  const pending = [...buildings];
  let applied = false;
  const next = (): void => {
    while (pending.length > 0) {
      const building = pending.pop()!;
      if (visited.includes(building.id)) continue;
      applyReward(heroData, heroGid, cityMapId, building);
      applied = true;
      if (panels) {
        const data: HomeFeatureGetData = { type: building.buildType, data: building, back: next };
        void UIManagerSlot.Instance?.loadAndShow('fgui_Home', 'Home', 'HomeFeatureGet', eShowUiPreType.hide, data);
        return;
      }
      LogMgr.logAiRecode('英雄访问： ' + building.confCityBuild.name + ' ' + building.confCityBuild.des + ' ');
    }
    onEnd?.();
  };
  next();
  return applied;
}
