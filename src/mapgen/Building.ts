import type { AreaPos } from './AreaPos.js';
import type { MapBuildingRow, MapObjectRow } from './confRows.js';
import { Pos, type PosLike } from './Pos.js';

/** The table rows of a building: its map_object row and its map_bulid row. */
export interface BuildingConf {
  conf_obj: MapObjectRow;
  conf_bd: MapBuildingRow;
}

/** A building placed by the generator, by its lower-left tile and its footprint. */
export class Building {
  readonly conf_id: number;
  /** Width and height in tiles (map_object grid). */
  readonly size: Pos;
  belongPos: AreaPos | undefined = undefined;
  /** 1 for the castle of an independent area that gets one. */
  castleType: number | undefined = undefined;

  constructor(
    readonly conf: BuildingConf,
    readonly pos: Pos,
    readonly aid: number,
  ) {
    this.conf_id = conf.conf_obj.id;
    const grid = conf.conf_obj.grid ?? [];
    this.size = new Pos(grid[0] ?? 0, grid[1] ?? 0);
  }

  setBelongBlock(block: AreaPos): this {
    this.belongPos = block;
    return this;
  }

  /** At least one free column or row between the footprints; touching buildings overlap. */
  isNotOverlap(other: Building): boolean {
    return (
      this.pos.x + this.size.x < other.pos.x ||
      this.pos.x > other.pos.x + other.size.x ||
      this.pos.y + this.size.y < other.pos.y ||
      this.pos.y > other.pos.y + other.size.y
    );
  }

  isInBdArea(x: number, y: number): boolean {
    return x >= this.pos.x && x < this.pos.x + this.size.x && y >= this.pos.y && y < this.pos.y + this.size.y;
  }

  /** Every footprint tile, x outer and y inner, then the operation tile. */
  coveredPos(): PosLike[] {
    const tiles: PosLike[] = [];
    for (let x = this.pos.x; x < this.pos.x + this.size.x; x++) {
      for (let y = this.pos.y; y < this.pos.y + this.size.y; y++) tiles.push({ x, y });
    }
    tiles.push(this.getOptPos());
    return tiles;
  }

  /** The tile in front of the middle of the footprint's lowest row. */
  getOptPos(): PosLike {
    return { x: this.pos.x + Math.floor(this.size.x / 2), y: this.pos.y - 1 };
  }

  /** The building is guarded by monsters (a non-empty guardsmanA list). */
  needMonsterBefore(): boolean {
    const guards = this.conf.conf_bd.guardsmanA;
    return Array.isArray(guards) && guards.length > 0;
  }
}
