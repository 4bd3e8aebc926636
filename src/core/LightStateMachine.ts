import { LogMgr } from './LogMgr.js';
import { ReferenceObjectPool } from './ReferenceObjectPool.js';

/** One state: hooks are optional; Enter gets the previous id (or undefined), Exit the next id. */
export class LightState<Id> {
  Id: Id | undefined = undefined;
  Enter: ((previous: Id | undefined) => void) | undefined = undefined;
  Update: (() => void) | undefined = undefined;
  Exit: ((next: Id) => void) | undefined = undefined;

  CleanUp(): void {
    this.Id = undefined;
    this.Enter = undefined;
    this.Update = undefined;
    this.Exit = undefined;
  }
}

/**
 * A small state machine over pooled state records; no current state until the first switch. The records
 * are a short list looked up by id (a machine holds a handful): every battle unit has one, and a map's hash
 * table would be the larger part of it.
 */
export class LightStateMachine<Id = string | number> {
  private readonly states: LightState<Id>[] = [];
  private current: LightState<Id> | null = null;

  /** Registers a state; an id that is known already keeps its first hooks. */
  Add(id: Id, enter?: (previous: Id | undefined) => void, update?: () => void, exit?: (next: Id) => void): void {
    if (this.find(id)) return;
    const state = ReferenceObjectPool.GetNew(LightState) as LightState<Id>;
    state.Id = id;
    state.Enter = enter;
    state.Update = update;
    state.Exit = exit;
    this.states.push(state);
  }

  private find(id: Id): LightState<Id> | undefined {
    for (const state of this.states) if (state.Id === id) return state;
    return undefined;
  }

  ChangeState(id: Id): void {
    this.ChangeStateWithSame(id, false);
  }

  /**
   * Makes `id` current; unless `silent`, runs the previous state's Exit(id) and then the new state's
   * Enter(previous id). Switching to the current state runs both again. An unknown id is logged and ignored.
   */
  ChangeStateWithSame(id: Id, silent = false): void {
    const next = this.find(id);
    if (!next) {
      LogMgr.log('Trying to switch to unknown state ' + String(id));
      return;
    }
    const previous = this.current;
    this.current = next;
    if (silent) return;
    previous?.Exit?.(id);
    next.Enter?.(previous?.Id);
  }

  /** Runs the Enter hook of `id` with the current id, without switching; an unknown id does nothing. */
  CallStateEnter(id: Id): void {
    this.find(id)?.Enter?.(this.current?.Id);
  }

  CurrentState(): Id | undefined {
    return this.current?.Id;
  }

  Update(): void {
    this.current?.Update?.();
  }

  /** Gives every state record back to the pool and forgets all states. */
  Dispose(): void {
    for (const state of this.states) ReferenceObjectPool.GiveBack(state);
    this.states.length = 0;
    this.current = null;
  }
}
