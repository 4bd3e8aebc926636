/** A UI object shown as a battle effect (the floating numbers): its text child, transitions, place and scale. */
export interface FguiEffectLike {
  readonly url: string;
  /** The text of `textHurtNumber`. */
  text: string;
  /** Colour as six hexadecimal digits. */
  color: string;
  /** Plays a transition; `onEnd` when it has run (never for an object without transitions). */
  playTransition(name: string, onEnd?: () => void): void;
  setScale(x: number, y: number): void;
  /** Places it over a point of the battle world. */
  setWorldPos(x: number, y: number): void;
  /** The draw-order key: the render-data hash of its drawing, taken once (−1 without one). */
  renderKey(): number;
  /** Its place among the UI effects (lowest key first), under a name of the index and the key. */
  placeInLayer(index: number, name: string): void;
  /** Shown or hidden (a pooled object is hidden). */
  setVisible(on: boolean): void;
  /** Back to the UI pool. */
  destroySelf(): void;
  /** Gone for good (the pool is emptied). */
  dispose(): void;
}

/** A UI effect without a screen: what it would show, for the driver and the tests to read. */
export class HeadlessFguiEffect implements FguiEffectLike {
  text = '';
  color = '';
  transition = '';
  scaleX = 1;
  scaleY = 1;
  x = 0;
  y = 0;
  released = false;
  visible = true;
  disposed = false;
  /** Its place and name in the UI layer, once ordered. */
  order = -1;
  name = '';

  constructor(readonly url: string) {}

  playTransition(name: string): void {
    this.transition = name;
  }
  setScale(x: number, y: number): void {
    this.scaleX = x;
    this.scaleY = y;
  }
  setWorldPos(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
  renderKey(): number {
    return -1;
  }
  placeInLayer(index: number, name: string): void {
    this.order = index;
    this.name = name;
  }
  setVisible(on: boolean): void {
    this.visible = on;
  }
  destroySelf(): void {
    this.released = true;
  }
  dispose(): void {
    this.disposed = true;
  }
}

let maker: (url: string) => FguiEffectLike = (url) => new HeadlessFguiEffect(url);

/** The UI effect of an address: the screen's maker when one is installed, else a headless one. */
export function makeFguiEffect(url: string): FguiEffectLike {
  return maker(url);
}

/** Installed by the battle screens: UI effects drawn over the field. */
export function setFguiEffectMaker(make: ((url: string) => FguiEffectLike) | null): void {
  maker = make ?? ((url) => new HeadlessFguiEffect(url));
}
