import type { TiledObject } from '../platform/engine/tiled/TiledObject.js';

/** One tile layer of a battle field: its cells by field position (x from the left, y from the bottom). */
export interface BattleLayerOut {
  name: string;
  hidden?: boolean;
  /** Written as the property "buffblock_id". */
  buffId?: number;
  cell(x: number, y: number): number;
}

export interface BattleObjectGroupOut {
  name: string;
  objects: readonly Pick<TiledObject, 'name' | 'x' | 'y' | 'width' | 'height'>[];
}

const EOL = '\t\n';

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The TMX text of a battle field, in the form the battle-field map reads: every tag followed by a tab
 * and a line feed, layers written from the top row down, the last value of a layer without a comma.
 * Cells are evaluated in writing order, layer after layer, which is the order of any draw they make.
 */
export class BattleTmxWriter {
  private readonly parts: string[] = [];
  private nextId = 1;

  constructor(
    private readonly mw: number,
    private readonly mh: number,
  ) {}

  layer(layer: BattleLayerOut): void {
    const { mw, mh } = this;
    const hidden = layer.hidden ? '  visible="0"' : '';
    const out = [
      `<layer id="${this.nextId++}" name="${escapeXml(layer.name)}" width="${mw}" height="${mh}"${hidden}>${EOL}`,
    ];
    if (layer.buffId !== undefined) {
      out.push(
        `<properties>${EOL}`,
        `<property name="buffblock_id" value="${layer.buffId}"/>${EOL}`,
        `</properties>${EOL}`,
      );
    }
    out.push(`<data encoding="csv">${EOL}`);
    for (let y = mh - 1; y >= 0; y--) {
      const row: string[] = [];
      for (let x = 0; x < mw; x++) row.push(String(layer.cell(x, y)));
      out.push(row.join(',') + (y > 0 ? ',' : '') + EOL);
    }
    out.push(`</data>${EOL}`, `</layer>${EOL}`);
    this.parts.push(out.join(''));
  }

  objectGroup(group: BattleObjectGroupOut): void {
    const out = [`<objectgroup id="${this.nextId++}" name="${escapeXml(group.name)}"  visible="0">${EOL}`];
    group.objects.forEach((object, i) => {
      const name = object.name ? ` name="${escapeXml(object.name)}"` : '';
      const head = `<object id="${i + 1}"${name} x="${object.x}" y="${object.y}"`;
      if (object.width === 0 && object.height === 0) out.push(`${head}>${EOL}`, `<point/>${EOL}`, `</object>${EOL}`);
      else out.push(`${head} width="${object.width}" height="${object.height}"/>${EOL}`);
    });
    out.push(`</objectgroup>${EOL}`);
    this.parts.push(out.join(''));
  }

  /** The whole document with the given tile sets ([name, firstgid]) before the layers. */
  text(tilesets: readonly (readonly [string, number])[]): string {
    const head =
      `<?xml version="1.0" encoding="UTF-8"?>${EOL}` +
      `<map version="1.4" tiledversion="1.4.0" orientation="orthogonal" renderorder="left-down" width="${this.mw}" height="${this.mh}" tilewidth="32" tileheight="32" infinite="0" nextlayerid="25" nextobjectid="1">`;
    const sets = tilesets.map(
      ([name, firstgid]) => `<tileset firstgid="${firstgid}" source="../tiles/${escapeXml(name)}Tsx.tsx"/>${EOL}`,
    );
    return head + sets.join('') + this.parts.join('') + `</map>${EOL}`;
  }
}
