import { LogMgr } from '../core/LogMgr.js';

export type NotifyHandler = (data: unknown) => void;

/** The server's notifications by name: one handler per name. */
export class Notify {
  private readonly handlers = new Map<string, NotifyHandler>();

  /** Registers the handler of a name, replacing an earlier one. */
  registerOperation(name: string, handler: NotifyHandler): void {
    this.handlers.set(name, handler);
  }

  /** Runs the handler of the name; a name without one is logged and ignored. */
  notifyBack(name: string, data: unknown): void {
    const handler = this.handlers.get(name);
    if (!handler) {
      LogMgr.error('没有找到对应的回调函数  ', name);
      return;
    }
    handler(data);
  }
}
