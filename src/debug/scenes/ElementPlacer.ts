import type { Pos } from '../../world/tiles/WorldTool.js';

/** One element prefab to place: its path, its pixel position (the footprint's centre), the build it belongs to. */
export interface ElementTask {
  url: string;
  p: Pos;
  stamp: number;
  isBoat?: boolean;
}

/**
 * The element prefabs of a map viewer's build, placed a few a frame. The build stamp ties every task
 * and every arriving prefab to one build: whatever comes from an older build is dropped. The count of
 * prefabs still to place falls with each arrival, a missing prefab included, so that the final sort
 * runs once the last one is in; a build without tasks never sorts.
 */
export class ElementPlacer {
  /** The time of the current build in ms, −1 while a reload is pending. */
  stamp = -1;
  private tasks: ElementTask[] = [];
  private toPlace = 0;

  /** A new build: its stamp and its tasks, all of them still to place. */
  begin(stamp: number, tasks: ElementTask[]): void {
    this.stamp = stamp;
    this.tasks = tasks;
    this.toPlace = tasks.length;
  }

  /** A reload pending: nothing of the shown build is placed any more. */
  cancel(): void {
    this.stamp = -1;
    this.tasks = [];
    this.toPlace = 0;
  }

  get pending(): number {
    return this.tasks.length;
  }

  get remaining(): number {
    return this.toPlace;
  }

  /** Up to `max` tasks from the front; a task of another build is dropped and ends the frame's work. */
  take(max: number): ElementTask[] {
    const out: ElementTask[] = [];
    while (out.length < max && this.tasks.length > 0) {
      const task = this.tasks.shift()!;
      if (task.stamp !== this.stamp) break;
      out.push(task);
    }
    return out;
  }

  /** Whether a prefab arriving for `task` still belongs to the shown build. */
  isCurrent(task: ElementTask): boolean {
    return task.stamp === this.stamp;
  }

  /** One prefab placed or found missing: true when it was the last one, so the element layer is sorted now. */
  settle(task: ElementTask): boolean {
    if (!this.isCurrent(task) || this.toPlace <= 0) return false;
    this.toPlace--;
    return this.toPlace === 0;
  }
}
