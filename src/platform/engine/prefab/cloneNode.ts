import { Component, Node } from '../core/index.js';
import { copyableFields } from './componentFields.js';
import { copyFieldValue } from './fieldValue.js';

/** Components that make child nodes of their own (a map's layer nodes) say which, so a copy does not get them twice. */
interface MakesChildren {
  isGeneratedChild(child: Node): boolean;
}

/**
 * A copy of a node tree: name, active, transform, opacity, layer, size, anchor, every component
 * with its public fields (see copyableFields), and the children. Lifecycle state, listeners and
 * what plays are not copied; fields pointing at nodes still point at the original's.
 */
export function cloneNode(src: Node): Node {
  const dst = new Node(src.name);
  dst.setPosition(src.position);
  dst.angle = src.angle;
  dst.setScale(src.scale);
  dst.opacity = src.opacity;
  dst.layer = src.layer;
  dst.setContentSize(src.contentSize);
  dst.setAnchorPoint(src.anchorPoint);
  const live = src.getComponents(Component);
  for (const c of live) copyComponent(c, dst);
  const makers = live.filter(
    (c): c is Component & MakesChildren => typeof (c as Partial<MakesChildren>).isGeneratedChild === 'function',
  );
  for (const child of src.children) {
    if (!child.isValid || makers.some((m) => m.isGeneratedChild(child))) continue;
    dst.addChild(cloneNode(child));
  }
  dst.active = src.active;
  return dst;
}

function copyComponent(src: Component, node: Node): void {
  const ctor = src.constructor as new () => Component;
  const dst = node.addComponent(ctor);
  dst.enabled = src.enabled;
  const from = src as unknown as Record<string, unknown>;
  const to = dst as unknown as Record<string, unknown>;
  for (const key of copyableFields(src)) to[key] = copyFieldValue(from[key]);
}
