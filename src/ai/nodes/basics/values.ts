/*
 * Nodes that bring numbers into a tree, calculate with them and test them. Values come from the
 * difficulty's configuration row or from a node argument and are pushed to the outputs, while the
 * two-input nodes read theirs through one shared helper that rejects missing inputs. Comparison
 * pushes nothing and answers through its status alone.
 */
import { GameUtil } from '../../../core/GameUtil.js';
import { LogMgr } from '../../../core/LogMgr.js';
import { AiManagerSlot } from '../../../core/neighbours/AiManagerSlot.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';

export const ECalType = { Add: 1, Sub: 2, Multi: 3, Div: 4 } as const;

/** How Compare and the difficulty checks compare a first value with a second. */
export const ECompareType = { MaxEqu: 1, Max: 2, MinEqu: 3, Min: 4, Equ: 5, NotEqu: 6 } as const;

/** Whether `a` stands to `b` as the compare type says; false for any other type. */
export function compareBy(type: unknown, a: number, b: number): boolean {
  // The switch matches strictly, so a type given as the string '1' matches no case and yields
  // false.
  switch (type) {
    case ECompareType.MaxEqu:
      return a >= b;
    case ECompareType.Max:
      return a > b;
    case ECompareType.MinEqu:
      return a <= b;
    case ECompareType.Min:
      return a < b;
    case ECompareType.Equ:
      return a === b;
    case ECompareType.NotEqu:
      return a !== b;
    default:
      return false;
  }
}

/**
 * Only undefined and null are absent; 0, false and an empty string count as given.
 */
const absent = (value: unknown): boolean => value === undefined || value === null;

/** Both inputs as numbers; null (after logging the message) when either is missing. */
function twoNumbers(env: TreeEnv, missing: string): [number, number] | null {
  const [first, second] = env.input;
  if (absent(first) || absent(second)) {
    LogMgr.logAi(missing);
    return null;
  }
  // Numeric strings are converted, so '5' becomes 5. Text that is no number becomes NaN and is
  // passed on, which the callers have to deal with.
  return [Number(first), Number(second)];
}

/** Pushes a column of the difficulty's ai_data row, or one entry of a list column. */
export class GetConstValue extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'GetConstValue',
      type: 'Action',
      desc: '获取配表常量值',
      output: ['配表值'],
      args: [
        { name: 'confKey', type: 'string', desc: '配表Key' },
        { name: 'pamamIndex', type: 'int?', desc: '参数位置' },
      ],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('GetConstValue 获取Ai配表值', '[start]');
    const confKey = node.args['confKey'];
    if (!confKey) {
      LogMgr.logAi('GetConstValue 请填写配表key');
      return 'failure';
    }
    // The key is rewritten before the lookup, so the failure log below shows the column name
    // actually searched for, not the one written in the tree.
    const column = GameUtil.removeUnderLineAndCapitalize(String(confKey));
    const value = AiManagerSlot.getAiDifficultConf()?.[column];
    if (!value) {
      LogMgr.logAi('GetConstValue 找不到配置key=', column);
      return 'failure';
    }
    const index = node.args['pamamIndex'];
    // The index counts from 0 and applies only to list columns: for [10, 20] index 1 pushes 20.
    // Without an index the whole list is pushed, and a column that is no list is pushed as it is.
    const element = absent(index) || !Array.isArray(value) ? undefined : value[index as number];
    env.output.push(element ? element : value);
    return 'success';
  }
}

export class Calculate extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'Calculate',
      type: 'Action',
      desc: '简单计算',
      input: ['数值1', '数值2'],
      output: ['结果'],
      args: [
        {
          name: 'calType',
          type: 'enum',
          desc: '检测对象',
          default: ECalType.Add,
          options: [
            { name: '加', value: ECalType.Add },
            { name: '减', value: ECalType.Sub },
            { name: '乘', value: ECalType.Multi },
            { name: '除', value: ECalType.Div },
          ],
        },
      ],
    };
  }

  /**
   * Fails without pushing anything when an input is missing; otherwise it pushes exactly one
   * result.
   */
  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('Calculate', '[start]');
    const values = twoNumbers(env, '请输入需要计算的两个值');
    if (!values) return 'failure';
    const [a, b] = values;
    // All four results are computed before one is picked. That is harmless for a zero divisor,
    // since division then gives Infinity or NaN instead of throwing.
    const ops: Record<number, number> = {
      [ECalType.Add]: a + b,
      [ECalType.Sub]: a - b,
      [ECalType.Multi]: a * b,
      [ECalType.Div]: a / b,
    };
    // Without a calType the values are added, and an unknown one pushes 0. For 7 and 2, calType 4
    // pushes 3.5.
    env.output.push(ops[(node.args['calType'] as number | undefined) ?? ECalType.Add] ?? 0);
    return 'success';
  }
}

export class Compare extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'Compare',
      type: 'Action',
      desc: '对比大小',
      input: ['数值1', '数值2'],
      args: [
        {
          name: 'cType',
          type: 'enum',
          desc: '检测对象',
          default: ECompareType.MaxEqu,
          options: [
            { name: '大于等于', value: ECompareType.MaxEqu },
            { name: '大于', value: ECompareType.Max },
            { name: '小于等于', value: ECompareType.MinEqu },
            { name: '小于', value: ECompareType.Min },
            { name: '等于', value: ECompareType.Equ },
            { name: '不等于', value: ECompareType.NotEqu },
          ],
        },
      ],
    };
  }

  /**
   * Failure stands both for a comparison that does not hold and for a missing input, so the tree
   * cannot tell them apart by status.
   */
  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('Compare', '[start]');
    const values = twoNumbers(env, '请输入需要比较的两个值');
    if (!values) return 'failure';
    const [a, b] = values;
    // Any comparison with a value that is not a number fails, "not equal" among them.
    if (Number.isNaN(a) || Number.isNaN(b)) return 'failure';
    // Without a cType the test is "at least", so 5 against 5 succeeds and 4 against 5 fails.
    return compareBy(node.args['cType'] ?? ECompareType.MaxEqu, a, b) ? 'success' : 'failure';
  }
}

export class ConstValue extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'ConstValue',
      type: 'Action',
      desc: '常量值',
      output: ['输出常量'],
      args: [{ name: 'constVal', type: 'int', desc: '数值', default: 0 }],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('ConstValue', '[start]');
    // The argument is pushed unconverted; 0 stands in when it is missing.
    env.output.push(node.args['constVal'] ?? 0);
    return 'success';
  }
}
