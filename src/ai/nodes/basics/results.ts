/*
 * Leaf nodes with a constant outcome. The shared base builds the descriptor and the run from one
 * record, so a new kind needs only its name, description and status.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';

/** A kind that logs its name and gives a fixed status. */
abstract class FixedResult extends Process {
  /**
   * Subclass fields are assigned after the base constructor returns, so this must not be read in a
   * constructor; the getter and run read it later.
   */
  protected abstract readonly kind: { name: string; desc: string; result: ProcessStatus };

  get descriptor(): ProcessDescriptor {
    return { name: this.kind.name, type: 'Action', desc: this.kind.desc };
  }

  run(): ProcessStatus {
    LogMgr.logAi(this.kind.name);
    return this.kind.result;
  }
}

export class Next extends FixedResult {
  protected readonly kind = { name: 'Next', desc: '根节点继续', result: 'success' } as const;
}

/**
 * Gives the same failure as False. Nothing here stops the tree; what follows depends on the parent
 * node.
 */
export class Exit extends FixedResult {
  protected readonly kind = { name: 'Exit', desc: '退出', result: 'failure' } as const;
}

export class False extends FixedResult {
  protected readonly kind = { name: 'False', desc: '失败', result: 'failure' } as const;
}

export class True extends FixedResult {
  protected readonly kind = { name: 'True', desc: '成功', result: 'success' } as const;
}
