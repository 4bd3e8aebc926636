import { applyLayout } from './layout.js';
import type { ChildDescriptor, ComponentDescriptor, PackageDescriptor } from './PackageDescriptor.js';
import type { Pair } from './PackageFormat.js';
import { estimateTextSize } from './textSize.js';

/** The designed size of the item an address names, or null when it does not resolve (yet). */
export type SizeOf = (url: string) => Pair | null;

const BOX: Pair = [100, 100];
const LIST_BOX: Pair = [200, 200];

/** The size of a child that gives none: its source item's, its text's, or its kind's. */
function defaultSize(child: ChildDescriptor, sizeOf: SizeOf): Pair {
  switch (child.kind) {
    case 'text':
    case 'richText':
    case 'input':
      return estimateTextSize(child.text || child.prompt || ' ', child.fontSize, child.leading, child.letterSpacing);
    case 'movieClip':
      return (child.frames[0] !== undefined ? sizeOf(child.frames[0]) : null) ?? BOX;
    case 'graph':
      return BOX;
    case 'list':
      return LIST_BOX;
    case 'group':
      return [0, 0];
    default:
      return (child.src ? sizeOf(child.src) : null) ?? BOX;
  }
}

const left = (c: ChildDescriptor): number => (c.pivotAsAnchor ? c.x - c.pivot[0] * c.width : c.x);
const top = (c: ChildDescriptor): number => (c.pivotAsAnchor ? c.y - c.pivot[1] * c.height : c.y);

/** A group without its own size covers its members. */
function fitGroup(group: ChildDescriptor, children: readonly ChildDescriptor[]): void {
  const members = children.filter((c) => c.group === group.name);
  if (members.length === 0) return;
  const x0 = Math.min(...members.map(left));
  const y0 = Math.min(...members.map(top));
  group.x = x0;
  group.y = y0;
  group.width = Math.max(...members.map((c) => left(c) + c.width)) - x0;
  group.height = Math.max(...members.map((c) => top(c) + c.height)) - y0;
}

/**
 * Gives every child its size and position: sizes not given by the author from `sizeOf`, the text or
 * the kind, then the component's layout, then groups. Repeatable: run again once more items resolve.
 */
export function placeComponent(component: ComponentDescriptor, sizeOf: SizeOf): void {
  for (const child of component.children) {
    if (!child.sizeGiven) [child.width, child.height] = defaultSize(child, sizeOf);
  }
  applyLayout(component.layout, [component.width, component.height], component.children);
  for (const child of component.children) {
    if (child.kind === 'group' && !child.sizeGiven) fitGroup(child, component.children);
  }
}

export function placePackage(pkg: PackageDescriptor, sizeOf: SizeOf): void {
  for (const component of pkg.components) placeComponent(component, sizeOf);
}
