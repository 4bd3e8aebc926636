import type { PlayerRecord } from '../../data/PlayerData.js';
import type { ExchangeRequest } from '../../screens/world/hero/ExchangeRequest.js';

export type TroopExchangeResult = 'ExchangeSucceed' | 'CityExchangeFail';

/**
 * A soldier request of the visit screen between the city's garrison (left) and its visiting hero
 * (right): the toast key of its outcome, or null when it is ignored (no visiting hero, no soldier move).
 */
export function troopExchange(
  player: PlayerRecord,
  cityMapId: number,
  heroGid: number,
  request: ExchangeRequest | null | undefined,
): TroopExchangeResult | null {
  if (!heroGid || !request?.soldier) return null;
  const sid = request.sid ?? null;
  const soldiers = player.soldierData;
  const moved = request.right
    ? soldiers.exchangeSoldiertoCity(cityMapId, heroGid, sid, request.num)
    : soldiers.exchangeCitytoSoldier(cityMapId, heroGid, sid, request.num);
  return moved ? 'ExchangeSucceed' : 'CityExchangeFail';
}
