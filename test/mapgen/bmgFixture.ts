import { ConfPatn } from '../../src/core/ConfPatn.js';
import type { BattleTemplateLike } from '../../src/mapgen/BattleTemplate.js';
import { setMapWorldFiles } from '../../src/mapgen/mapWorldFiles.js';
import { TvMap } from '../../src/mapgen/TvMap.js';
import { SpriteFrame } from '../../src/platform/engine/assets/index.js';
import { parseTmx } from '../../src/platform/engine/tiled/index.js';
import { csv, type freshMapgen } from './mapgenKit.js';

/** A TSX text of a tile set with tiles of the given size. */
export const tsx = (name: string, w: number, h: number, count = 4): string =>
  `<?xml version="1.0" encoding="UTF-8"?><tileset version="1.4" name="${name}" tilewidth="${w}" tileheight="${h}" tilecount="${count}" columns="${count}"/>`;

export interface MapWorldFixture {
  tsx?: Record<string, string>;
  /** TMX texts by path ("battlemaps/grass_base"). */
  maps?: Record<string, string>;
  /** Tile sets with a picture, and their atlas frame counts (undefined: a single picture). */
  pictures?: Record<string, number | undefined>;
}

/** Bundle "Map_World" from memory: TSX texts, parsed TMX maps and pictures by name. */
export function useMapWorld(files: MapWorldFixture): void {
  setMapWorldFiles({
    isLoaded: () => true,
    tsxText: (name) => files.tsx?.[name],
    tiledMap: (path) => {
      const text = files.maps?.[path];
      return text === undefined
        ? undefined
        : parseTmx(text, path, { loadTsx: (source) => files.tsx?.[tsxNameOf(source)] ?? '' });
    },
    tilePicture: (name) =>
      files.pictures && name in files.pictures
        ? { frame: SpriteFrame.placeholder('tiles/' + name), frameCount: files.pictures[name] }
        : undefined,
  });
}

