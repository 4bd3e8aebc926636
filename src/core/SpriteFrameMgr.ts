import type { SpriteFrame } from '../platform/engine/assets/SpriteFrame.js';
import { registerReset } from './Singleton.js';

let instance: SpriteFrameMgr | null = null;

/** Picture frames by key: the picture's path without its file suffix, whatever bundle it came from. */
export class SpriteFrameMgr {
  private readonly frames = new Map<string, SpriteFrame>();

  /** The one cache, made on first use. */
  static get Instance(): SpriteFrameMgr {
    return (instance ??= new SpriteFrameMgr());
  }

  getSpriteFrame(key: string): SpriteFrame | null {
    return this.frames.get(key) ?? null;
  }

  /** Keeps the first frame stored under a key; later ones for that key are ignored. */
  addCache(key: string, frame: SpriteFrame): void {
    if (!this.frames.has(key)) this.frames.set(key, frame);
  }

  removeCache(key: string): void {
    this.frames.delete(key);
  }
}

registerReset(() => {
  instance = null;
});
