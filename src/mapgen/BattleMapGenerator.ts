/*
 * Fills a set of cell maps that together describe one battle field and exposes them through
 * getters. `run` copies the active cells, reserves the building's footprint, hands the drawn
 * blocks to the element rules and finally floods the result to close cut-off pockets. The steps
 * share state: `isFree` reads the maps written by earlier steps, while `markObs` and `markBuff`
 * spend the budgets `blockObsNumLimit` and `buffNumLimit`. The order of the steps and of the
 * random draws is part of the result, so moving either changes the field that a seed gives.
 */
import { ConfPatn } from '../core/ConfPatn.js';
import { GameUtil } from '../core/GameUtil.js';
import { luaCfg } from '../core/luaCfg.js';
import type { BattleTemplateLike } from './BattleTemplate.js';
import { getBuffInfoById, getMonoGroup, getMonoSize } from './BMG.js';
import type { BMGInput } from './BMGInput.js';
import type {
  AtlasRow,
  BattleMapAtlasRow,
  BattleMapElementGroupRow,
  BattleMapMassifRow,
  BattleRoNumTypeRow,
} from './bmgRows.js';
import { BAreaMark, type BuffCellRecord, IM_Block, IM_Mono } from './bmgTypes.js';
import { _4_dir_poses, _8_dir_poses, forSize } from './cellWalks.js';
import { Msg_Error, Msg_Log } from './cmgLog.js';
import { type DataMapRecord, forDataMap, pickUpInArr, pickUpWeightAny } from './cmgPicks.js';
import { getMapObject } from './confLookups.js';
import type { PosLike } from './Pos.js';
import { SeedRandom } from './SeedRandom.js';
import { TvMap } from './TvMap.js';
import { existInVMap, forVMap, newVMap, tryMarkMap, type VMap } from './VMap.js';

/** Blocks per row and column of the working window, and the cells per block side. */
export const M_BlockSize_Width = 5;
export const M_BlockSize_Height = 3;
export const M_ExSize = 10;
/** The working window's lower-left cell. */
const WINDOW_ORIGIN = 10;

/** The five sectors of three blocks, in fill order; a sector's blocks are numbered 0 to 2. */
const SECTORS: readonly (readonly PosLike[])[] = [
  [
    { x: 0, y: 0 },
    { x: 0, y: 1 },
    { x: 0, y: 2 },
  ],
  [
    { x: 1, y: 2 },
    { x: 2, y: 2 },
    { x: 3, y: 2 },
  ],
  [
    { x: 4, y: 0 },
    { x: 4, y: 1 },
    { x: 4, y: 2 },
  ],
  [
    { x: 1, y: 1 },
    { x: 2, y: 1 },
    { x: 3, y: 1 },
  ],
  [
    { x: 1, y: 0 },
    { x: 2, y: 0 },
    { x: 3, y: 0 },
  ],
];

/** Marks of a square pit: [least, most + 1) by side. */
const PIT_MARKS: Readonly<Record<number, readonly [number, number]>> = { 1: [1, 1], 2: [2, 2], 3: [3, 7] };

/**
 * `genMonoIns` compares the first entry of a row's `ruleType` with these. Rules 1 to 3 have no
 * constant because the number itself is passed on as the side of the pit.
 */
const RULE_LINKED = 4;
const RULE_SPREAD = 101;
const RULE_POND = 102;

/** The ids of the region of blocked cells, and of the first open region of the reachability pass. */
const BLOCKED_REGION = 1;

/**
 * The outer key is the buff id and the inner map holds that id's cells, so one kind of ground
 * effect can be read without filtering the others.
 */
export interface BuffData {
  buffs: Record<number, VMap<BuffCellRecord>>;
  debuffs: Record<number, VMap<BuffCellRecord>>;
}

/**
 * Generates a battle field from its input and template: obstacles and ground effects in 15 blocks of
 * the working window, the fought building's footprint kept free, then every walkable pocket cut off
 * from the largest walkable region closed. A pure function of the seed and the tables: every draw
 * comes from its own seeded stream, which the TMX writer then continues.
 */