// "../tiles/grassTsx.tsx" → "grass"
const tsxNameOf = (source: string) => source.replace(/^.*\//, '').replace(/Tsx\.tsx$/, '');

/** Tile-set texts by name; every other name has none. */
export function useTsx(byName: Record<string, string>): void {
  useMapWorld({ tsx: byName });
}

export interface FieldTables {
  /** battle_map_atlas selectSectorNum, five counts. */
  sectors?: string;
  outsideLimit?: number;
  insideLimit?: number;
  outsideRatio?: number;
  insideRatio?: number;
  /** battle_map_element_group rows after the header: "id,groupId,elementType,elementId,ruleType,weight". */
  elements?: string[];
  /** battle_ro_numtype rows: "id,weight,percent". */
  densities?: string[];
  /** buffblock_lib rows: "id,type,tsxFileName,bindOtherBuffblock,bindBRadio". */
  buffs?: string[];
  massif?: string[];
}

/** The tables of one land (atlas 1001 → battle_map_atlas 1001, groups 11 outside and 12 inside). */
export function fieldTables(tables: ReturnType<typeof freshMapgen>['tables'], t: FieldTables = {}): void {
  tables({
    [ConfPatn.IAtlas]: csv('id,battleBaseTmx,battleMassifConf', 'number,string,number', '1001,grass_base,1001'),
    [ConfPatn.IBattlemapatlas]: csv(
      'id,defaultMap,atlasId,selectSectorNum,outsideEGroup,outsideObLimit,outsideBBMaxRatio,insideEGroup,insideObLimit,insideBBMaxRatio',
      'number,number,number,TI,number,number,number,number,number,number',
      `1001,100100,1001,${t.sectors ?? '2|1|2|2|1'},11,${t.outsideLimit ?? 12},${t.outsideRatio ?? 1750},12,${t.insideLimit ?? 12},${t.insideRatio ?? 2500}`,
    ),
    [ConfPatn.IBattlemapelementgroup]: csv(
      'id,groupId,elementType,elementId,ruleType,weight',
      'number,number,number,number,TI,number',
      ...(t.elements ?? [
        '1,11,1,100101,4|10,50',
        '2,11,1,100101,3,50',
        '3,11,2,1011,101,100',
        '4,12,1,100102,2,100',
        '5,12,2,1021,102,100',
        '6,11,2,1022,101,0',
      ]),
    ),
    [ConfPatn.IBattlemapobstaclelib]: csv(
      'id,eleLibId,tsxFileName',
      'number,number,TSTR',
      '100101,1,"grass_obsTsx|1,grass_obsTsx|2"',
      '100102,1,"big_rockTsx|1"',
    ),
    [ConfPatn.IBuffblocklib]: csv(
      'id,type,tsxFileName,bindOtherBuffblock,bindBRadio',
      'number,number,TSTR,number,number',
      ...(t.buffs ?? [
        '1011,1,"flowerTsx|1,flowerTsx|2",0,0',
        '1021,2,"pondTsx|1",1022,4000',
        '1022,1,"reedTsx|3",0,0',
      ]),
    ),
    [ConfPatn.IBattlemapmassif]: csv(
      'id,massifid,tileId,direction,weight',
      'number,string,number,string,number',
      ...(t.massif ?? pondMassif()),
    ),
    [ConfPatn.IBattleronumtype]: csv(
      'id,weight,percent',
      'number,number,number',
      ...(t.densities ?? ['1,80,10000', '2,20,2000']),
    ),
    [ConfPatn.IMapobject]: csv('id,type,grid', 'number,TI,TI', '500,3|1,3|2', '501,3|1,2|2'),
    [ConfPatn.IMapbulid]: csv(
      'id,actionEffect,mapObject',
      'number,TI,number',
      '12001,4|7001,500',
      '12002,5|1002,501',
      '12003,7|1,501',
    ),
    [ConfPatn.ICitydata]: csv('id,raceData', 'number,number', '7001,1002'),
    [ConfPatn.IRacedata]: csv('id,bindWallTmx', 'number,string', '1002,wall_japan'),
  });
}

/** Shore rows of the pond set for every corner code but the two diagonal ones. */
function pondMassif(): string[] {
  const rows: string[] = [];
  for (let v = 1; v < 16; v++) {
    const code = [8, 4, 2, 1].map((bit) => (v & bit ? '1' : '0')).join(',');
    if (code === '0,1,1,0' || code === '1,0,0,1') continue;
    rows.push(`${200 + v},pond,${v},"${code}",1`);
  }
  return rows;
}

/** A 70 × 50 field whose working window (x 10 to 59, y 10 to 39) is active, minus the given cells. */
export function windowTemplate(
  options: {
    inactive?: (x: number, y: number) => boolean;
    castlePos?: { x: number; y: number };
    walled?: boolean;
  } = {},
): BattleTemplateLike {
  const active = new TvMap<number>();
  for (let x = 10; x <= 59; x++) {
    for (let y = 10; y <= 39; y++) if (!options.inactive?.(x, y)) active.tryMarkMap(x, y, 1);
  }
  const template: BattleTemplateLike = { active, mw: 70, mh: 50 };
  if (options.walled || options.castlePos) template.wallData = { castlePos: options.castlePos };
  return template;
}

export interface TemplateLayer {
  name: string;
  /** The GID at template column x and row (from the top). */
  gid: (x: number, row: number) => number;
}

export interface TemplateObject {
  name?: string;
  x: number;
  y: number;
  width?: number;
  height?: number;
}

/** A 70 × 50 TMX template with external tile sets ([name, firstgid]), tile layers and one object group. */
export function templateTmx(
  tilesets: [string, number][],
  layers: TemplateLayer[],
  group?: { name: string; objects: TemplateObject[] },
): string {
  const w = 70,
    h = 50;
  const sets = tilesets
    .map(([name, first]) => `<tileset firstgid="${first}" source="../tiles/${name}Tsx.tsx"/>`)
    .join('');
  const tileLayers = layers
    .map((layer, i) => {
      const rows: string[] = [];
      for (let row = 0; row < h; row++) rows.push(Array.from({ length: w }, (_, x) => layer.gid(x, row)).join(','));
      return `<layer id="${i + 1}" name="${layer.name}" width="${w}" height="${h}"><data encoding="csv">${rows.join(',\n')}</data></layer>`;
    })
    .join('');
  const objects = group
    ? `<objectgroup id="90" name="${group.name}">${group.objects
        .map((o, i) =>
          o.width || o.height
            ? `<object id="${i + 1}"${o.name ? ` name="${o.name}"` : ''} x="${o.x}" y="${o.y}" width="${o.width}" height="${o.height}"/>`
            : `<object id="${i + 1}"${o.name ? ` name="${o.name}"` : ''} x="${o.x}" y="${o.y}"><point/></object>`,
        )
        .join('')}</objectgroup>`
    : '';
  return `<?xml version="1.0" encoding="UTF-8"?><map version="1.4" orientation="orthogonal" renderorder="right-down" width="${w}" height="${h}" tilewidth="32" tileheight="32" infinite="0">${sets}${tileLayers}${objects}</map>`;
}
