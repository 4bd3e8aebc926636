/*
 * Leaf tests that answer success or failure at once and never yield. Check evaluates an expression
 * against the environment, while the others look at the node's input values. IsNull and NotNull
 * share one implementation and differ in a flag.
 */
import type { Node } from '../tree/Node.js';
import { Process } from '../tree/Process.js';
import type { ProcessDescriptor } from '../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../tree/status.js';
import type { TreeEnv } from '../tree/TreeEnv.js';

const verdict = (holds: boolean): ProcessStatus => (holds ? 'success' : 'failure');

/** Succeeds when its expression gives a value that counts as true. */
export class Check extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'Check',
      type: 'Condition',
      children: 0,
      status: ['success', 'failure'],
      desc: '检查True或False',
      args: [{ name: 'value', type: 'code', desc: '值' }],
    };
  }

  override init(node: Node): undefined {
    const value = node.args['value'];
    if (typeof value !== 'string' || value === '') node.error('args.value is not a expr string');
    // Compiling at init leaves just the evaluation for each run.
    node.tree.context.compileCode(value);
    return undefined;
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    // JavaScript truthiness decides: 0, NaN, null and an empty string fail, while an empty array
    // succeeds.
    return verdict(Boolean(env.eval(node.args['value'] as string)));
  }
}

export class Includes extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'Includes',
      type: 'Condition',
      children: 0,
      status: ['success', 'failure'],
      desc: '判断元素是否在数组中',
      input: ['数组', '元素'],
    };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    const [list, element] = env.input;
    // A null element fails even when the list contains null, and an input that is not an array
    // fails instead of throwing.
    if (!Array.isArray(list) || element === undefined || element === null) return 'failure';
    // indexOf compares strictly, so '3' is not found in [3], and NaN is never found.
    return verdict(list.indexOf(element) !== -1);
  }
}

/** Whether the input is absent or null (IsNull) or present (NotNull). */
abstract class NullTest extends Process {
  /**
   * Subclass fields are set after the base constructors return, so no base constructor may read
   * `descriptor`, which depends on this one.
   */
  protected abstract readonly kind: { name: string; desc: string; holdsWhenAbsent: boolean };

  get descriptor(): ProcessDescriptor {
    return {
      name: this.kind.name,
      type: 'Condition',
      children: 0,
      status: ['success', 'failure'],
      desc: this.kind.desc,
      input: ['判断的变量'],
    };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    // 0, false and an empty string count as present.
    const isAbsent = env.input[0] === undefined || env.input[0] === null;
    // Success needs both flags to agree: a missing input gives true === true for IsNull and true
    // === false for NotNull.
    return verdict(isAbsent === this.kind.holdsWhenAbsent);
  }
}

export class IsNull extends NullTest {
  protected readonly kind = { name: 'IsNull', desc: '判断变量是否不存在', holdsWhenAbsent: true };
}

export class NotNull extends NullTest {
  protected readonly kind = { name: 'NotNull', desc: '判断变量是否存在', holdsWhenAbsent: false };
}
