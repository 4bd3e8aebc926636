import { GENERIC_NODE_KINDS } from '../nodes/genericKinds.js';
import { ExpressionEvaluator, type ExpressionVars } from './ExpressionEvaluator.js';
import type { Process, ProcessClass } from './Process.js';

export type CompiledCode = (vars: ExpressionVars) => unknown;
// biome-ignore lint/suspicious/noExplicitAny: listeners take the arguments their event is dispatched with
export type ContextCallback = (...args: any[]) => void;

/** What the trees of one AI share: the node kinds, a clock with timed callbacks, listeners and compiled expressions. */
export class Context {
  /** Registered name → the one object of that kind, in order of first registration. */
  readonly processResolvers = new Map<string, Process>();
  time = 0;
  private readonly codes = new Map<string, CompiledCode>();
  private readonly timers = new Map<ContextCallback, [owner: unknown, due: number]>();
  /** event → target → callback → owner. */
  private readonly listeners = new Map<string, Map<unknown, Map<ContextCallback, unknown>>>();

  constructor() {
    for (const kind of GENERIC_NODE_KINDS) this.registerProcess(kind);
  }

  /** A later registration under a name present replaces the object and keeps the name's place. */
  registerProcess(kind: ProcessClass): void {
    const process = new kind();
    this.processResolvers.set(process.descriptor.name, process);
  }

  findProcess(name: string): Process | undefined {
    return this.processResolvers.get(name);
  }

  delay(seconds: number, callback: ContextCallback, owner: unknown): void {
    this.timers.delete(callback);
    this.timers.set(callback, [owner, this.time + seconds]);
  }

  update(dt: number): void {
    this.time += dt;
    for (const [callback, [, due]] of [...this.timers]) {
      if (due > this.time || !this.timers.has(callback)) continue;
      this.timers.delete(callback);
      callback();
    }
  }

  /** `on(event, target, callback, owner)`, or `on(event, callback, owner)` with the context as target. */
  on(event: string, target: unknown, callback?: ContextCallback | unknown, owner?: unknown): void {
    if (typeof target === 'function') {
      owner = callback;
      callback = target;
      target = this;
    }
    let byTarget = this.listeners.get(event);
    if (!byTarget) this.listeners.set(event, (byTarget = new Map()));
    let callbacks = byTarget.get(target);
    if (!callbacks) byTarget.set(target, (callbacks = new Map()));
    callbacks.set(callback as ContextCallback, owner);
  }

  /** Calls every callback of the event and target (the context itself when none is given) in registration order. */
  dispatch(event: string, target?: unknown, ...args: unknown[]): void {
    const callbacks = this.listeners.get(event)?.get(target === undefined ? this : target);
    if (!callbacks) return;
    // A callback removed by an earlier one in the same dispatch is not called.
    for (const callback of [...callbacks.keys()]) if (callbacks.has(callback)) callback(...args);
  }

  off(event: string, owner: unknown): void {
    const byTarget = this.listeners.get(event);
    if (!byTarget) return;
    for (const [target, callbacks] of byTarget) {
      for (const [callback, who] of callbacks) if (who === owner) callbacks.delete(callback);
      if (callbacks.size === 0) byTarget.delete(target);
    }
    if (byTarget.size === 0) this.listeners.delete(event);
  }

  offAll(owner: unknown): void {
    for (const event of [...this.listeners.keys()]) this.off(event, owner);
    for (const [callback, [who]] of [...this.timers]) if (who === owner) this.timers.delete(callback);
  }

  /** The expression's function, parsed on first use (syntax errors are raised then). */
  compileCode(code: string): CompiledCode {
    let compiled = this.codes.get(code);
    if (!compiled) {
      const evaluator = new ExpressionEvaluator(code);
      compiled = (vars) => evaluator.evaluate(vars);
      this.codes.set(code, compiled);
    }
    return compiled;
  }

  registerCode(code: string, compiled: CompiledCode): void {
    this.codes.set(code, compiled);
  }
}
