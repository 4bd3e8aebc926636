import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { LogMgr } from '../../core/LogMgr.js';
import { registerReset, Singleton } from '../../core/Singleton.js';
import type { Pos } from '../tiles/WorldTool.js';
import type { ScreenRect } from './ViewCulling.js';

export const eTaskType = { CREATE_SEA: 0, CREATE_EFF: 1, CREATE_OBS: 2 } as const;
export const eTaskPriority = { HIGH: 0, NORMAL: 1, LOW: 2 } as const;

/** One queued creation of a small map visual. */
export interface MapTask {
  uiPos: Pos;
  /** The type number followed by the caller's suffix. */
  key: string;
  type: number;
  data: unknown;
  priority?: number;
  /** True until the task has run. */
  valid?: boolean;
}

/** Makes the visual of a task. */
export type TaskCreator = (task: MapTask) => void;

const START_BUDGET = 5;

/**
 * The frame-budgeted queue of the world map's small visuals (sea waves, obstacle sprites, ambient
 * effects): tasks of the view rectangle first, then by priority, each list last in first out, with the
 * number per frame raised while the frame rate is high and cut when it drops.
 */
export class MapTaskMgr {
  private taskMap = new Map<number, Map<number, Map<string, MapTask>>>();
  private taskLists_top: MapTask[] = [];
  private taskLists_HIGH: MapTask[] = [];
  private taskLists: MapTask[] = [];
  private taskLists_LOW: MapTask[] = [];
  /** Pending entries over the four lists (a task on the top list and its own counts twice). */
  taskNum = 0;
  /** Tasks to run per frame; may hold halves. */
  dealNum = START_BUDGET;
  private readonly creators = new Map<number, TaskCreator>();
  private listening = false;

  /** The creator of a task type (the sea, the obstacles and the effects register theirs). */
  setCreator(type: number, creator: TaskCreator | null): void {
    if (creator) this.creators.set(type, creator);
    else this.creators.delete(type);
  }

  /** Starts following the view rectangle. */
  init(): void {
    if (this.listening) return;
    gevent?.AddEventListener(GameEvent.EV_ON_MAP_VIEW_RECT_UPDATE, this, this.onRectChanged);
    this.listening = true;
  }

  /** Queues a valid task whose key is new on its tile (also after a task of that key has run). */
  add(task: MapTask): void {
    if (task.valid === false) return;
    const { x, y } = task.uiPos;
    if (!this.taskMap.has(x)) this.taskMap.set(x, new Map());
    const column = this.taskMap.get(x)!;
    if (!column.has(y)) column.set(y, new Map());
    const tasks = column.get(y)!;
    if (tasks.has(task.key)) return;
    task.valid = true;
    tasks.set(task.key, task);
    const list =
      task.priority === eTaskPriority.HIGH
        ? this.taskLists_HIGH
        : task.priority === eTaskPriority.LOW
          ? this.taskLists_LOW
          : this.taskLists;
    list.push(task);
    this.taskNum++;
  }

  /** The pending tasks of the view rectangle go first. */
  onRectChanged(_name: string, rect: ScreenRect): void {
    this.taskNum -= this.taskLists_top.length;
    this.taskLists_top = [];
    for (let x = rect.minPos.x; x <= rect.maxPos.x; x++) {
      const column = this.taskMap.get(x);
      if (!column) continue;
      for (let y = rect.minPos.y; y <= rect.maxPos.y; y++) {
        for (const task of column.get(y)?.values() ?? []) {
          if (!task.valid) continue;
          this.taskLists_top.push(task);
          this.taskNum++;
        }
      }
    }
  }

  /** Runs the frame's budget of tasks; the budget follows the frame rate. */
  update(dt: number): void {
    if (this.taskNum < 1) return;
    const fps = 1 / dt;
    if (fps > 35) this.dealNum += 0.5;
    else if (fps < 25) this.dealNum = Math.max(2, this.dealNum - 10);
    let run = 0;
    while (run < this.dealNum) {
      const task =
        this.taskLists_top.pop() ?? this.taskLists_HIGH.pop() ?? this.taskLists.pop() ?? this.taskLists_LOW.pop();
      if (!task) {
        LogMgr.log('[MTM]', 'Task Finished.');
        this.taskNum = 0;
        return;
      }
      if (!task.valid) continue;
      task.valid = false;
      this.taskNum--;
      run++;
      try {
        this.creators.get(task.type)?.(task);
      } catch (error) {
        LogMgr.error('[MTM]', 'task', task.key, 'failed', error);
      }
    }
  }

  /** Stops listening and forgets every task; the budget starts again at 5. */
  onClear(): void {
    if (this.listening) gevent?.RemoveListenner(GameEvent.EV_ON_MAP_VIEW_RECT_UPDATE, this, this.onRectChanged);
    this.listening = false;
    this.taskMap = new Map();
    this.taskLists_top = [];
    this.taskLists_HIGH = [];
    this.taskLists = [];
    this.taskLists_LOW = [];
    this.taskNum = 0;
    this.dealNum = START_BUDGET;
  }
}

export const mapTaskMgr: MapTaskMgr = Singleton.getInstance(MapTaskMgr);

registerReset(() => {
  Object.assign(mapTaskMgr, new MapTaskMgr());
});