export class BattleMapGenerator {
  /**
   * Both flags are static and so act on every instance. They also skip the random draws of the
   * phase they switch off, so the rest of the field differs from what the same seed gives without
   * them.
   */
  static _debug_No_Buff = false;
  static _debug_No_Obs = false;

  private input: BMGInput | undefined;
  private template: BattleTemplateLike | undefined;
  private rng = new SeedRandom(0);
  private atlas: BattleMapAtlasRow | undefined;
  private walled = false;
  private attacker = true;

  /**
   * `run` fills this map and the ones below without clearing them first, so each field needs a
   * fresh instance; a second `run` would build on the cells of the first.
   */
  private readonly vMap = new TvMap<IM_Block>();
  /**
   * Both `isFree` and the reachability pass start from this map: a cell missing here can neither
   * take an element nor be walked on.
   */
  private readonly vMapEx = new TvMap<number>();
  private readonly vMapDisable = newVMap<number>();
  /**
   * Holds whole pit squares, including their cells without an obstacle, which keeps later
   * placements out of the gaps. The reachability pass does not read it, so those gaps stay
   * walkable.
   */
  private readonly vMapObsPit = newVMap<number>();
  /**
   * One entry per obstacle, at the cell its footprint starts from. The footprint itself goes to
   * `vMapObsDisable`.
   */
  private readonly vMapObs = newVMap<IM_Mono>();
  /**
   * Collects obstacle footprints first and, at the end of `run`, the cells of the pockets that
   * `closeBlock` shuts.
   */
  private readonly vMapObsDisable = newVMap<number>();
  private readonly vMapBuff = newVMap<BuffCellRecord>();
  private readonly vMapBlockEx = newVMap<number>();
  private readonly vMapAreaMark = newVMap<number>();

  /**
   * What is left to place in the current block. Both limits are set again for each block and count
   * down as marks succeed, so they mean nothing across blocks.
   */
  blockObsNumLimit = 0;
  buffNumLimit = 0;
  tileFactor = 1;

  get inputData(): BMGInput | undefined {
    return this.input;
  }
  get mapEx(): TvMap<number> {
    return this.vMapEx;
  }
  get mapBlockEx(): VMap<number> {
    return this.vMapBlockEx;
  }
  get disableData(): VMap<number> {
    return this.vMapDisable;
  }
  get obsData(): VMap<IM_Mono> {
    return this.vMapObs;
  }
  get mapObsSize(): VMap<number> {
    return this.vMapObsPit;
  }
  get obsDisable(): VMap<number> {
    return this.vMapObsDisable;
  }
  get areaMarkData(): VMap<number> {
    return this.vMapAreaMark;
  }
  /**
   * Hands out the live stream, not a copy: its position depends on every draw made so far, so one
   * draw more or less in this class also shifts what the next user of the stream gets.
   */
  get randomBot(): SeedRandom {
    return this.rng;
  }

  /** `vMapBuff` by buff id, split into buffs and debuffs. */
  get buffData(): BuffData {
    // Built anew on each call from the current cells, so the caller may keep or change the outer
    // maps without touching `vMapBuff`; the records inside are shared.
    const data: BuffData = { buffs: {}, debuffs: {} };
    forVMap(this.vMapBuff, (x, y, record) => {
      const side = record.isDebuff ? data.debuffs : data.buffs;
      tryMarkMap((side[record.id] ??= newVMap<BuffCellRecord>()), x, y, record);
    });
    return data;
  }

  /** Buff cells in the castle's part of a walled field get no tile. */
  ifBuffInWallArea(x: number, _y?: number): boolean {
    return this.walled && (this.attacker ? x > 43 : x < 26);
  }

  /** Obstacles in the castle's part of a walled field get no footprint and no tile. */
  ifObsInWallArea(x: number, _y?: number): boolean {
    return this.walled && (this.attacker ? x > 41 : x < 27);
  }

