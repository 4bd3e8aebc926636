/*
 * Exchanges between one hero of the acting player, given by gid, and the hero standing on a given
 * tile. One node compares both heroes' ability with a threshold, one moves soldiers, and one pools
 * and redistributes equipment. The tile is resolved to a map element first and then, by its gid,
 * to a record in the acting player's own hero data. For the two exchanges, level decides the
 * direction: the higher hero is favoured, and each node settles equal levels in its own way.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import { eleMgrSlot } from '../../../core/neighbours/eleMgrSlot.js';
import type { HeroInfo } from '../../../data/HeroRecord.js';
import type { PlayerRecord } from '../../../data/PlayerData.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import { actingPlayer, type TilePos } from '../actingPlayer.js';
import { heroName } from './fosterHero.js';

/** What the swap nodes read of a hero element. */
interface HeroElement {
  getDGid(): number;
}

/** The hero element standing on the tile of the input, or nothing. */
const heroOnTile = (tile: unknown): HeroElement | undefined =>
  tile ? eleMgrSlot.getElementHeroByUiPos(tile as TilePos) : undefined;

const swapDescriptor = (name: string, desc: string, input: string[]): ProcessDescriptor => ({
  name,
  type: 'Action',
  desc,
  input,
});

export class SwapCompareHeroStrength extends Process {
  get descriptor(): ProcessDescriptor {
    return swapDescriptor('SwapCompareHeroStrength', '比较士兵强度', ['英雄Gid', '目标坐标', '配表常数']);
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('SwapCompareHeroStrength');
    const [gid, tile, threshold] = env.input;
    const other = heroOnTile(tile);
    const heroes = actingPlayer()?.heroData;
    if (!other || !heroes) return 'failure';
    // An unknown hero becomes NaN, which is greater than nothing, so it counts as not strong. The
    // comparison is strict: at a threshold of 500, abilities 501 and 500 together give failure.
    const strong = (heroGid: number) => (heroes.getHerosAbilityById(heroGid, true) ?? Number.NaN) > Number(threshold);
    return strong(Number(gid)) && strong(other.getDGid()) ? 'success' : 'failure';
  }
}

export class SwapSoldier extends Process {
  get descriptor(): ProcessDescriptor {
    return swapDescriptor('SwapSoldier', '交换英雄', ['英雄Gid', '目标坐标']);
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('SwapSoldier');
    const [gid, tile] = env.input;
    const player = actingPlayer();
    const other = heroOnTile(tile);
    // The giving side may be either hero, so both must be on the map, the input hero by gid and
    // the other by tile.
    if (!player || !other || !eleMgrSlot.getElementHeroByHeroGid(Number(gid))) return 'failure';
    const own = Number(gid);
    const otherGid = other.getDGid();
    const level = (heroGid: number) => player.heroData.getHerosById(heroGid)?.lv ?? 0;
    // The lower level gives: own 5 against other 8 sends soldiers from own to other. At equal
    // levels the other hero gives and own receives.
    const [giver, receiver] = level(own) < level(otherGid) ? [own, otherGid] : [otherGid, own];
    // Whether the exchange took place decides the status, so a refused one fails the node.
    const moved = player.soldierData.exchangeSoldierAI(giver, receiver);
    const name = (heroGid: number) => heroName(player.heroData.getHerosById(heroGid));
    LogMgr.logAiRecode(`交换士兵 ${name(giver)} -> ${name(receiver)} `);
    return moved ? 'success' : 'failure';
  }
}

/**
 * Pools both heroes' equipment, lowest quality first, and hands it out slot by slot: the keeper's slot
 * when free, else the giver's, else carried unworn by the keeper.
 */
function poolEquipment(
  player: PlayerRecord,
  own: HeroInfo,
  other: HeroInfo,
  keeper: HeroInfo,
  giver: HeroInfo,
): boolean {
  const { itemData } = player;
  // Spread into a new array, so sorting does not reorder the lists that itemData returned.
  const pool = [...itemData.getHeroEquips(own.id), ...itemData.getHeroEquips(other.id)].sort(
    (a, b) => (a.config?.quality ?? 0) - (b.config?.quality ?? 0),
  );
  // Leaves before the slots are cleared, so neither hero is touched when there is nothing to hand
  // out.
  if (pool.length === 0) return false;
  // Both heroes are emptied before the first piece is handed out; old uids left in the slots would
  // make them look taken. The pieces themselves are already held in the pool.
  own.equipment = {};
  other.equipment = {};
  for (const piece of pool) {
    const slot = piece.equipment?.position;
    // Of three pieces for one slot, the first goes to the keeper, the second to the giver, and the
    // third finds no wearer. A piece without a slot has no wearer either.
    const wearer = slot === undefined ? undefined : [keeper, giver].find((h) => h.equipment[slot] === undefined);
    // Ownership moves along with wearing, so a piece without a wearer belongs to the keeper even
    // if the giver had it before.
    piece.heroGID = (wearer ?? keeper).id;
    piece.wear = wearer ? 1 : 0;
    if (wearer && slot !== undefined) wearer.equipment[slot] = piece.uid;
  }
  // Done after the whole pool is placed, so the updates see the final equipment of both heroes.
  for (const hero of [keeper, giver]) {
    player.heroData.updatedHero(hero);
    player.heroData.updatedMagicSkill(hero);
  }
  return true;
}

export class SwapEquip extends Process {
  get descriptor(): ProcessDescriptor {
    return swapDescriptor('SwapEquip', '交换装备', ['英雄Gid', '目标坐标']);
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('SwapEquip');
    const [gid, tile] = env.input;
    const player = actingPlayer();
    const onTile = heroOnTile(tile);
    const own = player?.heroData.getHerosById(Number(gid));
    // Looked up in the acting player's own records, so a tile hero that is not among them ends in
    // failure.
    const other = onTile ? player?.heroData.getHerosById(onTile.getDGid()) : undefined;
    if (!player || !own || !other) return 'failure';
    // At equal levels the other hero becomes the keeper, whereas SwapSoldier lets the input hero
    // receive.
    const [keeper, giver] = own.lv > other.lv ? [own, other] : [other, own];
    if (!poolEquipment(player, own, other, keeper, giver)) return 'failure';
    LogMgr.logAiRecode(`交换装备 ${heroName(giver)} -> ${heroName(keeper)} `);
    return 'success';
  }
}
