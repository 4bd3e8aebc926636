/*
 * Turns a tree record and its enabled descendants into runnable nodes, each bound by name to the
 * process object its context shares. A run copies the input variables into the environment, calls
 * the process and writes the outputs back once it is done. Progress between ticks lives in the
 * environment, as the stack and the yield variable, so `run` changes no field of the node.
 */
import { LogMgr } from '../../core/LogMgr.js';
import type { NodeConsts, Process } from './Process.js';
import type { ProcessStatus } from './status.js';
import type { Tree } from './Tree.js';
import type { TreeEnv } from './TreeEnv.js';
import type { TreeNodeJson } from './TreeJson.js';
import { isPrivateVar, isTempVar, makeTempVar } from './varNames.js';

const NO_STRINGS: readonly string[] = [];

/** A built tree node: binds the record's variables to its kind's slots, runs the kind and records yields. */
export class Node {
  readonly id: number;
  readonly name: string;
  readonly args: Record<string, unknown>;
  readonly children: Node[];
  readonly process: Process;
  readonly consts: NodeConsts;
  /** The temp variable holding the node's resume state. */
  readonly yieldVarName: string;

  constructor(
    readonly data: TreeNodeJson,
    readonly tree: Tree,
  ) {
    this.id = data.id;
    this.name = data.name;
    this.args = data.args ?? {};
    this.yieldVarName = makeTempVar(this, 'YIELD');
    // Deeper nodes first, so their errors come first.
    this.children = (data.children ?? []).filter((child) => !child.disabled).map((child) => new Node(child, tree));
    const process = tree.context.findProcess(data.name);
    if (!process) throw new Error(`behavior3: process '${data.name}' not found (node ${data.name}#${data.id})`);
    this.process = process;
    // The children are already built here but not yet counted, so `init` may see too few or too
    // many.
    this.consts = process.init?.(this) ?? {};
    this.checkChildCount();
  }

  get input(): readonly string[] {
    return this.data.input ?? NO_STRINGS;
  }

  get output(): readonly string[] {
    return this.data.output ?? NO_STRINGS;
  }

  run(env: TreeEnv): ProcessStatus {
    const stack = env.stack;
    // A node that returned running was left on the stack, so on resuming it may already be on top
    // and must not be pushed twice.
    if (stack.top !== this) stack.push(this);
    // Both arrays are shared by all nodes of the environment: running a child overwrites them, so
    // a kind must read its inputs before that and set its outputs after.
    env.input.length = 0;
    env.output.length = 0;
    for (const name of this.input) env.input.push(env.get(name));
    const status = this.process.run(this, env);
    // An interrupt unwinds the run: nothing is written, popped or recorded.
    if (env.__interrupted) return 'running';
    if (status !== 'running') {
      const output = this.output;
      // Slots match by position and empty names are skipped: with outputs `['', 'hp']` only
      // `env.output[1]` is stored, under `hp`.
      for (let i = 0; i < output.length; i++) if (output[i]) env.set(output[i]!, env.output[i]);
      stack.pop();
    } else if (env.get(this.yieldVarName) === undefined) {
      // Marks a node that returned running without calling `yield`; a value given to `yield` is
      // kept.
      env.set(this.yieldVarName, true);
    }
    env.__status = status;
    if (this.data.debug || env.debug) this.trace(env, status);
    return status;
  }

  yield(env: TreeEnv, value: unknown = true): 'running' {
    env.set(this.yieldVarName, value);
    return 'running';
  }

  /** The resume state; absent unless the node is being resumed. */
  resume(env: TreeEnv): unknown {
    return env.get(this.yieldVarName);
  }

  error(message: string): never {
    throw new Error(this.prefix(message));
  }

  warn(message: string): void {
    LogMgr.warn(this.prefix(message));
  }

  private prefix(message: string): string {
    return `${this.tree.name}->${this.name}#${this.id}: ${message}`;
  }

  /**
   * Disabled children do not count. A descriptor without a number, or with -1, accepts any count;
   * for 2, one child raises an error while three only warn.
   */
  private checkChildCount(): void {
    const wanted = this.process.descriptor.children;
    const count = this.children.length;
    if (wanted === undefined || wanted === -1 || wanted === count) return;
    if (wanted === 0) this.warn('no children is required');
    else if (count < wanted) this.error(`at least ${wanted} children are required`);
    else this.warn(`exactly ${wanted} children`);
  }

  private trace(env: TreeEnv, status: ProcessStatus): void {
    const indent = env.debug ? ' '.repeat(env.stack.length) : '';
    let vars = '';
    for (const [name, value] of env.vars) {
      if (!isPrivateVar(name) && !isTempVar(name)) vars += `${name}:${String(value)}, `;
    }
    LogMgr.debug(
      `[DEBUG] behavior3 -> ${indent}${this.name}: tree:${this.tree.name}, node:${this.id}, status:${status}, vars:{${vars}} args:{${JSON.stringify(this.data.args ?? {})}}`,
    );
  }
}
