/*
 * Checks how `ScreenMetrics` fits windows into the visible area, with and without a cut-out or a
 * narrow screen, and which offsets and limits it reports for that area. The helpers build a bare
 * component with the window fields the fitting reads, and a metrics object already told its
 * screen. Expected values are plain numbers for a layout designed at 1920 × 1080, so a changed
 * formula shows up as a changed coordinate.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../src/platform/engine/core/index.js';
import { GComponent, GGraph } from '../../src/platform/ui/index.js';
import { narrowScreenScale, ScreenMetrics } from '../../src/ui/ScreenMetrics.js';
import type { UIWnd } from '../../src/ui/UIWnd.js';

/** A window designed at `size`, created at x = `fullX`, with the named children. */
function wnd(name: string, size: [number, number], fullType?: number, fullX = 10, children: string[] = []): UIWnd {
  const w = new GComponent() as UIWnd;
  w.name = name;
  w.setSize(...size);
  // The designed size is kept apart from the current one: fitting overwrites width and height, and
  // a refit has to start from the design again.
  w.initWidth = size[0];
  w.initHeight = size[1];
  w.x = fullX;
  w.fullX = fullX;
  w.fullType = fullType;
  for (const c of children) {
    const g = new GGraph();
    g.name = c;
    w.addChild(g);
  }
  return w;
}

/**
 * `show` is the area windows are fitted into, while `narrow` is the size of the screen window,
 * from which the scale is derived.
 */
function metrics(show: [number, number], cutout = 0, narrow?: [number, number]): ScreenMetrics {
  const m = new ScreenMetrics();
  if (narrow) m.setNarrow(true, ...narrow);
  m.setArea([show[0], show[1], cutout], ...show);
  return m;
}

const placed = (w: UIWnd) => [w.x, w.width, w.height];

describe('window fitting by fullType', () => {
  // A cut-out of 80 moves kinds 2 and 3 from x 10 to 90; kind 2 loses it once in width (2340 − 80
  // = 2260), kind 3 twice (2180). A window designed at half of 1920 × 1080 gets half the room, so
  // the last row is (1920 − 160) / 2 = 880 by 900 / 2 = 450.
  it.each([
    // kind, cutout, show, designed size → x, width, height
    [1, 0, [2340, 1080], [1920, 1080], [10, 2340, 1080]],
    [2, 0, [2340, 1080], [1920, 1080], [10, 2340, 1080]],
    [3, 0, [2340, 1080], [1920, 1080], [10, 2340, 1080]],
    [undefined, 0, [2340, 1080], [1920, 1080], [10, 2340, 1080]],
    [1, 80, [2340, 1080], [1920, 1080], [10, 2340, 1080]],
    [2, 80, [2340, 1080], [1920, 1080], [90, 2260, 1080]],
    [3, 80, [2340, 1080], [1920, 1080], [90, 2180, 1080]],
    [7, 80, [2340, 1080], [960, 540], [10, 1170, 540]],
    [3, 80, [1920, 900], [960, 540], [90, 880, 450]],
  ] as const)('kind %s with a cut-out of %i on %j: a %j window', (kind, cutout, show, size, expected) => {
    const w = wnd('w', [...size], kind);
    metrics([...show], cutout).fitWndShowSize(w);
    expect(placed(w)).toEqual(expected);
  });

  it('kind 1 keeps the x the window has now; the others go back to the x it was created at', () => {
    const m = metrics([1920, 1080]);
    const stretched = wnd('a', [1920, 1080], 1);
    const plain = wnd('b', [1920, 1080]);
    // Both windows are moved away from the 10 they were created at, so the result tells which x
    // the fitting used.
    stretched.x = plain.x = 300;
    m.fitWndShowSize(stretched);
    m.fitWndShowSize(plain);
    expect([stretched.x, plain.x]).toEqual([300, 10]);
  });
});

