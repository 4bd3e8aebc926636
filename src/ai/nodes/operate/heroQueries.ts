/*
 * These actions choose the hero to act with, report on a hero and tell whether the turn has ended.
 * Selection goes through the operate list of the player's turn and publishes the hero's gid and
 * element data, and the value queries then work from a gid given as input. The guide action
 * instead reads the hero currently chosen on the map.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import { eleMgrSlot } from '../../../core/neighbours/eleMgrSlot.js';
import { EOperateObject } from '../../scheduler/aiEnums.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import { actingPlayer, playerEnv, pushSelected, selectFirst } from '../actingPlayer.js';

const NO_HERO = '没有符合条件的英雄可操作';

export class SelectHero extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'SelectHero',
      type: 'Action',
      desc: '选择英雄',
      output: ['英雄Gid', '英雄世界元素Id', '英雄世界坐标(UiPos)'],
    };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('SelectHero');
    const gid = selectFirst(env, EOperateObject.HERO);
    if (gid === undefined) {
      LogMgr.logAiRecode(NO_HERO);
      return 'failure';
    }
    // The list holds gids, not elements, so a hero may have left the map since it was registered;
    // the node then fails without any output.
    const element = eleMgrSlot.getElementHeroByHeroGid(gid);
    if (!element) {
      LogMgr.logAi('当前注册的英雄在行为中死亡了，世界上已经没有当前英雄元素！', gid);
      LogMgr.logAiRecode(NO_HERO);
      return 'failure';
    }
    pushSelected(env, gid, element);
    LogMgr.logAiRecode('选择英雄:', element.getUiName());
    return 'success';
  }
}

export class CheckEnd extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'CheckEnd', type: 'Action', desc: '检测是否结束' };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CheckEnd');
    // Answers `running` rather than `failure` until the turn's end flag is set, so the node is
    // never reported as failed.
    return playerEnv(env).isEnd ? 'success' : 'running';
  }
}

/** A query on one of the acting player's heroes by the gid of the first input. */
abstract class HeroQuery extends Process {
  /**
   * A subclass field is assigned only after the base constructors have run, so neither `kind` nor
   * the descriptor built from it can be used in a constructor here.
   */
  protected abstract readonly kind: { name: string; desc: string; output: string };
  protected abstract value(gid: number): unknown;

  get descriptor(): ProcessDescriptor {
    return {
      name: this.kind.name,
      type: 'Action',
      desc: this.kind.desc,
      input: ['英雄Gid'],
      output: [this.kind.output],
    };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi(this.kind.name);
    const gid = env.input[0];
    if (gid === undefined || gid === null) return 'failure';
    // The value is pushed even when it is undefined, for instance for a gid without a record, and
    // the node still succeeds; a reader of the output has to allow for that.
    env.output.push(this.value(Number(gid)));
    return 'success';
  }
}

export class GetHeroStrength extends HeroQuery {
  protected readonly kind = { name: 'GetHeroStrength', desc: '获取英雄强度', output: '英雄强度' };
  protected value(gid: number): unknown {
    return actingPlayer()?.heroData.getHerosAbilityById(gid);
  }
}

export class GetHeroLv extends HeroQuery {
  protected readonly kind = { name: 'GetHeroLv', desc: '获取英雄等级', output: '英雄等级' };
  protected value(gid: number): unknown {
    return actingPlayer()?.heroData.getHerosById(gid)?.lv;
  }
}

export class GetSelectHero extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'GetSelectHero', type: 'Guide', desc: '获取当前选中的英雄', output: ['英雄Gid'] };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('GetSelectHero');
    const gid = eleMgrSlot.getChooseHeroId();
    // Only undefined counts as no choice, so a gid of 0 would be passed on.
    if (gid === undefined) {
      LogMgr.logGuideError('错误，当前没有选中的英雄');
      return 'failure';
    }
    env.output.push(gid);
    return 'success';
  }
}
