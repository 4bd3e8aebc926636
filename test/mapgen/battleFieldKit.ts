/*
 * Supplies small battle field templates and tile sets held in memory, so that tests need no real
 * assets. Layers are functions from column and row to a GID. battleFieldFiles turns them into TMX
 * texts and installs them as the current map files, so it must run before code that reads a
 * template.
 */
import type { BMGInput } from '../../src/mapgen/BMGInput.js';
import { type TemplateLayer, templateTmx, tsx, useMapWorld } from './bmgFixture.js';

/**
 * The numbers are tile counts, not first GIDs. Each template sets its own first GIDs.
 */
export const TILESETS: Record<string, number> = {
  hinder: 1,
  debug_block: 9,
  area_marker: 40,
  grass: 16,
  grass_obs: 4,
  big_rock: 2,
  flower: 4,
  pond: 16,
  reed: 4,
  wall: 32,
};
export const TSX = Object.fromEntries(
  Object.entries(TILESETS).map(([name, count]) => [name, tsx(name, name === 'big_rock' ? 64 : 32, 32, count)]),
);

/**
 * Both ends are inclusive, so the window is 50 × 30 cells of the 70 × 50 template.
 */
const inWindow = (x: number, row: number) => x >= 10 && x <= 59 && row >= 10 && row <= 39;
/**
 * The options leave a layer out altogether, which differs from a layer full of zeros. The base row
 * repeats the GIDs 1, 2, 3, and the single flower sits at column 3, row 4.
 */
export const baseLayers = (changes: { noActive?: boolean; noDisable?: boolean } = {}): TemplateLayer[] => [
  ...(changes.noActive ? [] : [{ name: 'active', gid: (x: number, row: number) => (inWindow(x, row) ? 1 : 0) }]),
  { name: 'base', gid: (x: number) => 1 + (x % 3) },
  ...(changes.noDisable ? [] : [{ name: 'disable', gid: (_x: number, row: number) => (row === 0 ? 5 : 0) }]),
  { name: 'lower_flowers', gid: (x: number, row: number) => (x === 3 && row === 4 ? 7 : 0) },
];
// The wall's tile set starts at 1 in its own template: its GIDs are renumbered in the output.
const wallLayers: TemplateLayer[] = [
  { name: 'disable', gid: (x) => (x >= 62 ? 1 : 0) },
  { name: 'upper_walls_100_down', gid: (x, row) => (x === 63 && row === 20 ? 3 : 0) },
  { name: 'lower_walls', gid: (x, row) => (x === 64 && row === 21 ? 2 : 0) },
  { name: 'castle_pos', gid: (x, row) => (x === 52 && row === 29 ? 1 : 0) },
  { name: 'exclusion', gid: (x, row) => (x === 50 && row === 15 ? 1 : 0) },
];
/**
 * The second object has no size, so the template text writes it as a point and without a name.
 */
const wallGroup = {
  name: 'upper_walls_obj',
  objects: [
    { name: 'gate', x: 1900, y: 640, width: 64, height: 96 },
    { x: 2000, y: 300 },
  ],
};

/** Bundle "Map_World" with the grass base template and, unless null, the Japanese wall template. */
export function battleFieldFiles(base = baseLayers(), wall: TemplateLayer[] | null = wallLayers): void {
  // The hinder key is present with the value undefined, which means one picture without a frame
  // count. A set missing here, such as debug_block, has no picture at all.
  useMapWorld({
    tsx: TSX,
    maps: {
      'battlemaps/grass_base': templateTmx([['grass', 1]], base),
      ...(wall ? { 'battlemaps/wall_japan': templateTmx([['wall', 1]], wall, wallGroup) } : {}),
    },
    pictures: { grass: 3, grass_obs: 8, hinder: undefined },
  });
}

/** A castle battle on grass, from the attacker's or the defender's side. */
export const castle = (isDefense: boolean): BMGInput => ({
  aid: 1001,
  seed: 1712345679678,
  isCastle: true,
  bdObjId: 500,
  defInfo: { url: 'wall_japan', isDefense },
});
