import { ConfPatn } from '../../core/ConfPatn.js';
import type { CsvRow } from '../../core/CSVParser.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import type { MapConfigChoice } from '../../core/neighbours/CMGProxySlot.js';
import type { MapOptionsRow } from '../../mapgen/confRows.js';
import type { LevelMapRow } from './frontRows.js';
import { buildOptionRows, type HappyOptionRow, optionChoices, type SlotRules, slotRulesOf } from './happyOptions.js';
import { buildChoiceLists, buildSlots, type ChoiceLists, type HappySlot, slotRecords } from './happySlots.js';

/** The text of the random entries. */
const RANDOM_TEXT_ID = 10044;

/** One build of the custom-game set-up for a map: its option rows, slot rules and slots. */
export interface HappySetup {
  map: LevelMapRow;
  rows: HappyOptionRow[];
  rules: SlotRules;
  lists: ChoiceLists;
  slots: HappySlot[];
}

/** The set-up of the map from the tables; null (with a warning) when a table or the map row is missing. */
export function loadHappySetup(levelId: number): HappySetup | null {
  const cfg = luaCfg;
  const map = cfg?.QueryOneFromCsv<LevelMapRow>(ConfPatn.IMap, levelId);
  if (!cfg || !map) {
    LogMgr.warn('happyOptions: no map row ', levelId);
    return null;
  }
  const options = cfg.GetExcelArray<MapOptionsRow>(ConfPatn.IMapoptions);
  const races = cfg.GetExcelArray(ConfPatn.IRacedata);
  const heroes = cfg.GetExcelArray(ConfPatn.IHerodata);
  if (!options || !races || !heroes || !cfg.GetExcelArray(ConfPatn.IMapbulid)) {
    LogMgr.warn('happyOptions: a table is missing');
    return null;
  }
  const rows = buildOptionRows(map, options);
  const rules = slotRulesOf(map);
  const lists = buildChoiceLists(map, {
    races,
    heroes,
    castle: (id) => cfg.QueryOneFromCsv<CsvRow>(ConfPatn.IMapbulid, id),
    item: (id) => cfg.QueryOneFromCsv<CsvRow>(ConfPatn.IItem, id),
    avatarOfAsset: (id) => String(cfg.QueryOneFromCsv<CsvRow>(ConfPatn.IUnitasset, id)?.['avatar'] ?? ''),
    randomName: cfg.localization(RANDOM_TEXT_ID) || 'Random',
  });
  const slots = buildSlots(map, lists, rules.playerHero, rules.rivalHeroes);
  return { map, rows, rules, lists, slots };
}

/** The selection of a set-up: the enabled options and one resolved record per slot. */
export function selectionOf(setup: HappySetup, playerSlot: number): MapConfigChoice {
  return { opts: optionChoices(setup.rows), city: slotRecords(setup.slots, playerSlot) };
}