  /**
   * Without a numeric seed the stream starts from 0. When either atlas row is missing, it returns
   * before any cell is marked, so a fresh instance keeps empty maps. The order of the four steps
   * matters: `initActive` sets `walled` and `attacker` for the later ones, the footprint must be
   * reserved before blocks look for free cells, and `closeBlock` needs all obstacles in place.
   */
  run(input: BMGInput, template: BattleTemplateLike): void {
    this.input = input;
    this.template = template;
    const seed = typeof input.seed === 'number' ? input.seed : 0;
    Msg_Log('Battle map seed:', seed);
    this.rng = new SeedRandom(seed);
    const atlasRow = GameUtil.getCsv<AtlasRow>(ConfPatn.IAtlas, input.aid);
    this.atlas = atlasRow && GameUtil.getCsv<BattleMapAtlasRow>(ConfPatn.IBattlemapatlas, atlasRow.battleMassifConf);
    if (!this.atlas) return;
    this.initActive();
    this.initDisable();
    this.initBlock();
    this.closeBlock();
  }

  // ---- active cells, walls and the building's footprint ----

  private initActive(): void {
    const template = this.template!;
    template.active.for((x, y) => {
      this.vMapEx.tryMarkMap(x, y, 1);
    });
    this.walled = template.wallData !== undefined && template.wallData !== null;
    // Missing `defInfo` counts as attacking. The side decides which end of the field holds the
    // castle: high x for the attacker, low x for the defender.
    this.attacker = !this.input!.defInfo?.isDefense;
  }

  private initDisable(): void {
    const { bdObjId, isCastle } = this.input!;
    if (typeof bdObjId !== 'number') return;
    const grid = getMapObject(bdObjId)?.grid;
    if (!grid) return;
    const { mw, mh, wallData } = this.template!;
    // A grid unit is two field cells wide and high, so a 3 × 3 grid reserves 6 × 6 cells.
    const w = (grid[0] ?? 0) * 2;
    let h = (grid[1] ?? 0) * 2;
    if (h % 2 === 1) h += 1;
    let x: number, y: number;
    const castlePos = wallData?.castlePos;
    if (isCastle && castlePos) {
      // The template gives the castle cell for the attacker's view; the defender's is mirrored.
      // With `mw` 70, `castlePos.x` 50 and `w` 8, the attacker's footprint covers x 50 to 57 and
      // the defender's starts at 70 - 50 - 8 = 12, covering 12 to 19. Subtracting `w` is needed
      // because x names the left edge.
      x = this.attacker ? castlePos.x : mw - castlePos.x - w;
      y = castlePos.y;
    } else if (isCastle) {
      // Without a castle cell the footprint sits ten cells in from the castle's side, centred
      // vertically.
      x = this.attacker ? mw - 10 - w : 10;
      y = Math.floor((mh - h) / 2);
    } else {
      x = Math.floor((mw - w) / 2);
      y = Math.floor((mh - h) / 2);
    }
    forSize(x, y, w, h, (cx, cy) => {
      tryMarkMap(this.vMapDisable, cx, cy, 1);
      return true;
    });
  }

  // ---- blocks ----

  private isFree = (x: number, y: number): boolean =>
    this.vMapEx.existInVMap(x, y) !== undefined &&
    !existInVMap(this.vMapDisable, x, y) &&
    !existInVMap(this.vMapObsPit, x, y) &&
    !existInVMap(this.vMapObs, x, y) &&
    !existInVMap(this.vMapBuff, x, y);

