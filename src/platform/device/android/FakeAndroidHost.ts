import { MemoryStorage } from '../../engine/storage/MemoryStorage.js';
import type { AndroidHost, NativeArg, NativeEventReceiver } from './AndroidHost.js';
import { KeyValueFileUtils } from './KeyValueFileUtils.js';

type Answer = string | null | ((args: readonly NativeArg[]) => string | null);

export interface NativeCall {
  /** The class's own name, without its package. */
  readonly cls: string;
  readonly method: string;
  readonly args: readonly NativeArg[];
}

/**
 * A scripted Android side for tests and tools: answers static calls as told, records every call,
 * sends events on request, and keeps its files in memory.
 */
export class FakeAndroidHost implements AndroidHost {
  readonly calls: NativeCall[] = [];
  readonly images: { path: string; width: number; height: number }[] = [];
  readonly fileUtils: KeyValueFileUtils;
  private readonly answers = new Map<string, Answer>();
  private receiver: NativeEventReceiver | null = null;

  constructor(writablePath = '/data/data/org.grend.game/files/') {
    this.fileUtils = new KeyValueFileUtils(new MemoryStorage(), writablePath);
  }

  /** How `cls.method` answers from now on: a fixed text (or null) or a function of the arguments. */
  answer(cls: string, method: string, reply: Answer): this {
    this.answers.set(`${cls}.${method}`, reply);
    return this;
  }

  /** The arguments of every call of `cls.method`, in order. */
  callsOf(cls: string, method: string): (readonly NativeArg[])[] {
    return this.calls.filter((c) => c.cls === cls && c.method === method).map((c) => c.args);
  }

  /** Sends a native event as the device would. */
  emit(name: string, json: string): void {
    this.receiver?.(name, json);
  }

  callStaticMethod(className: string, method: string, args: readonly NativeArg[]): string | null {
    const cls = className.slice(className.lastIndexOf('.') + 1);
    this.calls.push({ cls, method, args: [...args] });
    const reply = this.answers.get(`${cls}.${method}`);
    return typeof reply === 'function' ? reply(args) : (reply ?? null);
  }

  setNativeEventReceiver(receiver: NativeEventReceiver | null): void {
    this.receiver = receiver;
  }

  /** Keeps the raw buffer as the picture file. */
  saveImageData(rgba: Uint8Array, width: number, height: number, path: string): boolean {
    this.images.push({ path, width, height });
    return this.fileUtils.writeDataToFile(rgba, path);
  }
}
