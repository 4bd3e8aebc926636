/*
 * Pins the rows and values of the shipped tables that the world-map rules rely on, so that a table
 * edit which would change those rules fails here. The rows are read directly, without starting a
 * game, and the tests share no state that one of them changes. Some compare exact values; others
 * follow an id from one table into another. Many collect the offending rows or pass the row id as
 * the message, so a failure points at the data to look at.
 */
import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { shippedRows as table } from '../helpers/shippedTables.js';

// The shipped tables the world map reads, against the values its rules depend on.

const byId = (path: string) => new Map(table(path).map((r) => [r['id'], r]));

describe('world-map tables', () => {
  it('game_day: days 1 to 400, monster strength rising on the first day of each week', () => {
    const rows = table(ConfPatn.IGameday);
    expect(rows.map((r) => r['day'])).toEqual(Array.from({ length: 400 }, (_, i) => i + 1));
    // The first four weeks start at 10000 and add 2000 each, so day 8 has 12000 and day 28 has
    // 16000. Day 29 jumps to 20000, and each week after it adds 4000.
    const expected = (day: number): number =>
      day < 29 ? 10000 + 2000 * Math.floor((day - 1) / 7) : 20000 + 4000 * Math.floor((day - 29) / 7);
    expect(rows.filter((r) => r['mapMonsterStrength'] !== expected(r['day'] as number)).map((r) => r['day'])).toEqual(
      [],
    );
    // A fixed number besides the formula: day 400 is 53 full weeks after day 29, and 20000 + 53 ×
    // 4000 = 232000.
    expect(rows.at(-1)!['mapMonsterStrength']).toBe(232000);
  });

  it('map_monster_difficulty and interact_icon hold the given rows', () => {
    // Each band starts where the one before it ends. The last has 0 as its second number, below
    // its first, so a reader that took it as a plain upper limit would never match that row.
    expect(
      table(ConfPatn.IMapmonsterdifficulty).map((r) => [r['id'], r['monsterDifficulty'], r['rapidBattle']]),
    ).toEqual([
      [1001, [0, 3000], 1],
      [1002, [3000, 7000], 0],
      [1003, [7000, 18000], 0],
      [1004, [18000, 0], 0],
    ]);
    const icons = table(ConfPatn.IInteracticon).map((r) => [r['id'], r['icon'], r['effect']]);
    // The ids are the ones the tile interaction tests expect, such as 1 for a monster and 11 for
    // an own hero, so renumbering the rows would break that link. Four rows have no effect name.
    expect(icons).toEqual([
      [1, 'xs_bt_battack', 'EleAttackEffect'],
      [2, 'xs_bt_pickup', 'ElePickEffect'],
      [3, 'xs_bt_occupy', 'EleOccupyEffect'],
      [4, 'xs_bt_move2', 'EleMoveEffect'],
      [5, 'xs_bt_change', 'EleActiveEffect'],
      [6, 'xs_bt_people', ''],
      [7, 'xs_bt_back', 'EleIncityEffect'],
      [8, 'xs_bt_build', ''],
      [9, 'xs_bt_equip', ''],
      [10, 'xs_bt_inside', 'EleIncityEffect'],
      [11, 'xs_bt_role', ''],
    ]);
  });

  it('wild monsters field fighting soldiers only, none of the units the battle makes itself', () => {
    // Ids 1001 to 1012 are the units a battle makes itself: tents, siege engines, walls and their defenders, obstacles.
    const soldiers = byId(ConfPatn.ISoldierdata);
    // Gives pairs of monster row and soldier id, for soldiers that have no row as well as for
    // those in the excluded range.
    const wrong = table(ConfPatn.IMapmonster).flatMap((row) =>
      (row['soldierData'] as number[][])
        .filter(([id]) => !soldiers.has(id!) || (id! >= 1001 && id! <= 1012))
        .map(([id]) => [row['id'], id]),
    );
    expect(wrong).toEqual([]);
  });

  it('every city sees 5 tiles and the constants read on the map have their values', () => {
    // A set with the single value 5 means that no city differs.
    expect(new Set(table(ConfPatn.ICitydata).map((r) => r['vision']))).toEqual(new Set([5]));
    const constants = new Map(table(ConfPatn.IConstant).map((r) => [r['name'], r['value']]));
    expect(
      Object.fromEntries(
        [
          'map_sea_walk_cost_coe',
          'map_sea_ship_scale_coe',
          'map_refresh_monster_coe',
          'map_refresh_item_coe',
          'encampy_resource_bonus',
          'encampy_resource_distance',
          'encampy_fight_grid',
          'ai_portals_cd',
          'guide_ai_bas_soldier',
          'treasure_map_r_width',
          'treasure_map_r_height',
          'trasure_map_treasure_d',
          'skill_tp_hero_radius',
          'skill_movement_hero_radius',
        ].map((k) => [k, constants.get(k)]),
      ),
    ).toEqual({
      map_sea_walk_cost_coe: 13000,
      map_sea_ship_scale_coe: 11000,
      map_refresh_monster_coe: 5000,
      map_refresh_item_coe: 3000,
      encampy_resource_bonus: 10000,
      encampy_resource_distance: 32,
      encampy_fight_grid: 2,
      ai_portals_cd: 3,
      guide_ai_bas_soldier: 31002,
      treasure_map_r_width: 8,
      treasure_map_r_height: 5,
      trasure_map_treasure_d: 15,
      skill_tp_hero_radius: 5,
      skill_movement_hero_radius: 15,
    });
    // The constant guide_ai_bas_soldier holds 31002, which has to be a row of the monster table.
    expect(byId(ConfPatn.IMapmonster).has(31002)).toBe(true);
  });

  it('atlas: every terrain has its battle ground, and its decoration pairs name effect groups that have rows', () => {
    const groups = new Set(table(ConfPatn.IEffects).map((r) => r['group']));
    for (const row of table(ConfPatn.IAtlas)) {
      expect(typeof row['battleMassifConf'], String(row['massif'])).toBe('number');
      // A terrain without decoration has an empty cell, which is read here as no pairs.
      for (const pair of (row['effects'] as number[][] | '') || []) {
        expect(pair, String(row['massif'])).toHaveLength(2);
        expect(groups.has(pair[0]!), `${row['massif']} group ${pair[0]}`).toBe(true);
        expect(pair[1]).toBeGreaterThan(0);
      }
    }
    // The pattern allows no digits or capitals in an effect path.
    for (const row of table(ConfPatn.IEffects)) expect(row['effects_01']).toMatch(/^effect\/[a-z_/]+$/);
  });

  it('map: the story maps 1001 to 1005 and the selected maps are fixed maps of their type; the random rows name a template', () => {
    const maps = byId(ConfPatn.IMap);
    const fixed: [number, number][] = [
      [1001, 1],
      [1002, 1],
      [1003, 1],
      [1004, 1],
      [1005, 1],
      [60001, 2],
      [60002, 2],
      [60003, 2],
      [60004, 2],
      [60005, 2],
      [60101, 2],
      [60102, 2],
    ];
    for (const [id, type] of fixed) {
      const row = maps.get(id);
      // A missing row gives undefined, so the comparison fails with the map id in its message
      // instead of throwing.
      expect(row && [row['mapType'], row['isRandomMap']], String(id)).toEqual([type, 0]);
      expect(row!['mapTmxUrl'], String(id)).toMatch(/^maps\/[a-z_0-9]+$/);
    }
    // The file number differs from the map id here, so the path must be read from the row and not
    // built from the id.
    expect(maps.get(1001)!['mapTmxUrl']).toBe('maps/campaign_map1002');
    const templates = byId(ConfPatn.IDefaultmap);
    // Only random rows need a template, and it has to exist in the default map table.
    for (const row of maps.values())
      if (row['isRandomMap'] === 1) expect(templates.has(row['defaultMap']), String(row['id'])).toBe(true);
  });

  it('map: a won story or selected map tells its end stories, texts of table localization; a random map tells none', () => {
    const texts = byId(ConfPatn.ILocalization);
    for (const row of table(ConfPatn.IMap)) {
      const stories = (row['endstoryLocalization'] ?? []) as number[];
      const told = row['isRandomMap'] === 1 ? 0 : 1;
      // The count is capped at 1, so three stories and one story both equal 1. The check thus
      // means at least one story for a fixed map and none for a random one.
      expect(Math.min(stories.length, 1), String(row['id'])).toBe(told);
      // An id without a row in the localization table turns into an empty text and fails like a
      // blank one.
      for (const id of stories) expect(String(texts.get(id)?.['value'] ?? ''), `${row['id']}: ${id}`).not.toBe('');
    }
  });
});