  /** The block's cells that are free now; they are noted in `vMapBlockEx`. */
  private takeFreeSet(block: IM_Block): DataMapRecord<number> {
    const map = newVMap<number>();
    let num = 0;
    // Block (4, 2) starts at (50, 30) and ends at (59, 39), the last cell of the window.
    const x0 = WINDOW_ORIGIN + M_ExSize * block.pos.x,
      y0 = WINDOW_ORIGIN + M_ExSize * block.pos.y;
    for (let x = x0; x < x0 + M_ExSize; x++) {
      for (let y = y0; y < y0 + M_ExSize; y++) {
        if (!this.isFree(x, y)) continue;
        tryMarkMap(map, x, y, 1);
        tryMarkMap(this.vMapBlockEx, x, y, 1);
        num++;
      }
    }
    return { map, num };
  }

  private initBlock(): void {
    for (let bx = 0; bx < M_BlockSize_Width; bx++) {
      for (let by = 0; by < M_BlockSize_Height; by++) this.vMap.tryMarkMap(bx, by, new IM_Block(bx, by));
    }
    const densities = luaCfg?.GetExcelArray<BattleRoNumTypeRow>(ConfPatn.IBattleronumtype);
    // Drawn once per field, so all blocks share one density. A `percent` of 8000 gives a factor of
    // 0.8; without a row the limits stay as the atlas has them.
    const density = pickUpWeightAny(densities, (row) => row.weight, this.rng);
    this.tileFactor = density ? density.value.percent / 10000 : 1;
    const counts = this.atlas!.selectSectorNum ?? [];
    // All sectors draw their block numbers before the first block is filled. Merging this with the
    // loop below would interleave the draws with those of the elements and change the field for a
    // given seed.
    const drawn = SECTORS.map((_, i) => pickUpInArr([0, 1, 2], counts[i] ?? 0, this.rng));
    SECTORS.forEach((sector, i) => {
      for (const index of drawn[i]!) this.genBlockMono(sector[index]!);
    });
  }

  private genBlockMono(pos: PosLike): void {
    const block = this.vMap.existInVMap(pos.x, pos.y);
    if (!block) {
      Msg_Error('genMono: block is null');
      return;
    }
    const atlas = this.atlas!;
    const group = getMonoGroup(atlas, block.isCenter);
    if (!group) return;
    const limit = block.isCenter ? atlas.insideObLimit : atlas.outsideObLimit;
    // Rounding up keeps at least one obstacle for any positive limit and factor: a limit of 5 at
    // 0.5 gives 3.
    this.blockObsNumLimit = Math.ceil(limit * this.tileFactor);
    // Taken before either phase, so the obstacles of a centre block get a set that may hold cells
    // its buffs have since used. That works because the rules test `isFree` again when they draw a
    // cell.
    const free = this.takeFreeSet(block);
    const ratio = block.isCenter ? atlas.insideBBMaxRatio : atlas.outsideBBMaxRatio;
    // The order sets who gets first choice of the cells. In a centre block the buff budget is
    // counted on the cells before obstacles; elsewhere obstacles come first and reduce both the
    // free cells and the budget.
    if (block.isCenter) {
      this.genBlockBuff(group.buffList, block, ratio);
      this.genBlockObs(group.obsList, free);
    } else {
      this.genBlockObs(group.obsList, free);
      this.genBlockBuff(group.buffList, block, ratio);
    }
  }

  private genBlockObs(obsList: BattleMapElementGroupRow[], free: DataMapRecord<number>): void {
    if (BattleMapGenerator._debug_No_Obs) return;
    // Each turn lowers the limit by at least one, which guarantees an end even when no row finds
    // room.
    while (this.blockObsNumLimit > 0) {
      const row = pickUpWeightAny(obsList, (r) => r.weight, this.rng)?.value;
      if (!row) return;
      const before = this.blockObsNumLimit;
      this.genMonoIns(row, free);
      // A placement that placed nothing still costs one attempt.
      if (this.blockObsNumLimit === before) this.blockObsNumLimit--;
    }
  }

