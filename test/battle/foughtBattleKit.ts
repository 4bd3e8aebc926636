/*
 * Builds the surroundings for whole battles in tests: shipped tables, a hub with two stub players,
 * and a default record. `freshFoughtBattle` comes first and returns the environment; `record`
 * makes the battle data; `fight` loads the armies into that environment's players and runs the
 * battle. The players' soldier data is the real class, so losses can be read back from it, while
 * the other parts are stubs.
 */
import { vi } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { BattleSoldierRow, PreBattleData } from '../../src/battle/BattleRecords.js';
import { EBattleMapType, EBattleType } from '../../src/battle/EBattleEnum.js';
import {
  type FoughtBattleOptions,
  type FoughtBattleOutcome,
  runFoughtBattle,
} from '../../src/battle/headless/runFoughtBattle.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import type { DataManger } from '../../src/data/DataManger.js';
import type { PlayerRecord } from '../../src/data/PlayerData.js';
import { SoldierData } from '../../src/data/SoldierData.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import type { Tables } from '../data/dataKit.js';
import { shippedFieldTables, useShippedMapWorld } from '../mapgen/shippedBattleKit.js';
import { freshBattle, shippedTable } from './battleKit.js';

export const ATK_PLAYER = 1;
export const DEF_PLAYER = 2;
export const ATK_HERO = { heroId: 100101, heroGid: 20000001 };
export const DEF_HERO = { heroId: 100102, heroGid: 20000002 };

/** The shipped tables a fought battle reads. */
export function battleTables(): Tables {
  // Later entries win, so a table named here replaces one of the same key from the field tables.
  return {
    ...shippedFieldTables(),
    [ConfPatn.ISoldierdata]: shippedTable(ConfPatn.ISoldierdata),
    [ConfPatn.IUnitasset]: shippedTable(ConfPatn.IUnitasset),
    [ConfPatn.IAttributedata]: shippedTable(ConfPatn.IAttributedata),
    [ConfPatn.IHerodata]: shippedTable(ConfPatn.IHerodata),
    [ConfPatn.ICitybuild]: shippedTable(ConfPatn.ICitybuild),
    [ConfPatn.IBullet]: shippedTable(ConfPatn.IBullet),
    [ConfPatn.IEffectconf]: shippedTable(ConfPatn.IEffectconf),
  };
}

/** The shipped battle-field bundle, today's monster armies, and two players whose heroes carry armies (and their saved formations). */
export function battlePlayers(
  hub: DataManger,
  monsters: Record<number, [number, number][]> = {},
  formations = new Map<number, unknown[]>(),
) {
  // The spies set below sit on shared objects, so a later call replaces the monsters and players
  // of an earlier one. Two environments cannot be used side by side.
  useShippedMapWorld();
  // An id without a given army yields undefined.
  vi.spyOn(WorldTool, 'getDiffMonSoldier').mockImplementation((id) => monsters[id]);
  const players: Record<number, PlayerRecord> = {};
  for (const id of [ATK_PLAYER, DEF_PLAYER]) {
    players[id] = {
      heroData: {
        // Zero for each attribute leaves the heroes without bonuses, so the outcome rests on the
        // units' own tables.
        getHeroAttr: () => 0,
        getHerosById: () => undefined,
        // Save and load share one map, so a test can seed a layout before the battle or inspect it
        // afterwards.
        saveBattleFormation: (gid: number, list: unknown[]) => formations.set(gid, list),
        getBattleFormation: (gid: number) => formations.get(gid),
      },
      soldierData: new SoldierData(),
      cityData: { removeCitySoldierByNum: () => {} },
      itemData: { consumeItemId: () => {}, getCountByType: () => 0 },
    } as unknown as PlayerRecord;
  }
  vi.spyOn(hub, 'getPlayer').mockImplementation((id) => players[id]);
  // The attacker is the local player, the defender a foreign one.
  vi.spyOn(hub, 'isMine').mockImplementation((id) => id === ATK_PLAYER);
  return players;
}

/** A fresh game with the shipped unit and field tables (and the given ones), two players whose heroes carry the given armies. */
export function freshFoughtBattle(monsters: Record<number, [number, number][]> = {}, tables: Tables = {}) {
  // The caller's tables are spread last and replace shipped ones of the same key.
  const env = freshBattle({ ...battleTables(), ...tables });
  const formations = new Map<number, unknown[]>();
  return { ...env, players: battlePlayers(env.hub, monsters, formations), formations };
}

/** A record on land 1001 (a generated field; 4242 has no row and fights on the fixed field). */
export function record(over: Partial<PreBattleData> & { atkSoldiers: BattleSoldierRow[] }): PreBattleData {
  // `over` comes last and can replace each default. The default has no defender fields, which
  // suits a fight against monsters; a player battle adds its own.
  return {
    battleType: EBattleType.E_PVE,
    battleMapType: EBattleMapType.E_NORMAL,
    mapBgId: 1001,
    atkPlayerId: ATK_PLAYER,
    atkGid: ATK_HERO.heroGid,
    ...over,
  };
}

/** Gives the record's heroes their armies in the players' data, then fights it. */
export function fight(
  env: ReturnType<typeof freshFoughtBattle>,
  data: PreBattleData,
  seed = 7,
  extra: Pick<
    FoughtBattleOptions,
    'frameLimit' | 'retreatAtFrame' | 'openGateAtFrame' | 'keep' | 'onFrame' | 'betweenFrames'
  > = {},
): Promise<FoughtBattleOutcome> {
  // The armies go to the two fixed heroes whatever gids the record names, so a record with other
  // gids would fight with soldiers these heroes do not account for. Use an environment not fought
  // in before if the remaining counts are compared with the record.
  for (const row of data.atkSoldiers)
    env.players[ATK_PLAYER]!.soldierData.addSoldier(ATK_HERO.heroGid, row.id, row.count);
  for (const row of data.defSoldiers ?? [])
    env.players[DEF_PLAYER]!.soldierData.addSoldier(DEF_HERO.heroGid, row.id, row.count);
  // Resets the manager before the driver presets the record, so nothing of an earlier battle is
  // left in the shared instance.
  BattleManagerIns.init();
  return runFoughtBattle({ record: data, parent: env.scene, clock: env.clock, seed, ...extra });
}
