/*
 * Holds what one turn works through: a list of object ids per kind, the current id of each kind,
 * and the last pick of either kind. A kind's list is made first, then filled; objects are picked
 * and taken off until the list reads empty. `PlayerAi` calls `onClear` at each turn start and
 * compares the hero and city lists between ticks to detect progress.
 */
import { TreeEnv } from '../tree/TreeEnv.js';
import type { OperateObject } from './aiEnums.js';
import type { AiPlayerEntry } from './PlayerContext.js';

/** The environment of a rival's turn, with the lists of heroes and cities the turn still has to play. */
export class PlayerTreeEnv extends TreeEnv {
  owner: AiPlayerEntry | undefined = undefined;
  isEnd = false;
  /** Per kind: object id → the id while registered, 0 once taken off. */
  operateList = new Map<OperateObject, Map<number, number>>();
  operateCurrId = new Map<OperateObject, number>();
  operateLastType: OperateObject | undefined = undefined;
  operateLastId: number | undefined = undefined;
  searchInRanage: unknown = undefined;

  initOperateList(type: OperateObject): void {
    this.operateList.set(type, new Map());
  }

  /**
   * The id is dropped silently unless `initOperateList` has made the kind's list; adding an id
   * that was taken off registers it again.
   */
  addOperateList(type: OperateObject, id: number): void {
    this.operateList.get(type)?.set(id, id);
  }

  removeOperateList(type: OperateObject, id: number): void {
    const list = this.operateList.get(type);
    // The key stays: with heroes 3 and 7, removing 3 leaves 3→0 and 7→7, listed as [7].
    if (list?.get(id)) list.set(id, 0);
  }

  checkOperateListIsEmpty(type: OperateObject): boolean {
    return this.getOperateList(type).length === 0;
  }

  /** The registered ids in ascending order. */
  getOperateList(type: OperateObject): number[] {
    const list = this.operateList.get(type);
    if (!list) return [];
    return [...list.values()].filter((id) => id !== 0).sort((a, b) => a - b);
  }

  getOperateMap(type: OperateObject): Map<number, number> | undefined {
    return this.operateList.get(type);
  }

  setOperateCurr(type: OperateObject, id: number): void {
    this.operateCurrId.set(type, id);
    this.operateLastType = type;
    this.operateLastId = id;
  }

  getOperateCurr(type: OperateObject): number | undefined {
    return this.operateCurrId.get(type);
  }

  /**
   * Takes off the last pick of either kind; repeating it changes nothing.
   */
  removeOperateCurr(): void {
    if (this.operateLastType !== undefined && this.operateLastId !== undefined) {
      this.removeOperateList(this.operateLastType, this.operateLastId);
    }
  }

  getSearchInRanage(): unknown {
    return this.searchInRanage;
  }

  onClear(): void {
    this.operateList = new Map();
    this.operateCurrId = new Map();
    this.isEnd = false;
    this.operateLastType = undefined;
    this.operateLastId = undefined;
    this.searchInRanage = undefined;
  }
}
