import type { GList } from '../../../platform/ui/index.js';

const homes = new WeakMap<GList, { x: number; width: number }>();

/** Centres a row list's items in the room the layout gave it (the list keeps its width when they overflow). */
export function centreRow(list: GList, count: number, itemWidth: number, gap: number): void {
  let home = homes.get(list);
  if (!home) {
    home = { x: list.x, width: list.width };
    homes.set(list, home);
  }
  const content = count * itemWidth + Math.max(0, count - 1) * gap;
  const width = Math.min(home.width, content);
  list.x = home.x + (home.width - width) / 2;
  list.width = Math.max(width, 1);
}
