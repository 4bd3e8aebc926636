/*
 * Checks where a group entering a battle is placed: the order in which heights in a column are
 * tried, the mirrored and siege positions, the way round standing groups, and the fallback when
 * nothing is walkable. Each test starts from a generated one-layer map, preset battle data and a
 * stub world that hands out the `atk` list. The map and the preset must be in place before a
 * position is asked for, since the tests swap the map or edit the preset afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BattleManagerIns, type BattleUnitLike } from '../../src/battle/BattleManager.js';
import { EBattleMapType, EBattleOwnerType, EBattleType } from '../../src/battle/EBattleEnum.js';
import { MapManagerIns } from '../../src/battle/MapManager.js';
import { columnYs, OperateManagerIns } from '../../src/battle/OperateManager.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { parseTmx } from '../../src/platform/engine/tiled/index.js';
import { csv } from '../core/coreKit.js';
import { fixDraws } from '../data/partsKit.js';
import { freshBattle } from './battleKit.js';

// A 70 × 50 field whose base layer is walkable everywhere (or nowhere).
const field = (gid: number) => `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.4" orientation="orthogonal" renderorder="right-down" width="70" height="50" tilewidth="32" tileheight="32" infinite="0" nextlayerid="2" nextobjectid="1">
 <tileset firstgid="1" name="ground" tilewidth="32" tileheight="32" tilecount="1" columns="1"><image source="g.png" width="32" height="32"/></tileset>
 <layer id="1" name="base" width="70" height="50"><data encoding="csv">${Array(70 * 50)
   .fill(gid)
   .join(',')}</data></layer>
</map>`;

/**
 * The least a standing group needs to block a spot here: a living, non-hero unit that leads its
 * group and has a position.
 */
const leader = (x: number, y: number): BattleUnitLike => ({
  isHero: () => false,
  isDieState: () => false,
  propertyCom: { mUnit: 1 },
  groupFirst: true,
  position: { x, y },
});

let atk: BattleUnitLike[];

beforeEach(() => {
  freshBattle({
    [ConfPatn.ISoldierdata]: csv('id,name,soldierGroupNum,positionX', 'number,string,number,number', '31,Spear,10,368'),
  });
  MapManagerIns.init();
  MapManagerIns.createTmxMapIns(parseTmx(field(1), 'open'));
  BattleManagerIns.presetData({
    battleType: EBattleType.E_PVE,
    battleMapType: EBattleMapType.E_NORMAL,
    mapBgId: 1001,
    atkPlayerId: 1,
    atkSoldiers: [],
    monsterId: [],
  });
  atk = [];
  // `getSideEntity` reads the variable `atk` at call time, so leaders a test pushes later are
  // seen, and so is the new array of the next test.
  BattleManagerIns.setWorld({
    getSideEntity: (side) => (side === EBattleOwnerType.E_ATTACKER ? atk : []),
    getSideSpecEntity: () => [],
    startBattle: () => {},
    onDestroy: () => {},
    onBattlePause: () => {},
    onBattleResume: () => {},
  });
});

describe('entry positions', () => {
  it('a column is searched from the centre line in alternating runs of 83; 80 to 147 are never tried', () => {
    const ys = [...columnYs(400)];
    // Index 0 is the centre line itself, so the first upward run ends at index 83 with 563; the
    // downward run 479 to 397 fills indexes 84 to 166, and 564 resumes the upward side.
    expect(ys.slice(0, 3)).toEqual([480, 481, 482]);
    expect(ys.slice(83, 86)).toEqual([563, 479, 478]);
    expect(ys.slice(166, 168)).toEqual([397, 564]);
    // Four full runs down end at 480 - 4 × 83 = 148. The 68 heights left below are fewer than a
    // run and are dropped, while the upward side does go on to 880. Equal set size and length
    // prove that no height is tried twice.
    expect([ys.at(-1), Math.min(...ys), Math.max(...ys), new Set(ys).size]).toEqual([880, 148, 880, ys.length]);
  });

  it.each([
    ['the attacker on an empty field', EBattleOwnerType.E_ATTACKER, EBattleMapType.E_NORMAL, { x: 368, y: 480 }],
    ['the defender, mirrored', EBattleOwnerType.E_DEFENDER, EBattleMapType.E_NORMAL, { x: 1255, y: 480 }],
    [
      'the defender of a siege, 10 tiles back, not below column 50',
      EBattleOwnerType.E_DEFENDER,
      EBattleMapType.E_ATTACK_CASTLE,
      { x: 1573, y: 480 },
    ],
  ])('%s', (_c, side, battleMapType, pos) => {
    BattleManagerIns.getPreBattleData()!.battleMapType = battleMapType;
    // The mirror turns x into 1623 - x, so 368 gives 1255. In the siege 368 - 320 = 48 is raised
    // to 50, which gives 1573.
    expect(OperateManagerIns.getUpFormationPosInBattle(31, side)).toEqual(pos);
  });

  it('a leader in the column pushes the next group 83 up; a full column sends it to the next one towards the edge', () => {
    atk.push(leader(368, 480));
    expect(OperateManagerIns.getUpFormationPosInBattle(31)).toEqual({ x: 368, y: 563 });
    // Leaders every 83 from 148 to 812 fill column 368; column 261 lies 107 away, out of their reach.
    for (let y = 148; y <= 880; y += 83) atk.push(leader(368, y));
    expect(OperateManagerIns.getUpFormationPosInBattle(31)).toEqual({ x: 261, y: 480 });
  });

  it('no walkable spot anywhere: past the last column, at a random height', () => {
    MapManagerIns.createTmxMapIns(parseTmx(field(0), 'blocked'));
    fixDraws(0.5);
    // 796 is 368 + 4 × 107, four column steps from the entry column towards the middle. The fixed
    // draw of 0.5 lands on the centre line.
    expect(OperateManagerIns.getUpFormationPosInBattle(31)).toEqual({ x: 796, y: 480 });
  });
});
