import type { Pair } from '../package/index.js';
import { lerpColor } from './colorText.js';
import type { GObject } from './GObject.js';

/** How gears and transitions read, write and (when it can) blend one property of an object. */
export interface PropertyAccess<T> {
  read(owner: GObject): T;
  write(owner: GObject, value: T): void;
  /** The value between `from` and `to` at `t` (0..1); absent: the property is set at once. */
  blend?(from: T, to: T, t: number): T;
}

/** Objects with a tint or text colour ("#rrggbb"): text fields, images, graphs, and widgets that choose to. */
interface Colored {
  color: string;
}
const hasColor = (o: GObject): o is GObject & Colored => typeof (o as Partial<Colored>).color === 'string';

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
const lerpPair = (a: Pair, b: Pair, t: number): Pair => [lerp(a[0], b[0], t), lerp(a[1], b[1], t)];

const xy: PropertyAccess<Pair> = {
  read: (o) => [o.x, o.y],
  write: (o, v) => o.setPosition(v[0], v[1]),
  blend: lerpPair,
};
const size: PropertyAccess<Pair> = {
  read: (o) => [o.width, o.height],
  write: (o, v) => o.setSize(v[0], v[1]),
  blend: lerpPair,
};
const scale: PropertyAccess<Pair> = {
  read: (o) => [o.scaleX, o.scaleY],
  write: (o, v) => o.setScale(v[0], v[1]),
  blend: lerpPair,
};
const pivot: PropertyAccess<Pair> = {
  read: (o) => [o.pivotX, o.pivotY],
  write: (o, v) => o.setPivot(v[0], v[1], o.pivotAsAnchor),
  blend: lerpPair,
};
const alpha: PropertyAccess<number> = {
  read: (o) => o.alpha,
  write: (o, v) => {
    o.alpha = v;
  },
  blend: lerp,
};
const rotation: PropertyAccess<number> = {
  read: (o) => o.rotation,
  write: (o, v) => {
    o.rotation = v;
  },
  blend: lerp,
};
const visible: PropertyAccess<boolean> = {
  read: (o) => o.visible,
  write: (o, v) => {
    o.visible = v;
  },
};
const text: PropertyAccess<string> = {
  read: (o) => o.text ?? '',
  write: (o, v) => {
    o.text = v;
  },
};
const icon: PropertyAccess<string> = {
  read: (o) => o.icon ?? '',
  write: (o, v) => {
    o.icon = v;
  },
};
const color: PropertyAccess<string> = {
  read: (o) => (hasColor(o) ? o.color : '#ffffff'),
  write: (o, v) => {
    if (hasColor(o)) o.color = v;
  },
  blend: lerpColor,
};

export const uiProperties = { xy, size, scale, pivot, alpha, rotation, visible, text, icon, color } as const;
export type UiPropertyName = keyof typeof uiProperties;
