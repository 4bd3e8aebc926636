import { Context } from '../../src/ai/tree/Context.js';
import type { Node } from '../../src/ai/tree/Node.js';
import { Process } from '../../src/ai/tree/Process.js';
import type { ProcessDescriptor } from '../../src/ai/tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../src/ai/tree/status.js';
import { Tree } from '../../src/ai/tree/Tree.js';
import { TreeEnv } from '../../src/ai/tree/TreeEnv.js';
import type { TreeNodeJson } from '../../src/ai/tree/TreeJson.js';
import { TreeRunner } from '../../src/ai/tree/TreeRunner.js';

/** Node ids of every `Step` call, in call order. */
export const calls: number[] = [];

/**
 * A test kind: yields `waits` times (default 0), then pushes `push` (a list) and gives `result`
 * (default "success"). With `bare` it returns "running" without yielding.
 */
export class Step extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'Step', type: 'Action', desc: 'test step' };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    calls.push(node.id);
    const waits = (node.args['waits'] as number | undefined) ?? 0;
    const done = (node.resume(env) as number | true | undefined) ?? 0;
    const count = done === true ? 1 : done;
    if (count < waits) return node.args['bare'] ? 'running' : node.yield(env, count + 1);
    for (const value of (node.args['push'] as unknown[] | undefined) ?? []) env.output.push(value);
    return (node.args['result'] as ProcessStatus | undefined) ?? 'success';
  }
}

/** A test kind that raises. */
export class Boom extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'Boom', type: 'Action', desc: 'raises' };
  }

  run(node: Node): ProcessStatus {
    node.error('boom');
  }
}

type Extra = Partial<Omit<TreeNodeJson, 'id' | 'name' | 'children'>>;

/** A node record without its id; `tree` numbers the ids depth-first from 1. */
export const n = (
  name: string,
  args: Record<string, unknown> = {},
  children: TreeNodeJson[] = [],
  extra: Extra = {},
): TreeNodeJson => ({ id: 0, name, args, children, ...extra }) as TreeNodeJson;

export function numbered(root: TreeNodeJson): TreeNodeJson {
  let next = 1;
  const walk = (node: TreeNodeJson): TreeNodeJson => {
    const id = next++;
    return { ...node, id, children: (node.children ?? []).map(walk) };
  };
  return walk(root);
}

/** A runner over a fresh context (or the given one) with the test kinds registered. */
export function runnerOf(root: TreeNodeJson, context: Context = new Context()): TreeRunner {
  context.registerProcess(Step);
  context.registerProcess(Boom);
  calls.length = 0;
  const tree = new Tree(context, { name: 'T', root: numbered(root) });
  return new TreeRunner(new TreeEnv(context), tree);
}

/** The tree events the runner dispatches for its environment, in order. */
export function recordEvents(runner: TreeRunner): string[] {
  const seen: string[] = [];
  const events = [
    'treeCleaned',
    'treeInterrupted',
    'beforeRunTree',
    'afterRunTree',
    'afterRunTreeSuccess',
    'afterRunTreeFailure',
  ];
  for (const event of events) runner.env.context.on(event, runner.env, () => seen.push(event), 'recorder');
  return seen;
}
