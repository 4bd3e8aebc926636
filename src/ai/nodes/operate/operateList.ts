/*
 * These actions run the list of objects, heroes or cities, that a player still has to operate in
 * its turn. Registration fills the list once, updating brings it in line with what the player
 * holds, unregistering strikes off the current object, and a check succeeds when the list is
 * empty. The list lives in the turn's environment, shared by the nodes, and each node picks its
 * hero or city list by the `operateType` argument. A few small actions for ending, chance and hero
 * count stand beside them.
 */
import { GameUtil } from '../../../core/GameUtil.js';
import { LogMgr } from '../../../core/LogMgr.js';
import { eleMgrSlot } from '../../../core/neighbours/eleMgrSlot.js';
import { WCONST } from '../../../core/WCONST.js';
import type { HeroInfo } from '../../../data/HeroRecord.js';
import type { PlayerRecord } from '../../../data/PlayerData.js';
import { EOperateObject, type OperateObject } from '../../scheduler/aiEnums.js';
import type { Node } from '../../tree/Node.js';
import { type NodeConsts, Process } from '../../tree/Process.js';
import type { ArgDescriptor, ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import { makePrivateVar } from '../../tree/varNames.js';
import { actingPlayer, playerEnv } from '../actingPlayer.js';

const operateTypeArg = (): ArgDescriptor => ({
  name: 'operateType',
  type: 'enum',
  desc: '可操作对象类型',
  default: EOperateObject.HERO,
  options: [
    { name: '英雄', value: EOperateObject.HERO },
    { name: '城池', value: EOperateObject.CITY },
  ],
});

/**
 * Nodes saved without the argument work on heroes, matching the descriptor's default.
 */
const operateType = (node: Node): OperateObject =>
  (node.args['operateType'] as OperateObject | undefined) ?? EOperateObject.HERO;

/** A hero that can act this turn: move points left, not garrisoned. */
const canAct = (hero: HeroInfo): boolean => hero.strength > 0 && hero.state !== WCONST.E_HERO_STATE.GARRISON;

/** A kind of the operate-list family: its name and desc and the operate-type argument. */
abstract class OperateNode extends Process {
  protected abstract readonly kind: { name: string; desc: string };

  get descriptor(): ProcessDescriptor {
    return { name: this.kind.name, type: 'Action', desc: this.kind.desc, args: [operateTypeArg()] };
  }
}

export class RegisterAllOperateObj extends OperateNode {
  protected readonly kind = { name: 'RegisterAllOperateObj', desc: '注册所有操作对象，执行一次' };

  override init(node: Node): NodeConsts {
    // The type is part of the variable name, so registering heroes does not mark the cities as
    // registered.
    return { once: makePrivateVar(`RegisterAllOperateObj${operateType(node)}`) };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('RegisterAllOperateObj');
    const once = node.consts['once'] as string;
    if (env.get(once)) return 'success';
    // The mark is set before the player is looked up, so a run that finds no acting player also
    // counts as the one registration.
    env.set(once, true);
    const turn = playerEnv(env);
    const type = operateType(node);
    turn.initOperateList(type);
    const player = actingPlayer();
    if (!player) return 'success';
    if (type === EOperateObject.HERO) {
      // Sorting by id fixes the order of registration, whatever order the record's keys have.
      for (const hero of Object.values(player.heroData.getHeros()).sort((a, b) => a.id - b.id)) {
        if (canAct(hero) && eleMgrSlot.getElementHeroByHeroGid(hero.id)) turn.addOperateList(type, hero.id);
      }
    } else {
      // Only the city held longest is registered: occupy times 30, 10 and 20 pick the one with 10.
      // The list is copied first because sort works in place and would reorder the player's own
      // list. If that city has no map element, no other city takes its place.
      const first = [...player.cityData.getCityList()].sort((a, b) => a.occupyTime - b.occupyTime)[0];
      if (first && eleMgrSlot.getElementByMapId(first.id)) turn.addOperateList(type, first.id);
    }
    return 'success';
  }
}

/** The ids to add and to strike off so that the list follows what the player holds now. */
function listChanges(type: OperateObject, listed: Map<number, number>, player: PlayerRecord): [number[], number[]] {
  const add: number[] = [];
  const remove: number[] = [];
  if (type === EOperateObject.HERO) {
    const heroes = player.heroData.getHeros();
    for (const gid of listed.keys()) if (!heroes[gid]) remove.push(gid);
    for (const hero of Object.values(heroes)) {
      // This also names heroes that were not listed, so the removal must cope with an id it does
      // not hold.
      if (!canAct(hero)) remove.push(hero.id);
      else if (!listed.has(hero.id)) add.push(hero.id);
    }
  } else {
    const cities = player.cityData.getCitys();
    for (const id of listed.keys()) if (!cities[id]) remove.push(id);
    // Every held city that is not listed is added, unlike the first registration, which takes a
    // single one.
    for (const city of Object.values(cities)) if (!listed.has(city.id)) add.push(city.id);
  }
  return [add, remove];
}

export class UpdateAllRegister extends OperateNode {
  protected readonly kind = { name: 'UpdateAllRegister', desc: '更新操作对象' };

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('UpdateAllRegister');
    const turn = playerEnv(env);
    const type = operateType(node);
    const listed = turn.getOperateMap(type);
    const player = actingPlayer();
    // Without a list for this type or an acting player there is nothing to bring in line, and the
    // node still succeeds.
    if (!listed || !player) return 'success';
    const [add, remove] = listChanges(type, listed, player);
    for (const id of add) turn.addOperateList(type, id);
    for (const id of remove) turn.removeOperateList(type, id);
    return 'success';
  }
}

export class UnRegisterOperateObj extends OperateNode {
  protected readonly kind = { name: 'UnRegisterOperateObj', desc: '标记对象操作完成' };

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('UnRegisterOperateObj');
    const turn = playerEnv(env);
    const type = operateType(node);
    const current = turn.getOperateCurr(type);
    // With no current object the node changes nothing and succeeds, so it can be run when nothing
    // has been selected.
    if (current !== undefined) turn.removeOperateList(type, current);
    return 'success';
  }
}

export class CheckRegisterOperateObj extends OperateNode {
  protected readonly kind = { name: 'CheckRegisterOperateObj', desc: '检测对象是否全部操作完' };

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CheckRegisterOperateObj');
    // Success means that no object is left to operate, and failure that the turn has more to do.
    return playerEnv(env).checkOperateListIsEmpty(operateType(node)) ? 'success' : 'failure';
  }
}

export class End extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'End', type: 'Action', desc: '结束' };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('End');
    playerEnv(env).removeOperateCurr();
    return 'success';
  }
}

export class CheckAiPro extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'CheckAiPro', type: 'Action', desc: '检测概率', input: ['概率值'] };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CheckAiPro');
    const value = env.input[0];
    if (value === undefined || value === null) {
      LogMgr.logAi('错误检查输入的proVal');
      return 'failure';
    }
    // The value is a chance in ten-thousandths: for 2500 a draw of 2499 succeeds and a draw of
    // 2500 fails, about one run in four. An input that converts to NaN fails every time, as
    // comparisons with NaN are false.
    return GameUtil.getRandomInt(0, 10000) < Number(value) ? 'success' : 'failure';
  }
}

export class GetHeroCount extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'GetHeroCount', type: 'Action', desc: '获取英雄数量', output: ['英雄数量'] };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('GetHeroCount');
    // Without an acting player the count is 0 rather than a failure.
    env.output.push(actingPlayer()?.heroData.getHeroCount() ?? 0);
    return 'success';
  }
}
