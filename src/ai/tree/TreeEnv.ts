import type { Context } from './Context.js';
import type { Node } from './Node.js';
import { Stack } from './Stack.js';
import type { ProcessStatus } from './status.js';
import { isPrivateVar, isTempVar, makePrivateVar, makeTempVar } from './varNames.js';

/** The blackboard of one running tree. */
export class TreeEnv {
  /** Never holds an absent or null value: setting one removes the name. */
  readonly vars = new Map<string, unknown>();
  /** The input values of the node being run. */
  readonly input: unknown[] = [];
  /** The output values pushed by the process being run. */
  readonly output: unknown[] = [];
  __status: ProcessStatus = 'success';
  __interrupted = false;
  readonly stack: Stack = new Stack(this);
  /** Traces every node run. */
  debug = false;

  constructor(readonly context: Context) {}

  /** The status of the last node whose run returned. */
  get status(): ProcessStatus {
    return this.__status;
  }

  get(name: string): unknown {
    return name ? this.vars.get(name) : undefined;
  }

  set(name: string, value: unknown): void {
    if (!name) return;
    if (value === undefined || value === null) this.vars.delete(name);
    else this.vars.set(name, value);
  }

  /** The value of an expression over the variables. */
  eval(code: string): unknown {
    return this.context.compileCode(code)(this.vars);
  }

  clear(): void {
    this.__interrupted = false;
    this.__status = 'success';
    this.stack.clear();
    this.vars.clear();
    this.debug = false;
    this.input.length = 0;
    this.output.length = 0;
    this.context.offAll(this);
  }

  /** Deletes every temp variable (the resume states among them). */
  dropTempVars(): void {
    for (const name of [...this.vars.keys()]) if (isTempVar(name)) this.vars.delete(name);
  }

  makePrivateVar(nodeOrKey: Node | string, key?: string): string {
    return makePrivateVar(nodeOrKey, key);
  }

  makeTempVar(node: Node, key: string): string {
    return makeTempVar(node, key);
  }

  isPrivateVar(name: string): boolean {
    return isPrivateVar(name);
  }

  isTempVar(name: string): boolean {
    return isTempVar(name);
  }
}
