/*
 * Drives ViewCulling with camera moves and clock ticks and watches what it tells its host to
 * switch. onNavToTPos takes the view centre, the half size of the view and the camera height; it
 * sets the level of detail and the view rectangle at once. Tiles are switched later, in update,
 * when enough time has gone by. The host is a recorder that stands for the map: it keeps the last
 * state of each tile and a log of the calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type CullingHost, eLodType, ViewCulling } from '../../src/world/scene/ViewCulling.js';
import { captureLogs, freshGame } from '../helpers/game.js';

/** A 40 × 30 map whose tiles remember their element and decoration state (all on at first). */
function recordingHost() {
  const element = new Map<string, boolean>();
  const decoration = new Map<string, boolean>();
  const switched: string[] = [];
  const layers: string[] = [];
  const host: CullingHost = {
    mapSize: () => ({ width: 40, height: 30 }),
    hasLayers: () => true,
    setElementActive: (x, y, on) => {
      element.set(`${x},${y}`, on);
      switched.push(`${x},${y}`);
    },
    setDecorationActive: (x, y, on) => {
      decoration.set(`${x},${y}`, on);
    },
    showStaticDetail: (on) => layers.push(`static ${on}`),
    showDecoration: (on) => layers.push(`decoration ${on}`),
    showInteractive: (on) => layers.push(`interactive ${on}`),
  };
  // A tile that was never switched counts as on, so a test can tell "left alone" from "hidden"
  // only through `switched`.
  const on = (map: Map<string, boolean>, x: number, y: number) => map.get(`${x},${y}`) ?? true;
  return {
    host,
    switched,
    layers,
    elementOn: (x: number, y: number) => on(element, x, y),
    decorationOn: (x: number, y: number) => on(decoration, x, y),
  };
}

// A view 10 tiles wide and 6 tall around a tile centre: with the 4-tile margin, 18 × 14 tiles.
const HALF = { width: 160, height: 96 };
const at = (x: number, y: number) => ({ x: x * 32 + 16, y: y * 32 + 16 });

let view: ViewCulling;
let rec: ReturnType<typeof recordingHost>;

beforeEach(() => {
  freshGame();
  captureLogs();
  rec = recordingHost();
  view = new ViewCulling(rec.host);
  view.init();
});

describe('level of detail by zoom', () => {
  // The first move gives level 0 at 540 as well as at 300. After that a level changes by one step
  // per move, and the bounds differ by direction: 325 is not yet out and 326 is, while 276 is not
  // yet back and 274 is. Between the two bounds the level stays as it was, so small camera
  // movements do not make it flicker.
  it.each([
    ['slowly out: ALL until above 325', [540, 300, 325, 326], [0, 0, 0, 300]],
    ['back in: LOD_Mid until below 275', [540, 330, 300, 276, 274], [0, 300, 300, 300, 0]],
    ['from far out straight back in', [540, 330, 600, 280, 280, 270], [0, 300, 500, 300, 300, 0]],
    ['a jump out takes two moves', [300, 900, 900], [0, 300, 500]],
  ])('%s', (_name, heights, levels) => {
    expect(
      heights.map((h) => {
        view.onNavToTPos(at(10, 10), HALF, h);
        return view.getLodLevel();
      }),
    ).toEqual(levels);
  });

  it('switches the layers on the way and refuses taps only for icons', () => {
    for (const h of [540, 400, 600]) view.onNavToTPos(at(10, 10), HALF, h);
    expect(rec.layers).toEqual(['static false', 'decoration false', 'interactive false']);
    expect([view.isShowLodIcon(), view.isLodCantClick()]).toEqual([true, true]);
    // Going from 600 to 400 drops the level from 500 to 300, which makes the interactive layer
    // visible again.
    view.onNavToTPos(at(10, 10), HALF, 400);
    expect(rec.layers.at(-1)).toBe('interactive true');
  });

  it('stays null without the switch, so nothing is hidden and taps are never refused', () => {
    view.USE_LOD_MODE = false;
    view.onNavToTPos(at(10, 10), HALF, 900);
    expect([view.getLodLevel(), view.isHideStaticObs(), view.isLodCantClick()]).toEqual([null, false, false]);
    // ALL is level 0, so a null level must be compared strictly and not taken for it.
    expect(view.getLodLevel() === eLodType.ALL).toBe(false);
  });
});

describe('the view rectangle and culling', () => {
  it('is widened by four tiles and applied at most every 0.2 s', () => {
    view.onNavToTPos(at(10, 10), HALF, 540);
    // The centre is pixel (336, 336). Horizontally 336 ± 160 gives tiles 5.5 to 15.5, widened by 4
    // to 1.5 and 19.5, then rounded down to 1 and 19. Vertically 336 ± 96 gives 3 and 17 in the
    // same way.
    expect(view.screenRect).toEqual({ minPos: { x: 1, y: 3 }, maxPos: { x: 19, y: 17 } });
    view.update(0.1);
    expect(rec.switched).toEqual([]);
    // 0.1 s alone is below the limit; the times add up, and 0.25 s passes it.
    view.update(0.15);
    // The first pass hides everything outside the view over the whole map.
    expect([rec.elementOn(0, 0), rec.elementOn(25, 20), rec.elementOn(10, 10), rec.elementOn(1, 3)]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it('a pan by one tile switches only the columns that changed side', () => {
    view.onNavToTPos(at(10, 10), HALF, 540);
    view.update(0.3);
    // The array is emptied in place because the host goes on pushing into this same one.
    rec.switched.length = 0;
    view.onNavToTPos(at(11, 10), HALF, 540);
    view.update(0.3);
    expect([rec.elementOn(1, 5), rec.decorationOn(1, 5)]).toEqual([false, false]);
    // The rectangle is now 2 to 20 across. Column 20 being on shows that the maximum belongs to
    // the view.
    expect([rec.elementOn(20, 5), rec.decorationOn(20, 5)]).toEqual([true, true]);
    // Walks the bounding rectangle only: 20 columns × 15 rows.
    expect(new Set(rec.switched).size).toBe(20 * 15);
  });

  it('a jump across the map hides the old view and shows the new one without walking between', () => {
    view.onNavToTPos(at(10, 10), HALF, 540);
    view.update(0.3);
    rec.switched.length = 0;
    view.onNavToTPos(at(30, 20), HALF, 540);
    view.update(0.3);
    expect([rec.elementOn(10, 10), rec.elementOn(30, 20)]).toEqual([false, true]);
    // The old view ends at column 19 and the new one starts at column 21, so (20, 15) is in
    // neither. It would be touched if the rectangle around both views were walked, as it is for a
    // short pan.
    expect(rec.switched.includes('20,15')).toBe(false);
  });

  it('an unchanged rectangle is not applied again', () => {
    view.onNavToTPos(at(10, 10), HALF, 540);
    view.update(0.3);
    rec.switched.length = 0;
    view.onNavToTPos(at(10, 10), HALF, 540);
    view.update(0.3);
    expect(rec.switched).toEqual([]);
  });
});
