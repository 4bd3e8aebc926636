/*
 * Checks how the guide places things on screen: centring an object on a point, finding a named
 * widget inside a named window, and the horizontal limits for its text box and hand. Widgets are
 * found in one layer and reported in the coordinates of an overlay in another, so the tests build
 * small display trees with known offsets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/platform/engine/core/index.js';
import { GComponent, GGraph } from '../../src/platform/ui/index.js';
import { centreOn, guideScreen } from '../../src/screens/world/guide_mainCtrl.js';
import { uiRig } from '../ui/uiKit.js';

// The director is shared between tests, so it is ended after each one and not left running into
// the next.
afterEach(() => director.end());

describe('centreOn', () => {
  // The object is 100 by 50. Placed by its top-left corner it must start at 200 - 50 = 150 and 200
  // - 25 = 175. When the pivot is the anchor, x and y name the pivot point, so an axis with pivot
  // 0.5 needs no shift.
  it.each([
    ['top-left placed', false, [0, 0], [150, 175]],
    ['placed by a top-centre pivot', true, [0.5, 0], [200, 175]],
    ['placed by a centre pivot', true, [0.5, 0.5], [200, 200]],
  ] as const)('puts the centre of an object %s on the point', (_case, asAnchor, pivot, xy) => {
    const obj = new GGraph();
    obj.setSize(100, 50);
    obj.setPivot(pivot[0], pivot[1], asAnchor);
    centreOn(obj, 200, 200);
    expect([obj.x, obj.y]).toEqual(xy);
  });
});

describe('guideScreen.findWidget', () => {
  /** A window "panel" at (100, 40) on layer 1 holding a box that holds the button "btn" at (300, 200) of it. */
  function rig() {
    const { ui } = uiRig();
    const panel = new GComponent();
    panel.name = 'panel';
    panel.setSize(1000, 800);
    panel.setPosition(100, 40);
    const box = new GComponent();
    box.setSize(600, 400);
    box.setPosition(200, 100);
    const btn = new GGraph();
    btn.name = 'btn';
    btn.setSize(120, 60);
    btn.setPosition(100, 100);
    box.addChild(btn);
    panel.addChild(box);
    ui.layer(1).addChild(panel);
    const overlay = new GComponent();
    overlay.setSize(1920, 1080);
    ui.layer(4).addChild(overlay);
    return { screen: guideScreen(overlay), btn };
  }

  it('finds the widget depth first and gives its top-left in the overlay', () => {
    const found = rig().screen.findWidget('panel', 'btn');
    // The offsets of panel, box and button add up: 100 + 200 + 100 = 400 across and 40 + 100 + 100
    // = 240 down.
    expect(found).toMatchObject({ x: 400, y: 240, width: 120, height: 60, pivotAsAnchor: false });
  });

  // The empty window name is tested with a widget that does exist, so it must not be taken as a
  // search through all windows.
  it.each([
    ['no window of that name', 'nowhere', 'btn'],
    ['no widget of that name', 'panel', 'missing'],
    ['no window named', '', 'btn'],
  ])('gives null with %s, so the step is confirmed instead of waiting', (_case, panelName, widgetName) => {
    expect(rig().screen.findWidget(panelName, widgetName)).toBeNull();
  });
});

describe('guideScreen limits', () => {
  // In the last case the left limit is 40, half of the 80 cut-out, while the right limit stays at
  // the full width of 2340.
  it.each([
    // show width, cut-out, narrow window → the overlay's own limits [min x, limit x]
    ['the design width', 1920, 0, undefined, [0, 1920]],
    ['a square narrow screen', 1080, 0, [900, 900], [0, 1080]],
    ['a wide screen with a cut-out', 2340, 80, undefined, [40, 2340]],
  ] as const)('keep the text box and the hand inside the shown area on %s', (_case, width, cutout, narrow, limits) => {
    const { ui } = uiRig();
    // Without a narrow window the flag is off, and the normal width and height are passed along
    // with it.
    ui.screen.setNarrow(narrow !== undefined, narrow?.[0] ?? width, narrow?.[1] ?? 1080);
    ui.screen.setArea([width, 1080, cutout], width, 1080);
    const overlay = new GComponent();
    overlay.setSize(width, 1080);
    ui.layer(4).addChild(overlay);
    const screen = guideScreen(overlay);
    expect([screen.minX, screen.limitX]).toEqual(limits);
  });
});
