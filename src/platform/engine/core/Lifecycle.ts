import type { Component } from './Component.js';
import type { Node } from './Node.js';
import type { Scheduler } from './Scheduler.js';

export type Guard = (where: string, fn: () => void) => void;
/** Holds the current receiver of errors thrown by game callbacks; null lets them propagate. */
export interface ErrorHandlerRef {
  readonly errorHandler: ((err: unknown, where: string) => void) | null;
}

/**
 * Calls component lifecycle methods in engine order and keeps the per-frame lists:
 * components waiting for `start`, components with `update` / `lateUpdate`, and what was
 * destroyed this frame.
 */
export class Lifecycle {
  /** `errors` holds what `guard` reports to; the hot per-frame calls read it instead of building a guard. */
  constructor(
    private readonly scheduler: Scheduler,
    private readonly guard: Guard,
    private readonly errors: ErrorHandlerRef = { errorHandler: null },
  ) {}

  private startQueue: Component[] = [];
  private updaters: Component[] = [];
  private lateUpdaters: Component[] = [];
  private listsDirty = false;
  private destroyQueue: (Node | Component)[] = [];

  componentAdded(c: Component): void {
    if (c.node.activeInHierarchy) this.activate(c);
  }

  setComponentEnabled(c: Component, enabled: boolean): void {
    if (enabled) this.enable(c);
    else this.disable(c);
  }

  /** The node's active-in-hierarchy state flipped: apply it to the node's own components. */
  nodeActivationChanged(n: Node, active: boolean): void {
    const list = n.components;
    if (list.length === 0) return;
    if (list.length === 1) {
      this.applyActivation(list[0]!, active);
      return;
    }
    // The components as they stood (a callback may add or remove some), in a copy kept per nesting depth:
    // a node toggled under another's callback walks a copy of its own, and no frame allocates one.
    const copy = (this.activationCopies[this.activationDepth++] ??= []);
    const count = list.length;
    for (let i = 0; i < count; i++) copy[i] = list[i]!;
    try {
      for (let i = 0; i < count; i++) this.applyActivation(copy[i]!, active);
    } finally {
      copy.fill(null, 0, count);
      this.activationDepth--;
    }
  }
  private readonly activationCopies: (Component | null)[][] = [];
  private activationDepth = 0;

  private applyActivation(c: Component, active: boolean): void {
    if (c._destroyPending) return;
    if (active) this.activate(c);
    else this.disable(c);
  }

  destroyComponent(c: Component): void {
    this.disable(c);
    c._destroyPending = true;
    this.destroyQueue.push(c);
  }

  queueNodeDestroy(n: Node): void {
    this.destroyQueue.push(n);
  }

  runStartPhase(): void {
    if (this.startQueue.length === 0) return;
    const queue = this.startQueue;
    this.startQueue = [];
    for (const c of queue) {
      if (c._started || !c.enabledInHierarchy) continue;
      c._started = true;
      if (c.start) this.guard(`${c.className}.start`, () => c.start!());
    }
  }

  runUpdatePhase(dt: number): void {
    this.compact();
    this.runEach(this.updaters, 'update', dt);
  }

  runLateUpdatePhase(dt: number): void {
    this.compact();
    this.runEach(this.lateUpdaters, 'lateUpdate', dt);
  }

  /**
   * Calls `method` of the components listed when the phase began (the list only grows at its end until
   * the next compaction, so its length then bounds the walk). Errors go where `guard` sends them; the
   * where-text is made only for an error.
   */
  private runEach(list: readonly Component[], method: 'update' | 'lateUpdate', dt: number): void {
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const c = list[i]!;
      if (!c._started || !c._enabledCalled || c._destroyPending) continue;
      const handler = this.errors.errorHandler;
      if (!handler) {
        c[method]!(dt);
        continue;
      }
      try {
        c[method]!(dt);
      } catch (err) {
        handler(err, `${c.className}.${method}`);
      }
    }
  }

  /** End of frame: onDestroy for what was destroyed, children before their parents' removal. */
  flushDestroyed(): void {
    while (this.destroyQueue.length > 0) {
      const queue = this.destroyQueue;
      this.destroyQueue = [];
      for (const item of queue) {
        if ('components' in item) this.finishNode(item);
        else this.finishComponent(item);
      }
    }
  }

  /** Drops every pending list; used when the whole scene is thrown away. */
  reset(): void {
    for (const c of [...this.updaters, ...this.lateUpdaters]) c._listed = false;
    this.startQueue = [];
    this.updaters = [];
    this.lateUpdaters = [];
    this.destroyQueue = [];
  }

  private activate(c: Component): void {
    if (!c._loaded) {
      c._loaded = true;
      if (c.onLoad) this.guard(`${c.className}.onLoad`, () => c.onLoad!());
      // onLoad may have deactivated the node or destroyed the component.
      if (!c.node.activeInHierarchy || c._destroyPending) return;
    }
    if (c.enabled) this.enable(c);
  }

  private enable(c: Component): void {
    if (c._enabledCalled || c._destroyPending || !c.enabled || !c.node.activeInHierarchy) return;
    if (!c._loaded) {
      this.activate(c);
      return;
    }
    c._enabledCalled = true;
    // Still listed when disabled and enabled again before the lists were compacted.
    if (!c._listed) {
      c._listed = true;
      if (c.update) this.updaters.push(c);
      if (c.lateUpdate) this.lateUpdaters.push(c);
    }
    if (!c._started) this.startQueue.push(c);
    this.scheduler.resumeTarget(c);
    if (c.onEnable) this.guard(`${c.className}.onEnable`, () => c.onEnable!());
  }

  private disable(c: Component): void {
    if (!c._enabledCalled) return;
    c._enabledCalled = false;
    this.listsDirty = true;
    this.scheduler.pauseTarget(c);
    if (c.onDisable) this.guard(`${c.className}.onDisable`, () => c.onDisable!());
  }

  private finishComponent(c: Component): void {
    if (c._destroyed) return;
    c._destroyed = true;
    this.listsDirty = true;
    this.scheduler.unscheduleAllForTarget(c);
    if (c._loaded && c.onDestroy) this.guard(`${c.className}.onDestroy`, () => c.onDestroy!());
    c.node._detachComponent(c);
  }

  private finishNode(n: Node): void {
    if (!n.isValid) return;
    for (const child of n.children.slice()) this.finishNode(child);
    for (const c of n.components.slice()) {
      c._destroyPending = true;
      this.finishComponent(c);
    }
    n._finishDestroy();
  }

  private compact(): void {
    if (!this.listsDirty) return;
    this.listsDirty = false;
    const keep = (c: Component) => {
      const listed = c._enabledCalled && !c._destroyed;
      if (!listed) c._listed = false;
      return listed;
    };
    this.updaters = this.updaters.filter(keep);
    this.lateUpdaters = this.lateUpdaters.filter(keep);
  }
}
