/** A tile as the teleport checks read it: blocked (`disable` 1), sea (`border` 1) or land. */
export interface TeleportTile {
  disable?: number;
  border?: number;
}

/**
 * Whether a guarded teleport may put the hero on the tile: nothing stands there but possibly a map
 * building, the tile exists and is not blocked, and it is sea for a hero on a boat, land otherwise.
 */
export function teleportAllowed(
  standing: { isBuild(): boolean } | null | undefined,
  tile: TeleportTile | null | undefined,
  onBoat: boolean,
): boolean {
  if (standing && !standing.isBuild()) return false;
  if (!tile || tile.disable === 1) return false;
  return onBoat ? tile.border === 1 : (tile.border ?? 0) === 0;
}

const ORTHO_STEP = 50;
const ORTHO_FLOOR = 10;

/** The camera height one step lower: 50 less, or 10 when that would reach 0. */
export function orthoDown(height: number): number {
  const lower = height - ORTHO_STEP;
  return lower <= 0 ? ORTHO_FLOOR : lower;
}

export function orthoUp(height: number): number {
  return height + ORTHO_STEP;
}

/** What the information text shows of the world map in play. */
export interface WorldInfoFacts {
  mapId: number | null;
  customOptions: boolean;
  mapName: string | null;
  seed: string | null;
  width: number;
  height: number;
  orthoHeight: number;
  zoom: number;
}

/** The world-map debug window's information text, one line each. */
export function worldInfoText(f: WorldInfoFacts): string {
  const lines = [
    (f.mapId ? '地图  Id: ' + f.mapId : '未找到地图 Id') + (f.customOptions ? ' (高级选项)' : ''),
    f.mapName ? '地图名称: ' + f.mapName : '未找到地图名称',
  ];
  if (f.seed) lines.push('地图种子: ' + f.seed);
  lines.push(`地图宽高: ${f.width} x ${f.height} = ${f.width * f.height}`);
  lines.push(`镜头高度: ${Math.floor(f.orthoHeight)} 镜头缩放: ${f.zoom.toFixed(2)}`);
  return lines.join('\n');
}

/** Layer names the obstacle toggle acts on. */
export const isObstacleLayer = (name: string) => name.includes('disable_') && !name.includes('hill_src');
/** Layer names the debug toggle acts on. */
export const isDebugLayer = (name: string) => name.includes('debug_');
