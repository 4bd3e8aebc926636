/*
 * Checks the minimap's scale, its element marks and its layout rules with plain fakes in place of
 * UI objects. The rig wires fake elements into the three lookups that the marks object asks for,
 * and records every mark view it creates. Tests change an element, run a pass or send an update
 * message, then read the recorded views. Views are kept in creation order, so after a first pass
 * index 0 is the hero's mark and index 1 the city's.
 */
import { describe, expect, it } from 'vitest';
import {
  marksLayerY,
  pictureCentreY,
  readShowState,
  underGroundIcon,
} from '../../../src/screens/world/hud/miniMapLayout.js';
import {
  type MiniMapElement,
  MiniMapMarks,
  type MiniMarkView,
  miniMapRatio,
} from '../../../src/screens/world/hud/miniMapMarks.js';

/** A map element on a tile; fog and owner can change under the test. */
class FakeElement implements MiniMapElement {
  constructor(
    readonly id: number,
    public pix: { x: number; y: number },
    public icon = 'mini_city',
    public camp = 1000,
    public mist = false,
  ) {}
  getId() {
    return this.id;
  }
  getMiniMapIcon() {
    return this.icon;
  }
  getCamp() {
    return this.camp;
  }
  getPixPosition() {
    return this.pix;
  }
  isInMist() {
    return this.mist;
  }
}

class FakeMark implements MiniMarkView {
  picture = '';
  /**
   * NaN equals no expected coordinate, so a mark that was created but never positioned fails the
   * position checks.
   */
  x = NaN;
  y = NaN;
  visible = true;
  removed = false;
  setPicture(name: string) {
    this.picture = name;
  }
  setPosition(x: number, y: number) {
    this.x = x;
    this.y = y;
  }
  setVisible(on: boolean) {
    this.visible = on;
  }
  remove() {
    this.removed = true;
  }
}

/** A 4 × 2 tile map (128 × 64 px) at ratio 0.5 with a marks layer 32 high; a hero and a city standing on two tiles. */
function rig() {
  const hero = new FakeElement(1, { x: 16, y: 16 }, 'mini_hero', 1001);
  const city = new FakeElement(2, { x: 80, y: 48 }, 'mini_city', 1000);
  // Starts in fog, so it gets no mark until a test clears its mist flag.
  const fogged = new FakeElement(3, { x: 112, y: 16 }, 'mini_item', 1000, true);
  // An empty icon name means there is nothing to draw; a full pass must skip this element although
  // it is visible.
  const noPicture = new FakeElement(4, { x: 48, y: 16 }, '');
  const heroes = new Map([[1, hero]]);
  // The city is listed under two tiles, so a pass meets it twice and must still make a single mark
  // for it.
  const tiles = new Map([
    [2, new Map([[1, city]])],
    [
      3,
      new Map([
        [0, fogged],
        [1, city],
      ]),
    ],
    [1, new Map([[0, noPicture]])],
  ]);
  // Lookup by id, kept apart from the hero and tile maps: a test can delete an element here while
  // the other maps still list it.
  const all = new Map<number, FakeElement>([hero, city, fogged, noPicture].map((e) => [e.id, e]));
  const views: FakeMark[] = [];
  let cleared = 0;
  // The second argument creates a view for each new mark and the third counts how often the layer
  // is cleared.
  const marks = new MiniMapMarks(
    { getAllElementHero: () => heroes, getAllMapElement: () => tiles, getElementById: (id) => all.get(id) },
    () => {
      const v = new FakeMark();
      views.push(v);
      return v;
    },
    () => cleared++,
  );
  // Must come before the first pass, because mark positions are computed from the ratio and the
  // layer height.
  marks.setGeometry(0.5, 32);
  return { marks, hero, city, fogged, all, views, cleared: () => cleared };
}

describe('miniMapRatio', () => {
  // The smaller of the two side ratios wins, so the whole map fits in the box: 400/1600 = 0.25
  // beats 300/800 = 0.375. A map of size 0 gives 0 instead of a division by zero.
  it.each([
    ['wide map: the width decides', 400, 300, 1600, 800, 0.25],
    ['tall map: the height decides', 400, 300, 800, 1600, 0.1875],
    ['no map yet', 400, 300, 0, 0, 0],
  ])('%s', (_c, bw, bh, mw, mh, ratio) => {
    expect(miniMapRatio(bw, bh, mw, mh)).toBe(ratio);
  });
});