  private genBlockBuff(buffList: BattleMapElementGroupRow[], block: IM_Block, ratio: number): void {
    if (BattleMapGenerator._debug_No_Buff) return;
    const row = pickUpWeightAny(buffList, (r) => r.weight, this.rng)?.value;
    if (!row) return;
    const free = this.takeFreeSet(block);
    // The ratio is in parts per 10000: 80 free cells at 1500 give a budget of 12 buff cells. One
    // row is drawn per block and has this whole budget to itself.
    this.buffNumLimit = Math.floor((free.num * ratio) / 10000);
    this.genMonoIns(row, free);
  }

  private genMonoIns(row: BattleMapElementGroupRow, free: DataMapRecord<number>): void {
    // A row without `ruleType`, or with a rule not handled below, places nothing. `count` is used
    // by rule 4 alone.
    const [rule, count] = row.ruleType ?? [];
    const mono = new IM_Mono(row.elementType, row.elementId, getMonoSize(row.elementId, row.elementType));
    if (rule === 1 || rule === 2 || rule === 3) this.genPit(mono, rule, free);
    else if (rule === RULE_LINKED) this.genLinked(mono, count, free);
    else if (rule === RULE_SPREAD) this.genSpread(row, free);
    else if (rule === RULE_POND) this.genSeaBuff(row, free);
  }

  // ---- marks ----

  private markObs(x: number, y: number, mono: IM_Mono): void {
    // The budget is checked here as well as in the callers' loops because a single rule can mark
    // several obstacles in one go.
    if (this.blockObsNumLimit < 1) return;
    // A result of 0 means the cell was newly marked; otherwise the obstacle is dropped and the
    // budget stays as it was.
    if (tryMarkMap(this.vMapObs, x, y, mono) !== 0) return;
    this.blockObsNumLimit--;
    // The obstacle is already recorded and paid for at this point; in the castle's part only its
    // footprint is left out.
    if (this.ifObsInWallArea(x, y)) return;
    forSize(x, y, mono.size.x, mono.size.y, (cx, cy) => {
      tryMarkMap(this.vMapObsDisable, cx, cy, 1);
      return true;
    });
  }

  private markBuff(x: number, y: number, record: BuffCellRecord): void {
    if (this.buffNumLimit < 1) return;
    if (tryMarkMap(this.vMapBuff, x, y, record) === 0) this.buffNumLimit--;
  }

  /** A random cell of the set that passes the test, drawn without replacement; undefined when none does. */
  private randomCell(set: DataMapRecord<number>, test: (x: number, y: number) => boolean): PosLike | undefined {
    let found: PosLike | undefined;
    forDataMap(
      set,
      test,
      (x, y) => {
        found = { x, y };
      },
      this.rng,
    );
    return found;
  }

  private freeAround8(p: PosLike): PosLike[] {
    return _8_dir_poses(p).filter((n) => this.isFree(n.x, n.y));
  }

  // ---- rules ----

  /** Rules 1 to 3: a wholly free s × s square reserved, with 1, 2 or 3 to 6 obstacles in it. */
  private genPit(mono: IM_Mono, s: number, free: DataMapRecord<number>): void {
    // The free set supplies only the anchor. The rest of the square is checked with `isFree`
    // alone, so a pit may reach into a neighbouring block.
    const anchor = this.randomCell(free, (x, y) => forSize(x, y, s, s, this.isFree));
    if (!anchor) return;
    const square = newVMap<number>();
    // The whole square is reserved before any obstacle is drawn. From here on its cells fail
    // `isFree`, which is why the draws below use `checkBingo` on the separate `square` set
    // instead.
    forSize(anchor.x, anchor.y, s, s, (x, y) => {
      tryMarkMap(this.vMapObsPit, x, y, 1);
      tryMarkMap(square, x, y, 1);
      return true;
    });
    const [least, most] = PIT_MARKS[s]!;
    // Only side 3 consumes a random number, with the upper bound 7 excluded. `marks` counts draws:
    // one that finds no cell or that `markObs` turns down is not repeated.
    const marks = s === 3 ? this.rng.nextIntRange(least, most) : least;
    for (let i = 0; i < marks; i++) {
      const cell = this.randomCell({ map: square, num: s * s }, (x, y) => s === 1 || this.checkBingo(anchor, s, x, y));
      if (cell) this.markObs(cell.x, cell.y, mono);
    }
  }

