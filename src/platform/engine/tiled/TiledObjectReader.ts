/*
 * Turns an `<objectgroup>` element into plain records, both for map layers and for the collision
 * shapes of a tile. An error prefix is built for each object and handed down to the shape and text
 * readers, so a bad point names the object it belongs to. Nothing is kept between calls; the
 * height passed in is what ties an object's flipped position to its container.
 */
import { TiledAttrs } from './TiledAttrs.js';
import { readLayerBase, type TiledLayerPlacement } from './TiledLayer.js';
import type { TiledObject, TiledObjectGroup, TiledObjectShape, TiledPoint, TiledText } from './TiledObject.js';
import { readProperties } from './TiledProperties.js';
import { childrenNamed, firstChild, type XmlElement } from './TiledXml.js';

/** Reads an `<objectgroup>`; `containerHeight` (pixels) sets each object's offsetFromBottomLeft. */
export function readObjectGroup(
  element: XmlElement,
  placement: TiledLayerPlacement,
  containerHeight: number,
  where: string,
): TiledObjectGroup {
  const attrs = new TiledAttrs(element, where);
  return {
    kind: 'object',
    ...readLayerBase(element, where),
    ...placement,
    color: attrs.optionalString('color'),
    draworder: attrs.string('draworder', 'topdown'),
    objects: childrenNamed(element, 'object').map((object) =>
      readObject(object, containerHeight, `${where}, object ${describeObject(object)}`),
    ),
  };
}

/**
 * Reads the raw attributes because the label becomes part of the prefix that the object's
 * TiledAttrs is created with. An object with id 7 and name door gives `7 "door"`, an unnamed one
 * gives `7`, and a missing id shows as `?`; an empty name counts as unnamed.
 */
function describeObject(element: XmlElement): string {
  const { id, name } = element.attrs;
  return name ? `${id ?? '?'} "${name}"` : (id ?? '?');
}

function readObject(element: XmlElement, containerHeight: number, where: string): TiledObject {
  const attrs = new TiledAttrs(element, where);
  const x = attrs.number('x');
  const y = attrs.number('y');
  const textElement = firstChild(element, 'text');
  // The flip moves only the object's origin: in a container 320 high, y = 300 gives 20. For a
  // rectangle that origin is the top-left corner, so the flipped y is the height of its top edge
  // and `height` must be subtracted to reach the bottom.
  return {
    id: attrs.int('id'),
    name: attrs.string('name'),
    type: attrs.optionalString('type') ?? attrs.string('class'),
    x,
    y,
    width: attrs.number('width'),
    height: attrs.number('height'),
    rotation: attrs.number('rotation'),
    visible: attrs.bool('visible', true),
    gid: attrs.optionalInt('gid'),
    template: attrs.optionalString('template'),
    properties: readProperties(element, where),
    shape: readShape(element, where),
    text: textElement && readText(textElement, where),
    offsetFromBottomLeft: { x, y: containerHeight - y },
  };
}

/**
 * The first child that names a shape wins, and others such as properties or text are passed over.
 * Without one the result is a rectangle, so tile objects and text objects report that kind too;
 * check `gid` and `text` to tell them apart.
 */
function readShape(element: XmlElement, where: string): TiledObjectShape {
  for (const child of element.children) {
    switch (child.name) {
      case 'ellipse':
        return { kind: 'ellipse' };
      case 'point':
        return { kind: 'point' };
      case 'polygon':
      case 'polyline':
        return { kind: child.name, points: readPoints(new TiledAttrs(child, where).string('points'), where) };
    }
  }
  return { kind: 'rectangle' };
}

/** Tiled writes points as "x1,y1 x2,y2 ...". */
function readPoints(text: string, where: string): TiledPoint[] {
  // Splitting an empty string still yields one empty piece; the filter drops it, so a blank list
  // gives no points instead of an error.
  return text
    .trim()
    .split(/\s+/)
    .filter((pair) => pair !== '')
    .map((pair) => {
      const parts = pair.split(',');
      // Number('') is 0, so a blank part is turned into NaN; otherwise "5," would pass as (5, 0).
      const [x, y] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
      // The length check refuses "1,2,3", whose first two parts are valid numbers. With a single
      // part y is undefined, which isFinite rejects.
      if (parts.length !== 2 || !Number.isFinite(x) || !Number.isFinite(y)) {
        throw new Error(`${where}: point "${pair}" is not "x,y"`);
      }
      return { x: x!, y: y! };
    });
}

function readText(element: XmlElement, where: string): TiledText {
  const attrs = new TiledAttrs(element, `${where}, text`);
  return {
    text: element.text,
    fontfamily: attrs.string('fontfamily', 'sans-serif'),
    pixelsize: attrs.number('pixelsize', 16),
    wrap: attrs.bool('wrap', false),
    color: attrs.string('color', '#000000'),
    bold: attrs.bool('bold', false),
    italic: attrs.bool('italic', false),
    underline: attrs.bool('underline', false),
    strikeout: attrs.bool('strikeout', false),
    kerning: attrs.bool('kerning', true),
    halign: attrs.string('halign', 'left'),
    valign: attrs.string('valign', 'top'),
  };
}
