import { isRawGid } from '../platform/engine/tiled/TiledGid.js';
import type { TiledLayer, TiledLayerBase } from '../platform/engine/tiled/TiledLayer.js';
import type { TiledObject, TiledObjectGroup } from '../platform/engine/tiled/TiledObject.js';
import { NO_PROPERTIES } from '../platform/engine/tiled/TiledProperties.js';
import { TiledTileLayer } from '../platform/engine/tiled/TiledTileLayer.js';

// The layers of the world's TMX text as the Tiled reader would read them back, collected while the
// text is written: the world map takes them instead of parsing megabytes of text in one frame.

/**
 * A number as the reader gets it back from its written text: a number's text reads back as the same
 * number, but for −0, written "0". (Converting every cell to text and back cost more than the writing.)
 */
const asRead = (value: number): number => (value === 0 ? 0 : value);

function layerBase(id: number, name: string, visible: boolean): TiledLayerBase {
  return {
    id,
    name,
    class: '',
    visible,
    opacity: 1,
    offsetx: 0,
    offsety: 0,
    parallaxx: 1,
    parallaxy: 1,
    tintcolor: undefined,
    properties: NO_PROPERTIES,
  };
}

const TOP_LEVEL = { groups: [], groupPath: [] };

/** The object fields a written `<object>` carries; the rest are the reader's defaults. */
export interface WrittenObject {
  id: number;
  x: number;
  y: number;
  gid?: number;
  properties?: readonly (readonly [string, string])[];
}

export class WorldTmxLayers {
  private readonly layers: TiledLayer[] = [];
  /** False once a cell was written that the reader refuses: then only the text says what the map is. */
  private readable = true;

  constructor(
    private readonly width: number,
    private readonly height: number,
    /** The map's height in pixels: objects measure their offset from its lower-left corner. */
    private readonly pixelHeight: number,
  ) {}

  /** A tile layer's cells, filled row by row from the top as it is written. */
  tileLayer(id: number, name: string, visible: boolean): (row: number, cells: readonly number[]) => void {
    const gids = new Uint32Array(this.width * this.height);
    this.layers.push(new TiledTileLayer(layerBase(id, name, visible), TOP_LEVEL, this.width, this.height, gids));
    return (row, cells) => {
      const at = row * this.width;
      for (let i = 0; i < cells.length; i++) {
        const value = cells[i]!;
        // Most cells of most layers are empty, and the cells start empty.
        if (value === 0) continue;
        if (!isRawGid(value)) this.readable = false;
        else gids[at + i] = value;
      }
    };
  }

  /** An object group, its objects added one by one as they are written (a group holds thousands). */
  objectGroup(id: number, name: string): (object: WrittenObject) => void {
    const objects: TiledObject[] = [];
    const group: TiledObjectGroup = {
      kind: 'object',
      ...layerBase(id, name, true),
      ...TOP_LEVEL,
      color: undefined,
      draworder: 'topdown',
      objects,
    };
    this.layers.push(group);
    return (o) => {
      objects.push(this.object(o));
    };
  }

  /** The layers in document order, or undefined when the text holds a cell the reader would refuse. */
  read(): readonly TiledLayer[] | undefined {
    return this.readable ? this.layers : undefined;
  }

  private object(o: WrittenObject): TiledObject {
    const x = asRead(o.x),
      y = asRead(o.y),
      gid = o.gid === undefined ? undefined : asRead(o.gid);
    if (!Number.isFinite(x) || !Number.isFinite(y) || (gid !== undefined && !Number.isInteger(gid)))
      this.readable = false;
    return {
      id: o.id,
      name: '',
      type: '',
      x,
      y,
      width: 0,
      height: 0,
      rotation: 0,
      visible: true,
      gid,
      template: undefined,
      properties: o.properties ? Object.fromEntries(o.properties) : NO_PROPERTIES,
      shape: { kind: 'rectangle' },
      text: undefined,
      offsetFromBottomLeft: { x, y: this.pixelHeight - y },
    };
  }
}