  /** False when the square's row, column or diagonal through the cell is already full of obstacles. */
  private checkBingo(anchor: PosLike, s: number, x: number, y: number): boolean {
    const has = (cx: number, cy: number) => existInVMap(this.vMapObs, cx, cy) !== undefined;
    const full = (cell: (i: number) => [number, number]) => {
      for (let i = 0; i < s; i++) if (!has(...cell(i))) return false;
      return true;
    };
    const dx = x - anchor.x,
      dy = y - anchor.y;
    if (full((i) => [anchor.x + i, y])) return false;
    if (full((i) => [x, anchor.y + i])) return false;
    // The diagonals are tested only when the cell lies on them. In a 3 × 3 square, offset (2, 0)
    // is on the falling one since 2 + 0 = 3 - 1, offset (1, 1) is on both, and (1, 0) is on
    // neither.
    if (dx === dy && full((i) => [anchor.x + i, anchor.y + i])) return false;
    if (dx + dy === s - 1 && full((i) => [anchor.x + i, anchor.y + s - 1 - i])) return false;
    return true;
  }

  /** Rule 4: up to n obstacles spreading from a free start cell over free eight-neighbours. */
  private genLinked(mono: IM_Mono, n: number | undefined, free: DataMapRecord<number>): void {
    if (!n || n < 1) return;
    const start = this.randomCell(free, this.isFree);
    if (!start) {
      Msg_Error('cant gen sea in block');
      return;
    }
    // The start cell is not marked itself; it only seeds the frontier with its free neighbours.
    // Being still free, it can enter the frontier later like any other cell.
    const frontier = this.freeAround8(start);
    let left = n;
    while (frontier.length > 0 && this.blockObsNumLimit > 0 && left > 0) {
      // Removing a random entry instead of the oldest gives the group an irregular outline.
      const [cell] = frontier.splice(this.rng.nextIntRange(0, frontier.length), 1);
      this.markObs(cell!.x, cell!.y, mono);
      // Counts draws, not successes. The frontier can hold the same cell more than once, and a
      // repeated cell uses up one of the n without adding an obstacle.
      left--;
      frontier.push(...this.freeAround8(cell!));
    }
  }

  /** Rule 101: buff cells spreading from a free start cell while the buff budget lasts. */
  private genSpread(row: BattleMapElementGroupRow, free: DataMapRecord<number>): void {
    const start = this.randomCell(free, this.isFree);
    if (!start) {
      Msg_Error('cant gen sea in block');
      return;
    }
    const frontier = this.freeAround8(start);
    while (frontier.length > 0 && this.buffNumLimit > 0) {
      const [cell] = frontier.splice(this.rng.nextIntRange(0, frontier.length), 1);
      // Asked for each cell anew with the shared stream. A missing record drops the cell, and
      // nothing spreads from it.
      const record = getBuffInfoById(row.elementId, this.rng);
      if (!record) continue;
      this.markBuff(cell!.x, cell!.y, record);
      frontier.push(...this.freeAround8(cell!));
    }
  }

