/*
 * Runs the map generator on small hand-made inputs and checks what it leaves behind: linked and
 * grown areas, land tiles and area routes. The generate helper drives a generator to its end,
 * while tests about single steps call run first and then dealTask or update themselves. Results
 * are read from the generator's areas, links and tile maps, or from the log lines that freshMapgen
 * collects. The corner mask tests skip the generator and feed getSurroundType a hand-filled map.
 */
import { describe, expect, it } from 'vitest';
import { getSurroundType } from '../../src/mapgen/blocksToTiles.js';
import { CusMapGenerator } from '../../src/mapgen/CusMapGenerator.js';
import { eMapGenTask } from '../../src/mapgen/eMapGenTask.js';
import { eLinkState } from '../../src/mapgen/LinkData.js';
import { countVec2MapKeys, forVMap, newVMap, tryMarkMap } from '../../src/mapgen/VMap.js';
import { generate, layersText, threeAreas, worldInput } from './generatorKit.js';
import { freshMapgen, texts } from './mapgenKit.js';

describe('CusMapGenerator linking and growth', () => {
  it('is deterministic per seed and differs between seeds', () => {
    freshMapgen();
    const a = layersText(generate(threeAreas(57207744)).gen);
    const b = layersText(generate(threeAreas(57207744)).gen);
    const c = layersText(generate(threeAreas(12345)).gen);
    expect(a).toBe(b);
    expect(a).not.toBe(c);
  });

  it('grows every area to its design size and finishes every link', () => {
    freshMapgen();
    const { gen } = generate(threeAreas(99));
    expect(gen.areas().map((area) => area.getBlockSize())).toEqual([4, 5, 3]);
    expect(gen.links.map((link) => link?.state)).toEqual([eLinkState.Finish, eLinkState.Finish]);
    // Every block is in vMap with its own area.
    for (const area of gen.areas()) {
      for (const block of area.poses()) expect(gen.existVMap(block.x, block.y)).toBe(area.blockId);
    }
  });

  it('finishes touching areas in the first step without adding blocks', () => {
    freshMapgen();
    const gen = new CusMapGenerator();
    gen.run(
      worldInput(
        5,
        [
          { aid: 1, size: 1, at: [0, 0] },
          { aid: 2, size: 1, at: [1, 0] },
        ],
        [[1, 2]],
      ),
    );
    gen.dealTask();
    expect(gen.links[0]!.state).toBe(eLinkState.Finish);
    expect(gen.areas().map((area) => area.getBlockSize())).toEqual([1, 1]);
  });

  it('answers 0 on the call that runs End and 1 afterwards', () => {
    freshMapgen();
    const gen = new CusMapGenerator();
    gen.run(worldInput(1, [{ aid: 1, size: 2, at: [0, 0] }], []));
    const answers: number[] = [];
    // isFinished is read before each call, so the update that completes the work still pushes its
    // own answer. The last entry has to be 0 too; a caller sees 1 one call later.
    while (!gen.isFinished()) answers.push(gen.update());
    expect(answers.every((a) => a === 0)).toBe(true);
    expect(gen.update()).toBe(1);
    expect(gen.update()).toBe(1);
  });

  it('runs at most five tasks per update', () => {
    freshMapgen();
    const gen = new CusMapGenerator();
    gen.run(threeAreas(3));
    // Three areas with two links open with exactly five tasks, so one dealTask call gets through
    // the starting queue. Tasks queued during that call stay for the next one.
    expect(gen.pendingTasks()).toHaveLength(5);
    gen.dealTask();
    // The four link steps and the unfinished link check each queued themselves again, in order.
    expect(gen.pendingTasks().map((t) => t.type)).toEqual([
      eMapGenTask.LinkRoute,
      eMapGenTask.LinkRoute,
      eMapGenTask.LinkRoute,
      eMapGenTask.LinkRoute,
      eMapGenTask.CheckFinishedLink,
    ]);
  });

  it('grows the shorter chain in the extra pass when both sides wait', () => {
    const { logs } = freshMapgen();
    const { gen } = generate(
      worldInput(
        7,
        [
          { aid: 1, size: 1, at: [0, 0] },
          { aid: 2, size: 1, at: [4, 0] },
        ],
        [[1, 2]],
      ),
    );
    expect(gen.links[0]!.state).toBe(eLinkState.Finish);
    // Both areas have design size 1, so a total above 2 means that linking added blocks beyond the
    // design size to close the gap between (0, 0) and (4, 0).
    expect(gen.areas().reduce((n, area) => n + area.getBlockSize(), 0)).toBeGreaterThan(2);
    expect(texts(logs).some((t) => t.includes('checkFnsLink finished 2'))).toBe(true);
    expect(texts(logs).some((t) => t.includes('  |  '))).toBe(true);
  });

  it('gives up a link that cannot reach its partner after a bounded number of steps', () => {
    const { logs } = freshMapgen();
    // Area 2 sits in a ring of area 3's blocks, so area 1 can never touch it.
    const ring = [
      [-1, 0],
      [-1, 1],
      [0, -1],
      [0, 1],
      [1, -1],
      [1, 0],
    ].map(([dx, dy], i) => ({ aid: 10 + i, size: 1, at: [20 + dx!, dy!] as [number, number] }));
    // The six offsets are the neighbours of one hex cell, and each ring cell is an area of its own
    // with an id from 10 to 15. The input links just 1 and 2.
    const input = worldInput(
      11,
      [{ aid: 1, size: 1, at: [0, 0] }, { aid: 2, size: 1, at: [20, 0] }, ...ring],
      [[1, 2]],
    );
    const { gen } = generate(input, 100000);
    expect(gen.isFinished()).toBe(true);
    // The link counts as finished although the two areas do not touch; the warning below tells
    // this ending from a real connection. An open link would keep its check queued and the run
    // going.
    expect(gen.links[0]!.finished()).toBe(true);
    expect(texts(logs, 'warn').some((t) => t.includes('Finish it now.'))).toBe(true);
  });

  it('logs and skips a link to a missing area', () => {
    const { logs } = freshMapgen();
    const { gen } = generate(worldInput(2, [{ aid: 1, size: 2, at: [0, 0] }], [[1, 9]]));
    expect(gen.isFinished()).toBe(true);
    expect(texts(logs, 'error').some((t) => t.includes('area not found!'))).toBe(true);
  });
});

