import { getClassName } from './ClassRegistry.js';
import type { Node } from './Node.js';
import { runtime } from './runtime.js';
import { REPEAT_FOREVER, type ScheduleCallback } from './Scheduler.js';

/**
 * A behaviour attached to a node. Lifecycle, in the usual engine order:
 * onLoad (first time the node is active in the hierarchy), onEnable, start (before the
 * component's first update), update / lateUpdate every frame, onDisable, onDestroy
 * (at the end of the frame in which it or its node was destroyed).
 */
export abstract class Component {
  /** Set by `Node.addComponent`; a component never moves to another node. */
  declare node: Node;

  /** @internal lifecycle state, managed by the node and the director. */
  declare _loaded: boolean;
  /** @internal */ declare _started: boolean;
  /** @internal */ declare _enabledCalled: boolean;
  /** @internal */ declare _destroyPending: boolean;
  /** @internal */ declare _destroyed: boolean;
  /** @internal in the update lists */ declare _listed: boolean;
  declare private _enabled: boolean;

  // The base's fields are set here, in the order they were declared, not by field initialisers: the
  // dozens of component classes give the base's field definitions a different object shape each time,
  // which sends every definition down V8's slow path (several times the cost of a component).
  constructor() {
    this.node = undefined as unknown as Node;
    this._loaded = false;
    this._started = false;
    this._enabledCalled = false;
    this._destroyPending = false;
    this._destroyed = false;
    this._listed = false;
    this._enabled = true;
  }

  get name(): string {
    return this.node ? this.node.name : '';
  }
  /** The registered class name (see `registerClass`), or the constructor's own name. */
  get className(): string {
    return getClassName(this);
  }

  /** False once destroyed (after the end of the frame in which `destroy` was called). */
  get isValid(): boolean {
    return !this._destroyed;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (this.node?.activeInHierarchy) runtime.lifecycle.setComponentEnabled(this, v);
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !!this.node?.activeInHierarchy && !this._destroyPending;
  }

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    return this.node.getComponent(type);
  }
  getComponents<T extends Component>(type: ComponentType<T> | string): T[] {
    return this.node.getComponents(type);
  }
  getComponentInChildren<T extends Component>(type: ComponentType<T> | string): T | null {
    return this.node.getComponentInChildren(type);
  }

  /** Calls `cb` every `interval` seconds (every frame for 0), `repeat` + 1 times, first after `delay`. */
  schedule(cb: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    runtime.scheduler.schedule(this, cb, interval, repeat, delay, !this.enabledInHierarchy);
  }
  scheduleOnce(cb: ScheduleCallback, delay = 0): void {
    runtime.scheduler.schedule(this, cb, 0, 0, delay, !this.enabledInHierarchy);
  }
  unschedule(cb: ScheduleCallback): void {
    runtime.scheduler.unschedule(this, cb);
  }
  unscheduleAllCallbacks(): void {
    runtime.scheduler.unscheduleAllForTarget(this);
  }
  isScheduled(cb: ScheduleCallback): boolean {
    return runtime.scheduler.isScheduled(this, cb);
  }

  /** Disables the component now and removes it at the end of the frame. Returns false if already destroyed. */
  destroy(): boolean {
    if (this._destroyPending || this._destroyed) return false;
    runtime.lifecycle.destroyComponent(this);
    return true;
  }
}

export type ComponentType<T extends Component = Component> = abstract new (...args: any[]) => T;
