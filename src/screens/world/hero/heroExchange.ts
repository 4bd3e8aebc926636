import type { PlayerRecord } from '../../../data/PlayerData.js';
import type { ExchangeRequest } from './ExchangeRequest.js';
import { EQUIP_SLOTS } from './rolePanelModel.js';

/** The toast of a request's outcome. */
export type HeroExchangeResult = 'ExchangeSucceed' | 'ExchangeSoldierEmpty' | 'ExchangeEquipEmpty';

const isSlot = (pos: unknown): pos is number =>
  typeof pos === 'number' && Number.isInteger(pos) && pos >= 1 && pos <= EQUIP_SLOTS;

/**
 * A piece the giver may hand over from its bag: its own, not worn, with a slot to be worn in. A stale
 * uid (the piece moved meanwhile) moves nothing instead of being worn twice.
 */
function bagPiece(player: PlayerRecord, giver: number, uid: unknown): boolean {
  if (typeof uid !== 'number') return false;
  const piece = player.itemData.getEquipByUid(uid);
  const hero = player.heroData.getHerosById(giver);
  if (!piece || !hero || piece.heroGID !== giver || piece.wear === 1) return false;
  if (Object.values(hero.equipment ?? {}).includes(uid)) return false;
  return isSlot(piece.equipment?.position);
}

function moveEquipment(player: PlayerRecord, giver: number, receiver: number, request: ExchangeRequest): boolean {
  const heroes = player.heroData;
  let moved = false;
  if (request.isbag) {
    if (bagPiece(player, giver, request.uid)) moved = heroes.exchangeBagEquip(giver, receiver, request.uid);
  } else {
    const pos = request.pos ?? undefined;
    if (pos === undefined || isSlot(pos)) moved = heroes.exchangeEquip(giver, receiver, pos);
  }
  if (request.hasbag) moved = player.itemData.exchangeBagEquip(giver, receiver) || moved;
  return moved;
}

/**
 * Carries out a move between two heroes of one player: the left hero (`leftGid`) gives unless the
 * request is asked on the right half. Equipment or soldiers first, then the tent and siege item. A count
 * of soldiers is taken only as a whole positive number and never beyond the giver's stack; nothing is
 * created or lost. Answers the toast key: success, or why nothing moved (then nothing changed).
 */
export function heroExchange(
  player: PlayerRecord,
  leftGid: number,
  rightGid: number,
  request: ExchangeRequest,
): HeroExchangeResult {
  const heroes = player.heroData;
  const failed: HeroExchangeResult = request.soldier && !request.equip ? 'ExchangeSoldierEmpty' : 'ExchangeEquipEmpty';
  if (leftGid === rightGid || !heroes.getHerosById(leftGid) || !heroes.getHerosById(rightGid)) return failed;
  const [giver, receiver] = request.right ? [rightGid, leftGid] : [leftGid, rightGid];
  let moved = false;
  if (request.equip) moved = moveEquipment(player, giver, receiver, request);
  else if (request.soldier)
    moved = player.soldierData.exchangeSoldier(giver, receiver, request.sid ?? null, request.num);
  if (request.item) moved = player.itemData.exchangeItem(giver, receiver, request.itemId) || moved;
  return moved ? 'ExchangeSucceed' : failed;
}