describe('the narrow-screen scale', () => {
  it.each([
    [2048, 1536, 0.71],
    [2560, 1600, 0.86],
  ])('a %i × %i window is drawn at %f', (w, h, scale) => {
    // `toBe` compares exactly, so the scale has to be precisely the two-decimal number.
    expect(narrowScreenScale(w, h)).toBe(scale);
  });

  it('lays a window out larger by the scale and draws it at the scale, its backgrounds counter-scaled', () => {
    const w = wnd('full', [1920, 1080], undefined, 0, ['boGB1', 'panel', 'closeBg']);
    metrics([1440, 1080], 0, [2048, 1536]).fitWndShowSize(w);
    // 1440 / 0.71 gives 2028 and 1080 / 0.71 gives 1521, so at scale 0.71 the window covers the
    // area again. Backgrounds at 1.45 end up at about 1.03 on screen, slightly more than full
    // size; `panel` keeps its own scale.
    expect([w.width, w.height, w.scaleX, w.scaleY]).toEqual([2028, 1521, 0.71, 0.71]);
    expect(w.children.map((c) => c.scaleX)).toEqual([1.45, 1, 1.45]);
  });

  // Guards against leftovers of the narrow fit: the window scale and the backgrounds'
  // counter-scale must both return to 1 rather than build up from one fit to the next.
  it('refitted once the screen is no longer narrow, a window is as if fitted there first', () => {
    const m = metrics([1440, 1080], 0, [2048, 1536]);
    const w = wnd('full', [1920, 1080], undefined, 0, ['boGB1', 'panel', 'closeBg']);
    m.fitWndShowSize(w);
    m.setNarrow(false, 1920, 1080);
    m.setArea([1920, 1080, 0], 1920, 1080);
    m.fitWndShowSize(w);
    const fresh = wnd('full', [1920, 1080], undefined, 0, ['boGB1', 'panel', 'closeBg']);
    m.fitWndShowSize(fresh);
    const look = (v: UIWnd) => [v.width, v.height, v.scaleX, ...v.children.map((c) => c.scaleX)];
    expect(look(w)).toEqual([1920, 1080, 1, 1, 1, 1]);
    expect(look(w)).toEqual(look(fresh));
  });

  it('leaves the tutorial window "guide_main" unscaled', () => {
    const w = wnd('guide_main', [1920, 1080], undefined, 0);
    metrics([1440, 1080], 0, [2048, 1536]).fitWndShowSize(w);
    expect([w.width, w.height, w.scaleX]).toEqual([1440, 1080, 1]);
  });
});

describe('screen metrics for the HUDs and the tutorial', () => {
  // Row one: 2340 − 80 − 1920 = 340, half of it to the left gives minX −170, and limitX is 1920 +
  // 420 / 2 = 2130. Row three: 1440 / 0.71 = 2028 leaves an offset of 108, while the limits use
  // the unscaled width, 480 short of 1920: 240 on the left and 1920 − 240 = 1680 on the right.
  it.each([
    // show width, cutout, narrow window → trueOffX, offScale, limitX, minX
    [2340, 80, null, 340, 1, 2130, -170],
    [1920, 0, null, 0, 1, 1920, 0],
    [1440, 0, [2048, 1536], 108, 0.71, 1680, 240],
  ] as const)('show width %i, cut-out %i, narrow %j', (width, cutout, narrow, offX, offScale, limitX, minX) => {
    const m = metrics([width, 1080], cutout, narrow ? [...narrow] : undefined);
    expect([
      m.getTrueOffX(),
      m.adaptationIPadOffScale(),
      m.getFguiLimitX(),
      m.getFguiMinX(),
      m.getFguiLimitY(),
    ]).toEqual([offX, offScale, limitX, minX, 1080]);
  });

  it('fitWndFullSize sizes a UI object or a node to the show area and ignores anything else', () => {
    const m = metrics([2000, 900]);
    const obj = new GComponent();
    const node = new Node();
    m.fitWndFullSize(obj);
    m.fitWndFullSize(node);
    m.fitWndFullSize(null);
    // Has a width but is neither a UI object nor a node, so it must be passed over without an
    // error, like null.
    m.fitWndFullSize({ width: 1 });
    expect([obj.width, obj.height, node.contentSize.width, node.contentSize.height]).toEqual([2000, 900, 2000, 900]);
  });
});
