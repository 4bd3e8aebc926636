/*
 * Drives the tutorial overlay without a display: a recording view takes what it would draw, and a
 * simple screen turns tiles into positions. A step is bound with its data, moved on by update and
 * ended by onConfirm, which calls the step's callback. The world in the element manager slot
 * records the tiles tapped. That slot and the last hand position outlive a single overlay, so they
 * are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  GuideOverlay,
  type GuideOverlayView,
  type GuideScreen,
  typingPieces,
} from '../../src/ai/guide/GuideOverlay.js';
import { guideOverlayData } from '../../src/ai/guide/showGuide.js';
import { setEleMgr } from '../../src/core/neighbours/eleMgrSlot.js';
import type { ManualClock } from '../../src/platform/engine/index.js';
import { freshGame } from '../helpers/game.js';
import { FakeWorld } from './fakeWorldKit.js';

let clock: ManualClock;
let world: FakeWorld;
beforeEach(() => {
  clock = freshGame().clock;
  world = new FakeWorld();
  world.install();
  // Static, so it would carry over from the test before; the hand cases expect to start from null.
  GuideOverlay.lastHandPos = null;
});
afterEach(() => setEleMgr(null));

function view() {
  // Highlights and hand moves are kept in full, to check their order and number; the typed text
  // and the box position keep just the latest value.
  const seen = { highlight: [] as number[][], hand: [] as unknown[], typed: '', box: null as number[] | null };
  const v: GuideOverlayView = {
    width: 1920,
    height: 1080,
    handHeight: 80,
    textBoxWidth: 400,
    textBoxHeight: 120,
    setHighlight: (x, y, side) => seen.highlight.push([x, y, side]),
    showHighlight() {},
    setTouch() {},
    moveHand: (from, to, rotation, mirrored) => seen.hand.push({ from, to, rotation, mirrored }),
    showTextBox() {},
    setTextBoxPos: (x, y) => {
      seen.box = [x, y];
    },
    setTitle() {},
    setTyped: (text) => {
      seen.typed = text;
    },
    setPortrait() {},
  };
  return { v, seen };
}

const screen: GuideScreen = {
  // One tile is ten units, so expected positions can be worked out by hand.
  tileToUi: (tile) => ({ x: tile.x * 10, y: tile.y * 10 }),
  worldToUi: () => null,
  // No widget is ever found on this screen; a step that needs one has to wait or give up.
  findWidget: () => null,
  padScale: 1,
  limitX: 1920,
  minX: 0,
  selectedHeroPicture: () => null,
};

describe('the tutorial overlay', () => {
  it('places a tile step at tile + grid offset, its side 100 × scale, shifted by the pixel offset', () => {
    const { v, seen } = view();
    const ctrl = new GuideOverlay();
    ctrl.bindView(
      v,
      screen,
      guideOverlayData({ uiScale: 2, uiPosX: 32, uiPosY: -32, gridX: -1, gridY: 1 }, () => {}, { x: 14, y: 10 }),
    );
    // Tile x is 14 - 1 = 13, so 130 plus 32; tile y is 10 + 1 = 11, so 110 minus 32. Scale 2 makes
    // the side 200.
    expect(seen.highlight[0]).toEqual([130 + 32, 110 - 32, 200]);
  });

  // The hand sits 15 units outside the square, whose half side is 250. Around (500, 200) it fits
  // below, at 200 + 250 + 15 = 465. Around (500, 1000) that would pass the height of 1080, so it
  // goes left, to 500 - 265 = 235. Around (30, 1000) the left would be negative, so it goes right,
  // to 30 + 265 = 295, mirrored.
  it.each([
    { at: { x: 50, y: 20 }, to: { x: 500, y: 465 }, rotation: 0, mirrored: false },
    { at: { x: 50, y: 100 }, to: { x: 235, y: 1000 }, rotation: 90, mirrored: false },
    { at: { x: 3, y: 100 }, to: { x: 295, y: 1000 }, rotation: -90, mirrored: true },
  ])(
    'points the hand (side 500) from below, else from the left, else from the right: $at',
    ({ at, to, rotation, mirrored }) => {
      const { v, seen } = view();
      new GuideOverlay().bindView(
        v,
        screen,
        guideOverlayData({ uiScale: 5 }, () => {}, at),
      );
      expect(seen.hand[0]).toEqual({ from: null, to, rotation, mirrored });
      // Remembered on the class, so it is still there for the overlay of a later step.
      expect(GuideOverlay.lastHandPos).toEqual(to);
    },
  );

  it('types one piece every 0.03 s and never splits a colour tag', () => {
    // A whole tag is one piece, so no half-written tag is ever displayed: four letters and two
    // tags make six pieces.
    expect(typingPieces('a<color=#3de702>bc</color>d')).toEqual(['a', '<color=#3de702>', 'b', 'c', '</color>', 'd']);
  });

  it('a hand step confirms at once on the highlight and taps the tile; a bubble completes its text first', () => {
    const confirmed: string[] = [];
    const hand = new GuideOverlay();
    const { v } = view();
    const data = guideOverlayData({}, () => confirmed.push('hand'), { x: 2, y: 3 });
    data.des = 'long text';
    hand.bindView(v, screen, data);
    hand.onConfirm();
    // A second tap on a finished step must neither call back nor tap the tile again.
    hand.onConfirm();
    expect(confirmed).toEqual(['hand']);
    expect(world.taps).toEqual(['2,3']);

    const bubble = new GuideOverlay();
    const shown = view();
    // Flag 2 makes this a text bubble, where the hand step above left the flag out.
    const text = guideOverlayData({ showHandFlag: 2 }, () => confirmed.push('bubble'), { x: 2, y: 3 });
    text.des = 'hello';
    bubble.bindView(shown.v, screen, text);
    bubble.update(0.03);
    expect(shown.seen.typed).toBe('h');
    // The first confirm only fills in the remaining text; the step ends with the next one.
    bubble.onConfirm();
    expect(shown.seen.typed).toBe('hello');
    expect(confirmed).toEqual(['hand']);
    clock.advance(0.02);
    expect(shown.seen.box).not.toBeNull();
    bubble.onConfirm();
    expect(confirmed).toEqual(['hand', 'bubble']);
    // Still the single tap of the hand step: a bubble confirms without tapping its tile.
    expect(world.taps).toEqual(['2,3']);
  });

  it('a widget whose window opens a few frames later is pointed at then; one that never comes confirms the step', () => {
    let open = false;
    let clicks = 0;
    const late: GuideScreen = {
      ...screen,
      // Reads open at each call, so the test can let the window appear between two updates.
      findWidget: (panel, widget) =>
        open && panel === 'home_build' && widget === 'btnBuild'
          ? { x: 100, y: 200, width: 80, height: 40, pivotAsAnchor: false, pivotX: 0, pivotY: 0, click: () => clicks++ }
          : null,
    };
    const confirmed: string[] = [];
    const ctrl = new GuideOverlay();
    const { v, seen } = view();
    ctrl.bindView(
      v,
      late,
      guideOverlayData({ panelName: 'home_build', widgetName: 'btnBuild' }, () => confirmed.push('late')),
    );
    // Until the window is there the screen is dark all over and a tap confirms nothing.
    expect(seen.highlight).toEqual([[960, 540, 0]]);
    ctrl.onConfirm();
    ctrl.update(1 / 60);
    open = true;
    ctrl.update(1 / 60);
    // The centre of the widget: 100 + 80 / 2 and 200 + 40 / 2. The side equals its width, the
    // longer of the two sizes.
    expect(seen.highlight.at(-1)).toEqual([140, 220, 80]);
    ctrl.onConfirm();
    // Confirming clicks the widget itself, once, and then ends the step.
    expect([clicks, confirmed]).toEqual([1, ['late']]);

    const never = new GuideOverlay();
    never.bindView(
      view().v,
      screen,
      guideOverlayData({ panelName: 'home_build', widgetName: 'btnBuild' }, () => confirmed.push('never')),
    );
    // 120 updates of 1/60 s make two seconds, too short to give up. After two more the step has
    // confirmed itself, exactly once, so a missing window cannot block the tutorial.
    for (let i = 0; i < 60 * 2; i++) never.update(1 / 60);
    expect(confirmed).toEqual(['late']);
    for (let i = 0; i < 60 * 2; i++) never.update(1 / 60);
    expect(confirmed).toEqual(['late', 'never']);
  });
});
