import { setTelemetryHandlers } from '../net/DataCollect.js';
import type { PlayTimeHolder, TelemetryFields, TelemetryHandler } from '../net/telemetryTypes.js';
import type { DailyIncome } from './DailyIncome.js';
import { dataMgr } from './DataManger.js';
import type { HeroInfo } from './HeroRecord.js';
import type { PlayerRecord } from './PlayerData.js';

/** A player's place in the day end's strength list. */
export interface PlayerStrength {
  id: number;
  s: number;
}

/** The strength carried by the player's heroes plus that of the soldiers in the player's cities. */
export function playerStrength(player: PlayerRecord): number {
  return player.soldierData.getAllSoldierStrength() + player.cityData.getAllSoldierStrength();
}

/** Every player but the system player, ascending id. */
const players = (): PlayerRecord[] => dataMgr?.playData.getPlayerList() ?? [];

const nameOf = (playerId: number): string => (dataMgr?.isMine(playerId) ? 'player' : 'npc');

function dayEntry(player: PlayerRecord, income: DailyIncome | undefined): TelemetryFields {
  const { userData, cityData, heroData, itemData, soldierData } = player;
  const heroes = heroData.getHerosLsit();
  return {
    name: userData.dotuserName,
    cityNum: cityData.cityNum,
    HeroNum: heroes.length,
    resNum: itemData.resNum(),
    equipNum: itemData.equipNum(),
    soldier_strength: playerStrength(player),
    dayRes: income?.[userData.playerId] ?? {},
    heros: heroes.map((hero) => ({
      heorId: hero.heroId,
      lv: hero.lv,
      soldierStrength: soldierData.getAllSoldierStrengthByHeroId(hero.id),
    })),
    bestSoldier: soldierData.getBestSoldier(),
    fail: userData.getfail() ?? 0,
  };
}

/**
 * The records' own fields by act id, as static methods `g_` + act id; each gets the two extra
 * arguments of its call. Acts without fields of their own (3005, 3006) answer none.
 */
export class DataCollectHandlers {
  /** A game left: every player's strength. */
  static g_3001(): TelemetryFields {
    return { players: players().map((p) => ({ name: p.userData.dotuserName, soldierStrength: playerStrength(p) })) };
  }

  /** A new game's players: starting hero and race. */
  static g_3002(): TelemetryFields {
    return {
      players: players().map((p) => ({
        name: p.userData.dotuserName,
        heroid: p.userData.initdata[1],
        race: p.userData.race,
      })),
    };
  }

  /** A hero fled ("away") or lost its army ("lost"): a = [hero, type]. */
  static g_3004(a: unknown): TelemetryFields {
    const [hero, type] = (Array.isArray(a) ? a : []) as [HeroInfo | undefined, string | undefined];
    const mine = dataMgr?.playData.getPlayerMine();
    return {
      name: hero ? nameOf(hero.playerId) : 'player',
      heroLv: hero?.lv,
      type,
      soldierStrength: mine ? playerStrength(mine) : 0,
    };
  }

  static g_3005(): TelemetryFields {
    return {};
  }

  static g_3006(): TelemetryFields {
    return {};
  }

  /** A camp of a high-level soldier: a = {name, lv}. */
  static g_3007(a: unknown): TelemetryFields {
    const { name, lv } = (a ?? {}) as { name?: unknown; lv?: unknown };
    return { name, lv };
  }

  /** A battle's losses: a = strength lost per unit kind; field "10" is the total. */
  static g_3010(a: unknown): TelemetryFields {
    const losses: TelemetryFields = { name: 'player' };
    let total = 0;
    for (const [kind, lost] of Object.entries((a ?? {}) as Record<string, unknown>)) {
      if (kind === '10' || typeof lost !== 'number') continue;
      losses[kind] = lost;
      total += lost;
    }
    losses['10'] = total;
    return losses;
  }

  /** A day end: every player's entry; b receives {id, s} per player for the strength ranking. */
  static g_4001(a: unknown, b: unknown): TelemetryFields {
    const ranking = Array.isArray(b) ? (b as PlayerStrength[]) : null;
    const entries = players().map((player) => {
      ranking?.push({ id: player.userData.playerId, s: playerStrength(player) });
      return dayEntry(player, a as DailyIncome | undefined);
    });
    return { players: entries };
  }

  /** The app went to the background: the time since it was shown, which counts again from now. */
  static g_5001(_a: unknown, _b: unknown, collect: PlayTimeHolder): TelemetryFields {
    const now = Date.now();
    const online = now - collect.gamestartime;
    collect.gamestartime = now;
    return { online_time: online };
  }
}

/** The handler of an act id: the static `g_` + id of `DataCollectHandlers`; none when there is no such act. */
export function telemetryHandler(actId: number): TelemetryHandler | undefined {
  const handler = (DataCollectHandlers as unknown as Record<string, unknown>)[`g_${actId}`];
  return typeof handler === 'function' ? (handler as TelemetryHandler) : undefined;
}

// The telemetry sender builds each record with these handlers.
setTelemetryHandlers(telemetryHandler);
