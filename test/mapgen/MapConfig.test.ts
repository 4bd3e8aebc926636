/*
 * Checks how option choices become a MapConfig, how that record is saved and compared, and how
 * CMGProxy and GameUtil find the options in force. Choices are indexes into the arguments of rows
 * in the shipped option table, which is loaded before each test together with two small map rows.
 * They land on a fresh MapConfig, so an absent or refused option leaves its default. The saved
 * form is a list of slots; the last group feeds such lists in through the game data source.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { CMGProxy } from '../../src/mapgen/CMGProxy.js';
import { HappyCityConf } from '../../src/mapgen/HappyCityConf.js';
import { eLinkType } from '../../src/mapgen/LinkData.js';
import { MapConfig } from '../../src/mapgen/MapConfig.js';
import { setMapgenSources } from '../../src/mapgen/mapgenSources.js';
import type { LogLine } from '../core/coreKit.js';
import { csv, freshMapgen, texts } from './mapgenKit.js';

let logs: LogLine[];
let tables: ReturnType<typeof freshMapgen>['tables'];

// The shipped option table: the edge cases are stated against its arguments and defaults. Its names
// and descriptions are made plain so that loading it asks for no translation.
const shippedOptions = readFileSync(new URL('../../assets/conf/map/map_options.csv', import.meta.url), 'utf8').replace(
  /[\u4e00-\u9fa5]+/g,
  'name',
);

beforeEach(() => {
  ({ logs, tables } = freshMapgen());
  tables({
    [ConfPatn.IMapoptions]: shippedOptions,
    [ConfPatn.IMap]: csv('id,mapOptions', 'number,TI', '9001,1003|1004|1005|1007|1012|1015', '9002,1004|4040'),
  });
});

const convert = (opts: Record<number, number>) => MapConfig.convert2MapConfig({ opts })!;

describe('convert2MapConfig', () => {
  it('the default selections of the usual options give a fresh MapConfig', () => {
    const defaults = CMGProxy.getDefMapConfig(9001)!;
    expect(defaults).toEqual(new MapConfig());
    expect(defaults.equal(new MapConfig())).toBe(true);
    expect(texts(logs)).toEqual([]);
  });

  // A choice counts from 0: option 1004 with index 3 gives city level 4, and 1005 with index 4
  // gives a start resource of 5. The expected changes are laid over a fresh MapConfig, so the
  // comparison also fails when an option touches a field outside its own.
  it.each([
    ['start resources, choice 0', { 1005: 0 }, { startResource: 0 }],
    ['start resources, choice 4', { 1005: 4 }, { startResource: 5 }],
    ['equipment, third choice', { 1010: 2 }, { randomEquipWeight: 15 }],
    ['start city level, index 3', { 1004: 3 }, { startCityLv: 4 }],
    ['hero movement', { 1007: 2 }, { heroMovePoint: 4 }],
    ['building and soldier costs', { 1012: 0, 1015: 2 }, { buildCostWeight: 0.5, soldierCostWeight: 2 }],
    ['fog off', { 1003: 0 }, { noMist: true }],
    ['fog on', { 1003: 1 }, { noMist: false }],
    ['random terrain, whatever the choice', { 1006: 0 }, { randomTerrain: true }],
    ['portals off', { 1013: 0 }, { genRandomPortal: false }],
    ['coast closed', { 1016: 0 }, { openCoast: false }],
    ['coast open', { 1016: 1 }, { openCoast: true }],
    ['no watchtowers', { 1008: 0 }, { towerType: eLinkType.None }],
    ['watchtowers', { 1008: 1 }, { towerType: eLinkType.Tower }],
    ['monsters between areas', { 1008: 2 }, { towerType: eLinkType.Monster }],
    ['difficulties and the like make no field', { 1001: 4, 1002: 0, 1009: 2, 1011: 1, 1014: 0 }, {}],
  ])('%s', (_, opts, changes) => {
    expect(convert(opts)).toEqual(Object.assign(new MapConfig(), changes));
  });

  it('an index past the arguments is logged and keeps the fresh value', () => {
    // Option 1004 has four arguments: index 3 is the last valid one, and 4 falls just past the
    // end.
    expect(convert({ 1004: 4 }).startCityLv).toBe(1);
    expect(convert({ 1008: 5 }).towerType).toBe(eLinkType.Random);
    expect(texts(logs, 'error')).toEqual([
      '[CMG] Map Option argument err: selected idx > options.length! 1004 4',
      '[CMG] Map Option argument err: selected idx > options.length! 1008 5',
    ]);
  });

  it('two rows of one effect: the higher option id wins, with a warning', () => {
    // JavaScript lists integer keys in ascending order, so 1007 comes before 1017 although it is
    // written second. Its index 2 alone would give 4, as in the table above; 1017 replaces that
    // with 2.5.
    expect(convert({ 1017: 1, 1007: 2 }).heroMovePoint).toBe(2.5);
    expect(texts(logs, 'warn')).toEqual(['[CMG] Map Option duplicate effectId! 1007']);
  });

  it('skips an option without a row (logged) and gives nothing without opts', () => {
    expect(convert({ 4040: 1, 1005: 3 }).startResource).toBe(2);
    expect(texts(logs, 'error')).toEqual(['can not find csv:  Table: map/map_options, id: 4040']);
    expect(MapConfig.convert2MapConfig({ city: [] })).toBeUndefined();
    expect(MapConfig.convert2MapConfig(null)).toBeUndefined();
  });

  it('makes one HappyCityConf per slot, in order', () => {
    const slot = { castle: 3001, hero: 11, item: 70, itemNum: 2, isPlayer: true, colorId: 1 };
    const config = MapConfig.convert2MapConfig({ opts: {}, city: [slot, { ...slot, isPlayer: false, colorId: 2 }] })!;
    expect(config.hpCityConf).toEqual([
      new HappyCityConf(slot),
      new HappyCityConf({ ...slot, isPlayer: false, colorId: 2 }),
    ]);
    // toEqual does not compare classes, so a plain object would pass the check above.
    expect(config.hpCityConf[0]).toBeInstanceOf(HappyCityConf);
  });
});

describe('MapConfig saved form', () => {
  it('round-trips every field; flags as 1/0, the last slot as the flag itself', () => {
    const config = Object.assign(new MapConfig(), {
      noMist: true,
      randomTerrain: false,
      towerType: eLinkType.Tower,
      openCoast: false,
      startCityLv: 3,
      startResource: 0.5,
      heroMovePoint: 2,
      randomEquipWeight: 15,
      buildCostWeight: 2,
      soldierCostWeight: 0.5,
      hpCityConf: [new HappyCityConf({ castle: 5, hero: 6, item: 7, itemNum: 8, isPlayer: true, colorId: 3 })],
      genRandomPortal: false,
    });
    const saved = config.serialize();
    // Slots in order: noMist, randomTerrain, towerType, openCoast, startCityLv, startResource,
    // heroMovePoint, randomEquipWeight, buildCostWeight, soldierCostWeight, hpCityConf,
    // genRandomPortal. Reading goes by position, so a slot that moves changes the meaning of
    // existing saves.
    expect(saved).toEqual([1, 0, 1, 0, 3, 0.5, 2, 15, 2, 0.5, [[5, 6, 7, 8, 1, 3]], false]);
    expect(MapConfig.deserialize(saved)).toEqual(config);
  });

  it('reads missing slots with defaults: flags false, numbers fresh, the portal flag true', () => {
    const read = MapConfig.deserialize([]);
    expect(read).toMatchObject({
      noMist: false,
      randomTerrain: false,
      openCoast: false,
      towerType: 999,
      startCityLv: 1,
      startResource: 1,
      heroMovePoint: 1,
      randomEquipWeight: 1,
      buildCostWeight: 1,
      soldierCostWeight: 1,
      hpCityConf: [],
      genRandomPortal: true,
    });
    // A list cut to eleven slots lacks just the portal flag, which then reads as true, unlike the
    // other flags.
    expect(MapConfig.deserialize(new MapConfig().serialize().slice(0, 11)).genRandomPortal).toBe(true);
    expect(MapConfig.deserialize('not a list').startCityLv).toBe(1);
    // Slot by slot: 'x' is no tower type and gives 999; null, NaN and Infinity give the default 1;
    // the finite 2 after them is kept; 'slots' is no list and gives no player slots.
    expect(MapConfig.deserialize([1, 1, 'x', 1, null, NaN, Infinity, 2, 3, 4, 'slots'])).toMatchObject({
      towerType: 999,
      startCityLv: 1,
      startResource: 1,
      heroMovePoint: 1,
      randomEquipWeight: 2,
      hpCityConf: [],
    });
  });

  it('equal ignores hpCityConf and needs another record', () => {
    const a = new MapConfig();
    const b = new MapConfig();
    b.hpCityConf = [new HappyCityConf({ castle: 1 })];
    // Records that differ in their player slots alone count as equal; the portal flag below does
    // make a difference.
    expect(a.equal(b)).toBe(true);
    expect(a.equal(null)).toBe(false);
    b.genRandomPortal = false;
    expect(a.equal(b)).toBe(false);
  });

  it('HappyCityConf reads missing slots as 0 and false', () => {
    expect(HappyCityConf.deserialize([9])).toEqual(new HappyCityConf({ castle: 9 }));
    expect(HappyCityConf.deserialize([1, 2, 3, 4, 1, 5]).isPlayer).toBe(true);
  });
});

describe('CMGProxy options in force', () => {
  beforeEach(() => setMapgenSources({ gameData: null }));

  function gameDataWithHappyData(saved: unknown): void {
    setMapgenSources({ gameData: () => ({ getHappyData: () => saved }) });
  }

  it('gives a fresh record without game data or with empty happy data', () => {
    expect(CMGProxy.getMapConfig()).toEqual(new MapConfig());
    setMapgenSources({ gameData: () => null });
    expect(CMGProxy.getMapConfig()).toEqual(new MapConfig());
    // An empty list is truthy in JavaScript but counts as nothing saved here, the same as null or
    // text.
    for (const saved of [[], null, 'text']) {
      gameDataWithHappyData(saved);
      expect(CMGProxy.getMapConfig()).toEqual(new MapConfig());
    }
  });

  it('reads the saved happy data back, and the core reads the options through it', () => {
    const config = Object.assign(new MapConfig(), { buildCostWeight: 0.5, soldierCostWeight: 2 });
    gameDataWithHappyData(config.serialize());
    expect(CMGProxy.getMapConfig()).toEqual(config);
    // The weight 0.5 turns 1001 into 500.5 and the half is dropped; the first number of the pair
    // stays as it is.
    expect(GameUtil.castBuildCost([[1, 1001]])).toEqual([[1, 500]]);
    expect(GameUtil.castSoldierCost([[1, 7]])).toEqual([[1, 14]]);
  });

  it("the core tells default options from others through the map's defaults", () => {
    expect(GameUtil.isDefRdMapConfig(9001, new MapConfig().serialize())).toBe(true);
    expect(GameUtil.isDefRdMapConfig(9001, convert({ 1005: 4 }).serialize())).toBe(false);
    // Undefined means that no answer is possible, as opposed to false: here the saved list is
    // empty, and on the next line map 1 has no row.
    expect(GameUtil.isDefRdMapConfig(9001, [])).toBeUndefined();
    expect(GameUtil.isDefRdMapConfig(1, [0])).toBeUndefined();
    expect(GameUtil.convert2MapConfig({ opts: { 1004: 1 } })?.startCityLv).toBe(2);
  });

  it('getDefMapConfig skips offered options without a row and needs the map row', () => {
    expect(CMGProxy.getDefMapConfig(9002)?.startCityLv).toBe(1);
    expect(CMGProxy.getDefMapConfig(1)).toBeUndefined();
    // The one error is for map 1. The offered option 4040 is skipped without a log line here,
    // whereas convert2MapConfig logs it when a choice names it.
    expect(texts(logs, 'error')).toEqual(['can not find csv:  Table: map/map, id: 1']);
  });
});