describe('MiniMapMarks', () => {
  it('marks every visible element with a picture once, in its camp colour, y flipped against the layer', () => {
    const { marks, views, cleared } = rig();
    marks.fullPass();
    expect(cleared()).toBe(1);
    expect(marks.size).toBe(2);
    // Hero: x = 16 × 0.5 = 8, y = 32 − 16 × 0.5 = 24. City: x = 80 × 0.5 = 40, y = 32 − 48 × 0.5 =
    // 8.
    expect(views.map((v) => [v.picture, v.x, v.y])).toEqual([
      ['mini_hero_1001.png', 8, 24],
      ['mini_city_1000.png', 40, 8],
    ]);
    // A second pass finds both ids already marked and creates no further view.
    marks.fullPass();
    expect(views).toHaveLength(2);
  });

  it('gives a fogged element its mark once the fog clears; a hero walking into fog keeps its mark hidden', () => {
    const { marks, fogged, hero, views } = rig();
    // An update without a message, or with null, refreshes marks for the elements as a whole
    // rather than for one id.
    marks.update();
    expect(marks.has(3)).toBe(false);
    fogged.mist = false;
    hero.mist = true;
    marks.update(null);
    expect(marks.has(3)).toBe(true);
    expect(views[0]!.visible).toBe(false);
  });

  it.each([
    ['occupied: the new owner colour', 1003, 'mini_city_1003.png'],
    ['lost: no owner', 1000, 'mini_city_1000.png'],
  ])('recolours a mark with playColor (%s) without moving it', (_c, camp, picture) => {
    const { marks, city, views } = rig();
    marks.fullPass();
    // The element is moved away on purpose: a colour message must change the picture and leave the
    // mark at its old 40, 8.
    city.pix = { x: 0, y: 0 };
    marks.update({ id: 2, playColor: camp });
    expect(views[1]).toMatchObject({ picture, x: 40, y: 8 });
    expect(marks.markData(2)).toEqual({ path: 'mini_city', playColor: camp });
  });

  it('moves a mark to its element and takes its fog on a bare id; leaves it when the element is gone', () => {
    const { marks, hero, all, views } = rig();
    marks.fullPass();
    // The new place gives x = 48 × 0.5 = 24 and y = 32 − 24 = 8.
    hero.pix = { x: 48, y: 48 };
    hero.mist = true;
    marks.update({ id: 1 });
    expect(views[0]).toMatchObject({ x: 24, y: 8, visible: false });
    // With the id no longer found, neither the update nor the fog pass may move, show or remove
    // the mark; only an isRemove message takes it away.
    all.delete(1);
    marks.update({ id: 1 });
    marks.fogPass();
    expect(views[0]).toMatchObject({ x: 24, y: 8, visible: false, removed: false });
  });

  it('adds a new element by its path (camp 1000 when none given), ignores one without a path, removes on isRemove', () => {
    const { marks, all, views } = rig();
    marks.fullPass();
    all.set(9, new FakeElement(9, { x: 64, y: 32 }, 'mini_boat', 1002));
    // The element itself has camp 1002, yet the mark is expected in 1000: the colour comes from
    // the message, not from the element.
    marks.update({ id: 9, path: 'mini_boat' });
    expect(views[2]).toMatchObject({ picture: 'mini_boat_1000.png', x: 32, y: 16 });
    marks.update({ id: 10 });
    expect(marks.has(10)).toBe(false);
    marks.update({ id: 9, isRemove: true });
    expect([marks.has(9), views[2]!.removed]).toEqual([false, true]);
  });
});

describe('minimap layout rules', () => {
  // Only the exact string "0" folds the map. Null, empty, padded or unknown values read as 1,
  // unfolded.
  it.each([
    ['1', 1],
    ['0', 0],
    [null, 1],
    ['', 1],
    ['2', 1],
    ['folded', 1],
    [' 0', 1],
  ] as const)('fold state %j reads as %i', (stored, state) => {
    expect(readShowState(stored)).toBe(state);
  });

  // Box height h = 150: the picture twice as high, centred at h; marks made at the surface sit at 0.
  it.each([
    ['surface, picture made at the surface', false, false, 150, 0],
    ['underground, picture made at the surface', true, false, 0, -150],
    ['surface, picture made underground', false, true, 150, 0],
    ['underground, picture made underground', true, true, 0, -150],
  ])('%s', (_c, under, underAtPicture, centreY, marksY) => {
    // The layer's starting offset depends on where the picture was made, but the expected result
    // depends only on where the player is now.
    const firstMarksY = underAtPicture ? -150 : 0;
    expect(pictureCentreY(under, 150)).toBe(centreY);
    expect(marksLayerY(under, underAtPicture, firstMarksY, 150)).toBe(marksY);
  });

  it('shows the way up while underground', () => {
    expect([underGroundIcon(true), underGroundIcon(false)]).toEqual([
      'ui://City/main_bt_outside',
      'ui://City/main_bt_underdoor',
    ]);
  });
});
