import type { ScreenRect } from '../../engine/camera/index.js';
import { GComponent } from './GComponent.js';
import type { GObject } from './GObject.js';
import type { GRoot } from './GRoot.js';

/**
 * The object at a "/"-separated path of names: the first name is looked for anywhere under `root`
 * (breadth-first, so a window is found in whichever layer it is), each further name among the
 * previous object's children. Null when any step is missing.
 */
export function findByPath(root: GComponent, path: string): GObject | null {
  const names = path.split('/').filter((n) => n !== '');
  if (names.length === 0) return root;
  let current = findDescendant(root, names[0]!);
  for (let i = 1; current && i < names.length; i++) {
    current = current instanceof GComponent ? current.getChild(names[i]!) : null;
  }
  return current;
}

function findDescendant(root: GComponent, name: string): GObject | null {
  const queue: GComponent[] = [root];
  while (queue.length > 0) {
    const c = queue.shift()!;
    for (const child of c.children) {
      if (child.name === name) return child;
      if (child instanceof GComponent) queue.push(child);
    }
  }
  return null;
}

/** What browser tests ask of the page (web/ puts it on `window.__ui`). */
export interface UiTestHook {
  /** Window-pixel rectangle of the object at `path` (see findByPath), or null when there is none. */
  rect(path: string): ScreenRect | null;
  /** Whether the object at `path` exists and shows (its node is active in the scene). */
  visible(path: string): boolean;
  /** The object's text (text fields, buttons, labels), or null. */
  text(path: string): string | null;
  /** Names of the children of the component at `path`. */
  children(path: string): string[];
}

export function createUiTestHook(root: GRoot): UiTestHook {
  const at = (path: string) => findByPath(root, path);
  return {
    rect: (path) => {
      const o = at(path);
      return o ? root.screenRectOf(o) : null;
    },
    visible: (path) => at(path)?.node.activeInHierarchy ?? false,
    text: (path) => at(path)?.text ?? null,
    children: (path) => {
      const o = at(path);
      return o instanceof GComponent ? o.children.map((c) => c.name) : [];
    },
  };
}
