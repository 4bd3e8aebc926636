/*
 * Checks how tile highlights are ordered, timed and removed. The first block tests the pure
 * ordering function on hand-written tile lists. The later blocks tap the shared `eleMgr` on a
 * fixture map and read the result from its `selectViews` and from the layer nodes. Time moves only
 * through a `ManualClock`, so each assertion sees a known moment of the animation.
 */
import { describe, expect, it } from 'vitest';
import { WCONST } from '../../src/core/WCONST.js';
import { director, ManualClock } from '../../src/platform/engine/index.js';
import { eleMgr } from '../../src/world/ElementManger.js';
import { gridSpiral } from '../../src/world/MapSelectViews.js';
import { WorldTool, type Pos } from '../../src/world/WorldTool.js';
import { fixtureGame } from './fixtureWorld.js';

const tiles = (...xy: [number, number][]): Pos[] => xy.map(([x, y]) => ({ x, y }));
/**
 * Lists the tiles row by row, starting from the lowest x and y: `box(1, 1, 2, 2)` gives (1,1),
 * (2,1), (1,2), (2,2). This order differs from the expected spiral, so the function cannot pass by
 * returning its input.
 */
const box = (x0: number, y0: number, w: number, h: number) =>
  tiles(...Array.from({ length: w * h }, (_, i) => [x0 + (i % w), y0 + Math.floor(i / w)] as [number, number]));

describe('the spiral of a grid highlight', () => {
  it.each([
    { what: 'one tile', tapped: { x: 4, y: 4 }, lit: tiles([4, 4]), size: [1, 1], order: tiles([4, 4]) },
    {
      what: 'a 2 × 2 footprint, clockwise from the top-left',
      tapped: { x: 1, y: 1 },
      lit: box(1, 1, 2, 2),
      size: [2, 2],
      order: tiles([1, 2], [2, 2], [2, 1], [1, 1]),
    },
    {
      // The ring's box is 3 × 3; its middle is the building and has no view.
      what: 'a fight ring skips the building inside it',
      tapped: { x: 5, y: 5 },
      lit: box(4, 4, 3, 3).filter((t) => t.x !== 5 || t.y !== 5),
      size: [3, 3],
      order: tiles([4, 6], [5, 6], [6, 6], [6, 5], [6, 4], [5, 4], [4, 4], [4, 5]),
    },
  ])('$what', ({ tapped, lit, size, order }) => {
    expect(gridSpiral(tapped, lit, size as [number, number])).toEqual(order);
  });
});

/** A view's top-left corner on its tile. */
const corner = (t: Pos) => {
  // The pixel position is the tile's centre and y grows upwards, so half a 32-pixel tile to the
  // left and up is the top-left corner.
  const pix = WorldTool.uiPos2PixPos(t);
  return [pix.x - 16, pix.y + 16];
};

describe('the tap marker and the grid highlight on the fixture map', () => {
  it('tapping the own castle with no hero chosen marks its interaction tile and shows its nine tiles one by one, then idles', async () => {
    const { bottom } = await fixtureGame();
    const clock = new ManualClock(director);
    // `eleMgr` is shared between tests, so the choice is reset to no hero before tapping.
    eleMgr.chooseHero(0);
    eleMgr.onTriggerMapClick({ x: 1, y: 1 }, false);
    const castle = eleMgr.getElementByUiPos({ x: 1, y: 1 })!;
    const marker = eleMgr.selectViews.clickEffectNode!;
    expect(marker.name).toBe(String(WCONST.E_ELELAYER.E_CLICK));
    const [view] = marker.children;
    expect([view!.position.x, view!.position.y]).toEqual(corner(castle.getInterActiveUiPos()));
    const lit = castle.getStandPos();
    // Both sides are sorted because only the set of tiles matters here; the order is covered by
    // the spiral cases.
    expect(eleMgr.selectViews.gridEffectTiles().sort()).toEqual(lit.map((t) => `${t.x},${t.y}`).sort());
    expect(bottom.getChildByName('gridEffect')?.children.length).toBe(9);
    const showing = () => lit.filter((t) => eleMgr.selectViews.gridView(t)!.getTransitionAt(1).playing).length;
    clock.advance(0.01);
    expect(showing()).toBe(1);
    clock.advance(0.1);
    // At 0.11 s the steps at 0, 0.05 and 0.1 s have started and none has finished yet.
    expect(showing()).toBe(3);
    // The last of nine starts at 0.4 s and ends at 0.7 s; then every view idles.
    clock.advance(0.64);
    expect(showing()).toBe(0);
    expect(lit.every((t) => eleMgr.selectViews.gridView(t)!.getTransitionAt(0).playing)).toBe(true);
  });

  it('a highlight cleared before its steps fire leaves nothing behind', async () => {
    const { bottom, top } = await fixtureGame();
    const clock = new ManualClock(director);
    eleMgr.chooseHero(0);
    eleMgr.onTriggerMapClick({ x: 1, y: 1 }, false);
    eleMgr.clearClickEffect();
    // One second is longer than the whole nine-tile spiral, so a step that survived the clearing
    // would have fired by now.
    clock.advance(1);
    expect([bottom.getChildByName('gridEffect'), eleMgr.selectViews.gridEffectTiles()]).toEqual([null, []]);
    expect(top.children.map((n) => n.name)).not.toContain(String(WCONST.E_ELELAYER.E_CLICK));
  });
});

describe('the teleport range', () => {
  it('covers the circle around the hero, marks fight rings, and refuses taps outside it', async () => {
    const { hero, bottom } = await fixtureGame();
    // The hero as if it stood at (5, 3), three tiles below the monster at (5, 6).
    const at = { x: 5, y: 3 };
    let noAni = false;
    // The object inherits everything from the real hero and replaces only the two methods, so the
    // hero on the map does not move.
    eleMgr.raid(
      Object.assign(Object.create(hero), { getUiPos: () => at, setNoMoveAni: (on: boolean) => (noAni = on) }),
    );
    expect(noAni).toBe(true);
    const range = WorldTool.getCircleGrid(at, 5);
    const views = eleMgr.selectViews;
    // A backdrop and one view per tile.
    expect(bottom.getChildByName('raidEffect')?.children.length).toBe(range.length + 1);
    const pages = range.map((t) => views.raidPage(t));
    expect(pages).toEqual(range.map((t) => (eleMgr.isInFightUiPos(t) ? 1 : 0)));
    // Without this check the comparison above would also pass if no tile of the range lay in a
    // fight ring.
    expect(pages).toContain(1);
    const outside = { x: 11, y: 0 };
    expect(range.some((t) => t.x === outside.x && t.y === outside.y)).toBe(false);
    eleMgr.onTriggerMapClick(outside, false);
    expect([eleMgr.chooseUiPos(), eleMgr.clickUiPos(), views.clickEffectNode]).toEqual([null, null, null]);
    const inside = range.find((t) => !eleMgr.isExitElement(t))!;
    eleMgr.onTriggerMapClick(inside, false);
    expect(eleMgr.chooseUiPos()).toEqual(inside);
    eleMgr.clearRaidEffect();
    // With no range active `inRaidRange` answers null, which keeps "no range" apart from "outside
    // the range".
    expect([bottom.getChildByName('raidEffect'), views.inRaidRange(outside)]).toEqual([null, null]);
  });
});
