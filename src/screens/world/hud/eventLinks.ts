import { type EventFunc, gevent } from '../../../core/EventMgr.js';

/** The event listeners of one HUD part, registered together and removed together. */
export class EventLinks {
  private readonly links: [string, EventFunc][] = [];

  constructor(private readonly owner: unknown) {}

  on(name: string, func: EventFunc): void {
    gevent?.AddEventListener(name, this.owner, func);
    this.links.push([name, func]);
  }

  offAll(): void {
    for (const [name, func] of this.links) gevent?.RemoveListenner(name, this.owner, func);
    this.links.length = 0;
  }
}
