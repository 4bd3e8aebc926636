/*
 * Tree nodes that check or mark tutorial progress and finish in the run that starts them, without
 * yielding. The shared base logs the start and hands over to the subclass's step, whose result
 * becomes the node's status. The checks succeed while a guide is still to be done, so a sequence
 * can open with one. CheckGuide also outputs the id, which a tree can feed to the nodes that take
 * an id as input. Progress is read and changed through AiManagerSlot and dataMgr; the nodes keep
 * none of it themselves.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import { AiManagerSlot } from '../../../core/neighbours/AiManagerSlot.js';
import { UIManagerSlot } from '../../../core/neighbours/UIManagerSlot.js';
import { dataMgr } from '../../../data/DataManger.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';

/** A tutorial node that does one thing and logs its start. */
abstract class GuideStep extends Process {
  /**
   * Set as an instance field of the subclass, so it exists only after the base constructor has
   * returned; reading descriptor during construction would fail on it.
   */
  protected abstract readonly kind: { name: string; desc: string };

  get descriptor(): ProcessDescriptor {
    return { name: this.kind.name, type: 'Guide', desc: this.kind.desc };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logGuide(this.kind.name, '[start]');
    return this.step(node, env);
  }

  protected abstract step(node: Node, env: TreeEnv): ProcessStatus;
}

/**
 * Rejects only undefined and null, so an input id of 0 passes here although CheckGuide refuses 0.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null;

export class AddModel extends GuideStep {
  protected readonly kind = { name: 'AddModel', desc: '添加模态' };
  protected step(): ProcessStatus {
    // With no UI manager the call is skipped and the node still succeeds, so the tree carries on.
    UIManagerSlot.Instance?.addSceneModel();
    return 'success';
  }
}

export class RemoveModel extends GuideStep {
  protected readonly kind = { name: 'RemoveModel', desc: '移除模态' };
  protected step(): ProcessStatus {
    UIManagerSlot.Instance?.removeSceneModel();
    return 'success';
  }
}

export class CheckMainGuide extends GuideStep {
  protected readonly kind = { name: 'CheckMainGuide', desc: '检测主线引导是否未完成' };
  protected step(): ProcessStatus {
    // Without dataMgr the chain gives undefined, which ends as failure, the same answer as for a
    // main guide that is not needed.
    return dataMgr?.loginData.isNeedMainGuide() ? 'success' : 'failure';
  }
}

export class CheckGuide extends GuideStep {
  protected readonly kind = { name: 'CheckGuide', desc: '检测引导是否未完成' };

  override get descriptor(): ProcessDescriptor {
    return {
      ...super.descriptor,
      output: ['引导Id'],
      args: [{ name: 'guideId', type: 'int', desc: '引导Id', default: 0 }],
    };
  }

  protected step(node: Node, env: TreeEnv): ProcessStatus {
    // A missing guideId becomes 0; both 0 and NaN (from text that is no number) are falsy and
    // refused below as an unset id.
    const id = Number(node.args['guideId'] ?? 0);
    if (!id) {
      LogMgr.logGuideError('请输入正确的guide id=', node.args['guideId']);
      return 'failure';
    }
    // A finished guide is reported as failure and leaves the output untouched, so the id is passed
    // on only when there is work to do.
    if (AiManagerSlot.checkGuideFinish(id)) return 'failure';
    env.output.push(id);
    return 'success';
  }
}

export class StartGuide extends GuideStep {
  protected readonly kind = { name: 'StartGuide', desc: '开始引导' };

  override get descriptor(): ProcessDescriptor {
    return { ...super.descriptor, input: ['引导Id'] };
  }

  protected step(_node: Node, env: TreeEnv): ProcessStatus {
    const id = env.input[0];
    if (!present(id)) {
      LogMgr.logAi('StartGuide guideId input error!');
      return 'failure';
    }
    AiManagerSlot.startGuide(Number(id));
    return 'success';
  }
}

export class SignGuide extends GuideStep {
  protected readonly kind = { name: 'SignGuide', desc: '标记引导完成' };

  override get descriptor(): ProcessDescriptor {
    return { ...super.descriptor, input: ['引导Id'] };
  }

  protected step(_node: Node, env: TreeEnv): ProcessStatus {
    if (!present(env.input[0])) {
      LogMgr.logAi('SignGuide guideId input error!');
      return 'failure';
    }
    // The input acts only as a gate: signGuide is called without the id.
    AiManagerSlot.signGuide();
    return 'success';
  }
}

export class EndGuide extends GuideStep {
  protected readonly kind = { name: 'EndGuide', desc: '结束引导' };
  protected step(): ProcessStatus {
    AiManagerSlot.endGuide();
    return 'success';
  }
}

export class SignMainGuide extends GuideStep {
  protected readonly kind = { name: 'SignMainGuide', desc: '标记主线引导全部完成' };
  protected step(): ProcessStatus {
    AiManagerSlot.signMainGuide();
    return 'success';
  }
}

export class SignGuideStep extends GuideStep {
  protected readonly kind = { name: 'SignGuideStep', desc: '引导步骤标记' };

  override get descriptor(): ProcessDescriptor {
    return { ...super.descriptor, args: [{ name: 'stepId', type: 'int', desc: '引导步骤Id' }] };
  }

  protected step(node: Node): ProcessStatus {
    AiManagerSlot.signGuideStep(Number(node.args['stepId']));
    return 'success';
  }
}
