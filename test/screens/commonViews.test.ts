/*
 * Builds the banner and the guide overlay from the shipped Common package and checks their
 * positions, progress and callbacks without drawing anything. The rig gives a UI runtime and a
 * manual clock, and shippedCommon then loads the real package and registers the view classes.
 * Tweens and transitions run as the test advances that clock, so the timing is exact.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/platform/engine/core/index.js';
import { UIObjectFactory, UIPackage } from '../../src/platform/ui/index.js';
import { type PackageFile, parsePackage } from '../../src/platform/ui/package/index.js';
import { guideOverlayView } from '../../src/screens/world/guide_mainCtrl.js';
import { NpcCutScenesCtrl } from '../../src/screens/world/NpcCutScenesCtrl.js';
import { guide_clip } from '../../src/ui/views/Common/guide_clip.js';
import { guide_content } from '../../src/ui/views/Common/guide_content.js';
import { guide_main } from '../../src/ui/views/Common/guide_main.js';
import { guideDes } from '../../src/ui/views/Common/guideDes.js';
import { guideHand } from '../../src/ui/views/Common/guideHand.js';
import { uiRig } from '../ui/uiKit.js';

afterEach(() => director.end());

/** The rig with the shipped Common package in place of the test one. */
function shippedCommon() {
  const rig = uiRig();
  UIPackage.removeAllPackages();
  const path = 'assets/fgui_Common/Common.json';
  UIPackage.addPackage(parsePackage(JSON.parse(readFileSync(path, 'utf8')) as PackageFile, path));
  // The factory chooses the class by URL when an object is created, so this has to come before
  // createObject; the casts in the tests depend on it.
  for (const cls of [NpcCutScenesCtrl, guide_main, guide_clip, guide_content, guideDes, guideHand]) {
    UIObjectFactory.setExtension(cls.URL, cls);
  }
  return rig;
}

describe('the banner view of the shipped package', () => {
  it('moves the bar over the given time and reports its arrival on the manual clock', () => {
    const { clock } = shippedCommon();
    const banner = UIPackage.createObject('Common', 'NpcCutScenes') as NpcCutScenesCtrl;
    expect(banner).toBeInstanceOf(NpcCutScenesCtrl);
    const done = vi.fn();
    banner.setProgress(0);
    banner.tweenProgress(100, 0.3, done);
    clock.advance(0.15);
    // At 0.15 s of 0.3 s the bar is under way. Only movement is checked, not a halfway value, so
    // the test does not depend on the easing.
    expect(banner.progress.value).toBeGreaterThan(0);
    expect(done).not.toHaveBeenCalled();
    clock.advance(0.2);
    // The clock is now at 0.35 s, past the end: the bar must rest on exactly 100 and not run
    // beyond it.
    expect(banner.progress.value).toBe(100);
    expect(done).toHaveBeenCalledOnce();
  });

  it('plays its entrance and, backwards, its exit, each ending with its callback', () => {
    const { clock } = shippedCommon();
    const banner = UIPackage.createObject('Common', 'NpcCutScenes') as NpcCutScenesCtrl;
    const entered = vi.fn();
    const left = vi.fn();
    banner.playTransition(false, entered);
    clock.advance(0.5);
    banner.playTransition(true, left);
    clock.advance(0.5);
    // The entrance callback must still count one after the reverse run, so playing backwards may
    // not fire it again.
    expect([entered.mock.calls.length, left.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the overlay view of the shipped package', () => {
  it('centres the hole, its frame and the touch area on the point and hangs the hand from its top centre', () => {
    shippedCommon();
    const wnd = UIPackage.createObject('Common', 'guide_main') as guide_main;
    const view = guideOverlayView(wnd);
    view.setHighlight(500, 400, 200);
    view.setTouch(500, 400, 200, 200);
    view.moveHand(null, { x: 500, y: 515 }, 0, false, 0.5);
    const { guideImg, guideTouch, hand } = wnd.content;
    for (const part of [wnd.clip.guideClip, guideImg, guideTouch]) {
      // Centre minus half the size gives the corner: 500 - 200 / 2 = 400 and 400 - 200 / 2 = 300.
      expect([part.x, part.y, part.width, part.height]).toEqual([400, 300, 200, 200]);
    }
    expect([hand.x, hand.y, hand.rotation]).toEqual([500, 515, 0]);
  });
});