  /** Rule 102: a pond of whole 2 × 2 squares with shore tiles, and a ring of its bound buff. */
  private genSeaBuff(row: BattleMapElementGroupRow, free: DataMapRecord<number>): void {
    // One record serves the whole pond, unlike rule 101, because the shore tiles must come from a
    // single set.
    const record = getBuffInfoById(row.elementId, this.rng);
    if (!record) return;
    // The pond grows in its own map, and `remaining` stands in for the budget meanwhile. The tile
    // of a cell depends on its final neighbours, so nothing goes to `vMapBuff` until the shape is
    // complete.
    const pond = new TvMap<number>();
    let remaining = this.buffNumLimit;
    const square = (x: number, y: number): PosLike[] => [
      { x, y },
      { x: x + 1, y },
      { x, y: y + 1 },
      { x: x + 1, y: y + 1 },
    ];
    const inPond = (p: PosLike) => pond.existInVMap(p.x, p.y) !== undefined;
    const fits = (x: number, y: number) => {
      const cells = square(x, y);
      // A square may overlap the pond but must add at least one cell; otherwise the frontier would
      // fill with squares that change nothing.
      return cells.every((c) => inPond(c) || this.isFree(c.x, c.y)) && !cells.every(inPond);
    };
    const add = (x: number, y: number): boolean => {
      const cells = square(x, y);
      const fresh = cells.filter((c) => !inPond(c) && this.isFree(c.x, c.y)).length;
      // A square is added whole or not at all. With 5 cells left, the first square takes 4; one
      // shifted by a cell shares two of them and needs 2 more, which exceeds the remaining 1, so
      // growth stops there. A partial square would leave cells without a matching shore tile.
      if (fresh > remaining) return false;
      for (const c of cells) {
        if (pond.tryMarkMap(c.x, c.y, record.id) === 0) remaining--;
      }
      return true;
    };
    const start = this.randomCell(free, fits);
    if (!start) {
      Msg_Error('cant gen sea in block');
      return;
    }
    if (!add(start.x, start.y)) return;
    const frontier = _4_dir_poses(start).filter((p) => fits(p.x, p.y));
    while (frontier.length > 0 && remaining > 0) {
      const [entry] = frontier.splice(this.rng.nextIntRange(0, frontier.length), 1);
      if (!add(entry!.x, entry!.y)) break;
      for (const p of _4_dir_poses(entry!)) {
        if (fits(p.x, p.y) && !frontier.some((f) => f.x === p.x && f.y === p.y)) frontier.push(p);
      }
    }
    this.markShore(pond, record);
    if (record.aroundBuff) this.markRing(pond, record, record.aroundBuff);
  }

  /** Each pond cell gets the shore tile of its corner code, drawn by weight among the pond set's rows. */
  private markShore(pond: TvMap<number>, record: BuffCellRecord): void {
    const byCode = new Map<string, BattleMapMassifRow[]>();
    for (const row of luaCfg?.GetExcelArray<BattleMapMassifRow>(ConfPatn.IBattlemapmassif) ?? []) {
      if (row.massifid !== record.tsxName) continue;
      const rows = byCode.get(row.direction) ?? [];
      rows.push(row);
      byCode.set(row.direction, rows);
    }
    const has = (x: number, y: number) => pond.existInVMap(x, y) !== undefined;
    pond.for((x, y) => {
      // A corner is '1' when the diagonal neighbour and the two cells beside it all belong to the
      // pond. The order is upper left, upper right, lower left, lower right, with y growing
      // upwards. The lower-left cell of a lone 2 × 2 pond gives '0,1,0,0', and an inner cell
      // '1,1,1,1'. Since each pond cell belongs to a full square, at least one corner is set.
      const corner = (sx: number, sy: number) => (has(x + sx, y + sy) && has(x, y + sy) && has(x + sx, y) ? '1' : '0');
      const code = [corner(-1, 1), corner(1, 1), corner(-1, -1), corner(1, -1)].join(',');
      if (code === '0,0,0,0') {
        Msg_Error('cant be a sea');
        return;
      }
      const row = pickUpWeightAny(byCode.get(code), (r) => r.weight, this.rng)?.value;
      if (!row) {
        Msg_Error('cant find dir', record.tsxName, code);
        return;
      }
      this.markBuff(x, y, {
        id: record.id,
        tsxName: record.tsxName,
        isDebuff: record.isDebuff,
        idx: row.tileId,
        percent: record.percent,
      });
    });
  }

