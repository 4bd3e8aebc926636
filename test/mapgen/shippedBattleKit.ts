import { existsSync, readFileSync } from 'node:fs';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import type { BMGInput } from '../../src/mapgen/BMGInput.js';
import { BMGProxy } from '../../src/mapgen/BMGProxy.js';
import { setMapWorldFiles } from '../../src/mapgen/mapWorldFiles.js';
import { SpriteFrame } from '../../src/platform/engine/assets/index.js';
import { parseTmx, type TiledMapModel } from '../../src/platform/engine/tiled/index.js';
import type { LogLine } from '../core/coreKit.js';
import { freshMapgen } from './mapgenKit.js';

const ASSETS = new URL('../../assets/', import.meta.url);
const MAP_WORLD = new URL('Map_World/', ASSETS);

const readIfThere = (url: URL): string | undefined => (existsSync(url) ? readFileSync(url, 'utf8') : undefined);

/** The shipped tables a battle field reads. */
const FIELD_TABLES = [
  ConfPatn.IAtlas,
  ConfPatn.IBattlemapatlas,
  ConfPatn.IBattlemapelementgroup,
  ConfPatn.IBattlemapobstaclelib,
  ConfPatn.IBuffblocklib,
  ConfPatn.IBattlemapmassif,
  ConfPatn.IBattleronumtype,
  ConfPatn.IStaticbattlemap,
  ConfPatn.IMapobject,
  ConfPatn.IMapbulid,
  ConfPatn.ICitydata,
  ConfPatn.IRacedata,
];

export const shippedTable = (path: string): string => readFileSync(new URL(`conf/${path}.csv`, ASSETS), 'utf8');

/** A TSX text of "Map_World/tiles/", by set name. */
export const shippedTsx = (name: string): string | undefined => readIfThere(new URL(`tiles/${name}Tsx.tsx`, MAP_WORLD));

/** Parses a TMX text whose tile sets are "../tiles/<name>Tsx.tsx" files of "Map_World". */
export function parseWithShippedTsx(text: string, name: string): TiledMapModel {
  return parseTmx(text, name, {
    loadTsx: (source) => {
      const set = source.replace(/^.*\//, '').replace(/Tsx\.tsx$/, '');
      const tsx = shippedTsx(set);
      if (tsx === undefined) throw new Error(`tile set ${source} not shipped`);
      return tsx;
    },
  });
}

export const shippedMap = (path: string): TiledMapModel | undefined => {
  const text = readIfThere(new URL(`${path}.tmx`, MAP_WORLD));
  return text === undefined ? undefined : parseWithShippedTsx(text, path);
};

/**
 * A fresh core with the shipped battle tables and bundle "Map_World" read from the repository's
 * assets; the tile sets and maps named in `hidden` are missing from the bundle.
 */
export function shippedBattleContent(hidden: ReadonlySet<string> = new Set()): LogLine[] {
  const { logs, tables } = freshMapgen();
  tables(shippedFieldTables());
  useShippedMapWorld(hidden);
  return logs;
}

/** The shipped tables a battle field reads, by path. */
export const shippedFieldTables = (): Record<string, string> =>
  Object.fromEntries(FIELD_TABLES.map((path) => [path, shippedTable(path)]));

/** Bundle "Map_World" read from the repository's assets, without the tile sets and maps named in `hidden`. */
export function useShippedMapWorld(hidden: ReadonlySet<string> = new Set()): void {
  setMapWorldFiles({
    isLoaded: () => true,
    tsxText: (name) => (hidden.has(name) ? undefined : shippedTsx(name)),
    tiledMap: (path) => {
      if (hidden.has(path)) return undefined;
      try {
        return shippedMap(path);
      } catch {
        return undefined;
      }
    },
    tilePicture: (name) =>
      existsSync(new URL(`tiles/${name}.png`, MAP_WORLD))
        ? { frame: SpriteFrame.placeholder('tiles/' + name) }
        : undefined,
  });
}

/** One generated field: the proxy and its TMX read back, or no map when the field fell back. */
export function shippedField(input: BMGInput): { proxy: BMGProxy; text?: string; map?: TiledMapModel } {
  const proxy = new BMGProxy();
  proxy.createRandomMap(input);
  const text = proxy.TmxAsset?.tmxXmlStr;
  return { proxy, text, map: text === undefined ? undefined : parseWithShippedTsx(text, 'generated') };
}