describe('blocks to tiles', () => {
  it('turns each block into a patch of 121 land tiles with six shuffled pits', () => {
    freshMapgen();
    const { gen } = generate(worldInput(4, [{ aid: 1, size: 1, at: [0, 0] }], []));
    let patch = 0;
    for (let dx = -8; dx <= 8; dx++) {
      for (let dy = -5; dy <= 5; dy++) {
        // Counts the tiles by the shape of the patch: row 0 holds 15, rows ±1 and ±2 hold 13 each,
        // ±3 11, ±4 9 and ±5 7, so 15 + 26 + 26 + 22 + 18 + 14 = 121. Columns ±8 drop out because
        // their distance exceeds 7.
        if (Math.sqrt(dx * dx + dy * dy) > 7 || Math.abs(dx) + Math.abs(dy) > 8) continue;
        expect(gen.existVMapEx(dx, dy)).toBe(1);
        patch++;
      }
    }
    expect(patch).toBe(121);
    // The coast roughening only adds water tiles with at least three land neighbours.
    forVMap(gen.vMapEx, (x, y) => {
      if (Math.abs(x) + Math.abs(y) <= 8 && Math.sqrt(x * x + y * y) <= 7) return;
      let land = 0;
      for (let dx = -1; dx <= 1; dx++) for (let dy = -1; dy <= 1; dy++) if (gen.existVMapEx(x + dx, y + dy)) land++;
      expect(land).toBeGreaterThanOrEqual(3);
    });
    const block = gen.areas()[0]!.poses()[0]!;
    const pits = block.pit6 as { x: number; y: number; aroundSea: boolean }[];
    expect(pits).toHaveLength(6);
    expect(pits.every((p) => p.aroundSea)).toBe(true);
    // The pits come shuffled, so their positions are sorted as text and compared with a list in
    // text order.
    expect(pits.map((p) => `${p.x},${p.y}`).sort()).toEqual(['-6,-2', '-6,2', '0,-4', '0,5', '6,-2', '6,2']);
  });

  it('keeps every area route on land and every tile a plain area id', () => {
    freshMapgen();
    const { gen } = generate(threeAreas(21));
    forVMap(gen.vMapAreaPath, (x, y, v) => {
      expect(gen.existVMapEx(x, y)).toBeTruthy();
      expect(v).toBeLessThan(1000);
    });
    // The loop above checks nothing when the map is empty, so this count keeps the test from
    // passing without a single route tile.
    expect(countVec2MapKeys(gen.vMapAreaPath)).toBeGreaterThan(0);
  });

  // The mask lists the corners in the order (-1, 1), (1, 1), (-1, -1), (1, -1). A neighbour on a
  // side sets both corners of that side, a diagonal one just its own: (-1, 0) sets the first and
  // third, (1, -1) the fourth, which together give 1,0,1,1.
  it.each([
    [
      [
        [-1, 1],
        [0, 1],
        [1, 1],
        [-1, 0],
        [1, 0],
        [-1, -1],
        [0, -1],
        [1, -1],
      ],
      '1,1,1,1',
    ],
    [[[0, 1]], '1,1,0,0'],
    [[[1, -1]], '0,0,0,1'],
    [
      [
        [-1, 0],
        [1, -1],
      ],
      '1,0,1,1',
    ],
  ])('corner mask of full neighbours %j is %s', (cells, mask) => {
    const map = newVMap<number>();
    for (const [x, y] of cells as number[][]) tryMarkMap(map, x!, y!, 2);
    expect(getSurroundType(map, 0, 0)).toEqual({ type: mask, aid: 2 });
  });

  it('ignores typed neighbours and answers nothing without a full one', () => {
    const map = newVMap<number>();
    tryMarkMap(map, 0, 1, 2001);
    expect(getSurroundType(map, 0, 0)).toBeUndefined();
    // The right cell sets the second and fourth corners, the left cell the first and third. The
    // result names area 3, which holds two full neighbours against one for area 2.
    tryMarkMap(map, 1, 0, 3);
    tryMarkMap(map, -1, 0, 2);
    tryMarkMap(map, 1, 1, 3);
    expect(getSurroundType(map, 0, 0)).toEqual({ type: '1,1,1,1', aid: 3 });
  });
});