  /** A share of the cells around the pond (bindBRadio per 10000) gets the bound buff. */
  private markRing(pond: TvMap<number>, record: BuffCellRecord, around: BuffCellRecord): void {
    const ring = newVMap<number>();
    let size = 0;
    // The walk also visits cells outside the pond, which arrive with an undefined value; those
    // touching the pond, diagonals included, form the ring.
    pond.forAll((x, y, value) => {
      if (value !== undefined) return;
      if (_8_dir_poses({ x, y }).some((n) => pond.existInVMap(n.x, n.y) !== undefined)) {
        tryMarkMap(ring, x, y, 1);
        size++;
      }
    }, 1);
    // A lone 2 × 2 pond has a ring of 12 cells, so a `percent` of 5000 gives 6. Occupied ring
    // cells count in `size` too, but the draw below skips them.
    const share = Math.floor((record.percent * size) / 10000);
    // The ring gets its own allowance on top, since the pond may have used up the block's budget.
    this.buffNumLimit += share;
    for (let i = 0; i < share; i++) {
      const cell = this.randomCell({ map: ring, num: size }, this.isFree);
      if (cell) this.markBuff(cell.x, cell.y, around);
    }
  }

  // ---- reachability ----

  /** Closes every walkable region but the largest (the first found among equals). */
  private closeBlock(): void {
    const passable = (x: number, y: number) =>
      this.vMapEx.existInVMap(x, y) !== undefined &&
      !existInVMap(this.vMapDisable, x, y) &&
      !existInVMap(this.vMapObs, x, y) &&
      !existInVMap(this.vMapObsDisable, x, y);
    // One region gathers all blocked cells. It stays out of `regions`, so it cannot be taken for
    // the largest walkable one.
    const blocked = new BAreaMark(BLOCKED_REGION, true);
    const regions: BAreaMark[] = [];
    let nextId = BLOCKED_REGION + 1;
    // The scan covers the working window plus one cell on each side, and stops near the wall on
    // the castle's side of a walled field. It limits only where floods start; a flood itself runs
    // on over active cells.
    const fromX = this.walled && !this.attacker ? 26 : 9;
    const toX = this.walled && this.attacker ? 42 : 60;
    for (let x = fromX; x <= toX; x++) {
      for (let y = 9; y <= 40; y++) {
        if (existInVMap(this.vMapAreaMark, x, y) !== undefined) continue;
        const open = passable(x, y);
        let region = blocked;
        if (open) {
          region = new BAreaMark(nextId++, false);
          regions.push(region);
        }
        this.flood(x, y, open, region, passable);
      }
    }
    // The sort is stable, so among equal counts the region found first stays in front and is kept.
    // With no open region at all, the loop below has nothing to close.
    const bySize = [...regions].sort((a, b) => b.count - a.count);
    for (const region of bySize.slice(1)) {
      forVMap(region.vMap, (x, y) => {
        tryMarkMap(this.vMapObsDisable, x, y, 1);
      });
    }
  }

  /**
   * Expects a start cell without an area mark. It spreads in four directions only, so two pockets
   * that touch just at a corner count as separate regions.
   */
  private flood(
    x: number,
    y: number,
    open: boolean,
    region: BAreaMark,
    passable: (x: number, y: number) => boolean,
  ): void {
    const queue: PosLike[] = [{ x, y }];
    // Cells are marked when queued rather than when visited, so none enters the queue twice or is
    // counted twice in its region.
    tryMarkMap(this.vMapAreaMark, x, y, region.aid);
    region.mark({ x, y });
    // The queue grows while it is read, so its length has to be checked again on each turn.
    for (let i = 0; i < queue.length; i++) {
      for (const n of _4_dir_poses(queue[i]!)) {
        if (this.vMapEx.existInVMap(n.x, n.y) === undefined) continue;
        if (existInVMap(this.vMapAreaMark, n.x, n.y) !== undefined || passable(n.x, n.y) !== open) continue;
        tryMarkMap(this.vMapAreaMark, n.x, n.y, region.aid);
        region.mark(n);
        queue.push(n);
      }
    }
  }
}
