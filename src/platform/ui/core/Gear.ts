import { type EasingName, type Tween, tween } from '../../engine/tween/index.js';
import type { Controller } from './Controller.js';
import type { GearKind, GearLike, GObject } from './GObject.js';
import type { PropertyAccess } from './uiProperties.js';

export interface GearTween {
  duration: number;
  ease?: EasingName;
}

/**
 * A property of a child chosen by the page of one of its component's controllers. Pages with a
 * value take it; every other page shows the child's own value, which code may change meanwhile
 * (`updateState`). A gear with a tween blends to the new value after a page change.
 */
export class Gear<T> implements GearLike {
  private readonly values = new Map<string, T>();
  private ownValue: T;
  private writing = false;
  private running: Tween<{ t: number }> | null = null;

  constructor(
    readonly kind: GearKind,
    readonly owner: GObject,
    readonly controller: Controller,
    values: Readonly<Record<string, T>>,
    private readonly access: PropertyAccess<T>,
    private readonly tweenSettings: GearTween | null = null,
  ) {
    for (const [page, v] of Object.entries(values)) this.values.set(page, v);
    this.ownValue = access.read(owner);
  }

  /** The value the gear gives the page. */
  valueFor(page: string): T {
    return this.values.has(page) ? this.values.get(page)! : this.ownValue;
  }

  apply(animate: boolean): void {
    this.stopTween();
    const target = this.valueFor(this.controller.selectedPage);
    const blend = this.access.blend;
    const settings = this.tweenSettings;
    if (!animate || !blend || !settings || settings.duration <= 0) {
      this.write(target);
      return;
    }
    const from = this.access.read(this.owner);
    const state = { t: 0 };
    this.running = tween(state)
      .to(
        settings.duration,
        { t: 1 },
        { easing: settings.ease ?? 'quadOut', onUpdate: (s) => this.write(blend(from, target, s.t)) },
      )
      .call(() => {
        this.running = null;
      })
      .start();
  }

  updateState(): void {
    if (this.writing || this.running) return;
    const page = this.controller.selectedPage;
    const v = this.access.read(this.owner);
    if (this.values.has(page)) this.values.set(page, v);
    else this.ownValue = v;
  }

  dispose(): void {
    this.stopTween();
  }

  private write(v: T): void {
    this.writing = true;
    try {
      this.access.write(this.owner, v);
    } finally {
      this.writing = false;
    }
  }

  private stopTween(): void {
    this.running?.stop();
    this.running = null;
  }
}

/** Shows the child only on the listed pages. */
export class GearDisplay implements GearLike {
  readonly kind = 'visible' as const;

  constructor(
    readonly owner: GObject,
    readonly controller: Controller,
    private readonly pages: readonly string[],
  ) {}

  apply(): void {
    this.owner._setGearVisible(this.pages.includes(this.controller.selectedPage));
  }
  updateState(): void {
    /* the child's own visible flag is separate */
  }
  dispose(): void {
    /* nothing held */
  }
}
