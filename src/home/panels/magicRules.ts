import { ConfPatn } from '../../core/ConfPatn.js';
import type { CsvRow } from '../../core/CSVParser.js';
import { gevent } from '../../core/EventMgr.js';
import { eShowUiPreType } from '../../core/eShowUiPreType.js';
import { GameEvent } from '../../core/GameEvent.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { setHomeMagicStudy } from '../../core/neighbours/homeMagicStudySlot.js';
import { registerReset } from '../../core/Singleton.js';
import { WCONST } from '../../core/WCONST.js';
import type { BuildInfo, CityBuildConf } from '../../data/BuildRecord.js';
import { dataMgr } from '../../data/DataManger.js';
import { UIManager } from '../../ui/UIManager.js';
import { HOME_BUNDLE, HOME_MAGIC_PACKAGE } from '../HomeDefine.js';

const MAGIC = WCONST.HOME_BUILD_TYPE.MAGIC;
const BUILT = WCONST.HOME_BUILD_STATE.BUILD;
export const STUDY_WINDOW = 'StudyMagic';

/** The data of the learned-spell pop-up: entries whose element 1 is a spell id, and the teaching building's name. */
export interface StudyMagicData {
  /** 1 the guild, 2 a map building; the pop-up does not read it. */
  type: number;
  data: number[][];
  name: string;
}

/** A spell row as the magic panels read it. */
export interface SpellRow extends CsvRow {
  id: number;
  name: string;
  icon: string;
  skillLv: number;
}

export const spellRow = (id: number): SpellRow | undefined =>
  luaCfg?.QueryOneFromCsv<SpellRow>(ConfPatn.ISkillmagicdata, id);

/** The level background of a spell icon: 4, 5 and 6 for spell levels 1, 2 and 3. */
export const spellBackground = (skillLv: number): string => `ui://HomeMagic/magicbuild_icon_bg${Number(skillLv) + 3}`;

/** The background of a locked spell of guild level n. */
export const lockedBackground = (level: number): string => `ui://HomeMagic/magicbuild_icon_bg${level}`;

// The guild rows of a race and the entries each level teaches, kept per table load: the study check
// runs for every hero at every entry, and for every computer player's hero at every city.
let rowsCache: {
  table: readonly CityBuildConf[];
  byRace: Map<number, CityBuildConf[]>;
  taught: Map<number, number[][]>;
} | null = null;
registerReset(() => (rowsCache = null));

function cache(): NonNullable<typeof rowsCache> {
  const table = luaCfg?.GetExcelArray<CityBuildConf>(ConfPatn.ICitybuild) ?? [];
  if (rowsCache?.table !== table) rowsCache = { table, byRace: new Map(), taught: new Map() };
  return rowsCache;
}

/** Every city_build row of the guild row's race and type, in ascending id. */
export function guildRows(row: CityBuildConf): CityBuildConf[] {
  const { table, byRace } = cache();
  const key = row.raceData * 1000 + row.buildType;
  let rows = byRace.get(key);
  if (!rows) {
    rows = table
      .filter((r) => r.raceData === row.raceData && r.buildType === row.buildType)
      .sort((a, b) => a.id - b.id);
    byRace.set(key, rows);
  }
  return rows;
}

/** The level of a guild row (element 1 of its group). */
export const guildLevel = (row: CityBuildConf): number => row.bulidGroup[1] ?? 0;

/** The entries [3, spell, hero level] of the guild's levels up to the row's own, in the order of the levels. */
function taughtBy(row: CityBuildConf): number[][] {
  const { taught } = cache();
  let entries = taught.get(row.id);
  if (!entries) {
    const level = guildLevel(row);
    entries = guildRows(row)
      .filter((r) => guildLevel(r) <= level)
      .flatMap((r) => r.buildEffect);
    taught.set(row.id, entries);
  }
  return entries;
}

/** Whether the hero lacks the entry's spell and is old enough for it. */
const isNew = (entry: number[], known: readonly number[], lv: number): boolean =>
  (entry[2] ?? 0) <= lv && !known.includes(entry[1]!);

/** The city's built guild, as `getBuildByType` finds it, without listing the buildings (the check runs often). */
function builtGuild(builds: Record<number, BuildInfo>): BuildInfo | undefined {
  for (const key in builds) {
    const b = builds[key]!;
    if (b.buildType === MAGIC && b.state === BUILT) return b;
  }
  return undefined;
}

function visit(playerId: number, cityMapId: number, heroGid: number) {
  if (!heroGid) return undefined;
  const player = dataMgr?.getPlayer(playerId);
  const build = player?.cityData.getCitysById(cityMapId)?.build;
  const guild = build && builtGuild(build.getBuilds());
  const hero = guild && player!.heroData.getHerosById(heroGid);
  return hero ? { guild, hero, heroData: player!.heroData } : undefined;
}

/**
 * The visiting hero learns the city guild's new spells. With `show` the pop-up lists them; without it,
 * `applyForAi` teaches a computer player's hero silently; with neither it only answers whether any
 * spell is new. Nothing without a hero or a built guild.
 */
export function checkStudy(
  playerId: number,
  cityMapId: number,
  heroGid: number,
  show = true,
  applyForAi?: boolean,
): boolean | undefined {
  const found = visit(playerId, cityMapId, heroGid);
  if (!found) return undefined;
  const { guild, hero, heroData } = found;
  const all = taughtBy(guild.confCityBuild);
  if (!show && !applyForAi) return all.some((e) => isNew(e, hero.skillBookAll, hero.lv));
  const entries = all.filter((e) => isNew(e, hero.skillBookAll, hero.lv));
  if (entries.length === 0) return false;
  if (show) {
    gevent?.Emit(GameEvent.EV_ON_ITEM_UPDATE, false);
    heroData.addSkillBook2(heroGid, entries);
    const data: StudyMagicData = { type: 1, data: entries, name: guild.confCityBuild.shortName };
    void UIManager.Instance?.loadAndShow(HOME_BUNDLE, HOME_MAGIC_PACKAGE, STUDY_WINDOW, eShowUiPreType.hide, data);
    return true;
  }
  LogMgr.logAiRecode('英雄在魔法行会学习了魔法 ' + entries.map((e) => e[1]).join(','));
  heroData.addSkillBook2(heroGid, entries);
  return true;
}

/** One spell of the guild panel: the entry, its spell row, and the name of the level that unlocks it (null when built). */
export interface GuildSpell {
  study: number[];
  data: SpellRow | null;
  glv: string | null;
}

/** The guild panel's three lists: every entry of each level's row, locked above the built level. */
export function guildPanelSpells(guild: BuildInfo): GuildSpell[][] {
  const built = guildLevel(guild.confCityBuild);
  return guildRows(guild.confCityBuild).map((row) =>
    row.buildEffect.map((entry) => {
      const data = spellRow(entry[1] ?? 0) ?? null;
      if (!data) LogMgr.log('error 魔法行会效果 没找到 iD', entry);
      return { study: entry, data, glv: data && built < guildLevel(row) ? row.name : null };
    }),
  );
}

setHomeMagicStudy({ checkStudy });
registerReset(() => setHomeMagicStudy({ checkStudy }));
