import { Component } from '../core/index.js';

/**
 * A component the renderer draws. `renderVersion` grows on every visual change so the
 * renderer can skip components it already drew at that version.
 */
export abstract class RenderComponent extends Component {
  private _renderVersion = 0;

  get renderVersion(): number {
    return this._renderVersion;
  }

  /** Marks the component as needing a redraw. */
  markRenderDirty(): void {
    this._renderVersion++;
  }

  /** Stores `value` in `state[key]`; a different value marks the component dirty. Returns whether it changed. */
  protected setField<S extends object, K extends keyof S>(state: S, key: K, value: S[K]): boolean {
    if (state[key] === value) return false;
    state[key] = value;
    this.markRenderDirty();
    return true;
  }
}
