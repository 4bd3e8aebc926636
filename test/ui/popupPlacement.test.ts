/*
 * Checks where the window manager puts popups on a 1920 × 1080 view. Each case builds a fresh rig
 * with a target widget, creates a popup from the test Common package, asks for a position and
 * compares it with worked coordinates. The controller page is checked too, because the same call
 * also picks the page that fits the chosen side.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/platform/engine/core/index.js';
import { GGraph, type PopupDirection, UIPackage } from '../../src/platform/ui/index.js';
import { tap } from '../platform/ui/core/uiTestEnv.js';
import { uiRig } from './uiKit.js';

afterEach(() => director.end());

/** The rig with a target widget of 100 × 50 at (x, y) on layer 1, drawn at `scale`. */
function withTarget(x: number, y: number, scale = 1) {
  const rig = uiRig();
  const target = new GGraph();
  // The size stays 100 × 50 whatever the scale; at scale 2 the drawn size is 200 × 100, so the
  // popup's top edge belongs at 300 + 100 = 400.
  target.setSize(100, 50);
  target.setPosition(x, y);
  target.setScale(scale, scale);
  rig.ui.layer(1).addChild(target);
  return { ...rig, target };
}

describe('getPopupPosition (a 200 × 100 popup)', () => {
  it.each([
    ['centred just below the target', [500, 300], 1, 'auto', [450, 350], 0],
    ['above the target when it would pass the bottom', [500, 1000], 1, 'auto', [450, 899], 1],
    ['above the target when asked "up", with room below', [500, 300], 1, 'up', [450, 199], 1],
    ['no higher than the top edge', [500, 20], 1, 'up', [450, 0], 1],
    ['flush with the right edge', [1850, 300], 1, 'auto', [1720, 350], 0],
    ['moved in at the left edge', [0, 300], 1, 'auto', [0, 350], 0],
    ['under a scaled target by its drawn size', [500, 300], 2, 'auto', [500, 400], 0],
  ] as const)('%s', (_case, at, scale, direction, expected, page) => {
    const { ui, target } = withTarget(at[0], at[1], scale);
    const popup = UIPackage.createObject('Common', 'Popup')!;
    // Starts on the opposite page, so the last check passes only if the call itself switches it.
    popup.getController('c2')!.selectedIndex = 1 - page;
    const p = ui.getPopupPosition(popup, target, direction as PopupDirection);
    expect([p.x, p.y]).toEqual(expected);
    expect(popup.getController('c2')!.selectedIndex).toBe(page);
  });

  it('without a target goes under the last touch, into the given point', () => {
    const { ui, root } = uiRig();
    // The tap leaves the touch point that stands in for a target: 700 - 200 / 2 = 600 across, 400
    // down.
    tap(root, 700, 400);
    const out = { x: 0, y: 0 };
    const p = ui.getPopupPosition(UIPackage.createObject('Common', 'Popup')!, null, 'auto', out);
    expect(p).toBe(out);
    expect(out).toEqual({ x: 600, y: 400 });
  });
});

describe('getPopupBookPos (a 300 × 200 popup)', () => {
  it.each([
    ['flipped above the target, to its left', [500, 1000], [230, 799], 0],
    ['flipped near the left edge, kept on the screen', [100, 1000], [0, 799], 0],
    ['flush with the right edge', [1800, 300], [1620, 350], 0],
    ['centred under the target with its arrow page', [500, 300], [430, 350], 2],
  ] as const)('%s', (_case, at, expected, arrows) => {
    const { ui, target } = withTarget(at[0], at[1]);
    const popup = UIPackage.createObject('Common', 'BookPopup')!;
    // Flipped: y is 1000 - 200 - 1 = 799. Centred: x is 430, 30 right of the exact middle 550 -
    // 150 = 400.
    expect(ui.getPopupBookPos(popup, target)).toEqual({ x: expected[0], y: expected[1] });
    expect(popup.getController('arrows')!.selectedIndex).toBe(arrows);
  });

  it('gives nothing without a target', () => {
    const { ui } = uiRig();
    expect(ui.getPopupBookPos(UIPackage.createObject('Common', 'BookPopup')!, null)).toBeNull();
  });
});
