/*
 * Runs the UI as a whole: the Fixture package is built with all widget kinds installed, put under
 * a root, tapped, resized and stepped through time. The bundle is loaded once and shared, while
 * the root, clock, registrations and package are set up again for each test. Taps go through the
 * engine's input to the widgets, whose click events reach both the window class and the root.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type AssetBundle, AssetManager } from '../../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../../src/platform/engine/assets/NodeFileSource.js';
import type { ManualClock } from '../../../src/platform/engine/core/index.js';
import { input } from '../../../src/platform/engine/input/index.js';
import {
  type ClickEndEvent,
  type GButton,
  GComponent,
  type GGroup,
  type GImage,
  GList,
  GLoader,
  type GRoot,
  type GTextField,
  installUiRuntime,
  parsePackage,
  UIEventType,
  UIObjectFactory,
  UIPackage,
} from '../../../src/platform/ui/index.js';
import { FIXTURES, freshRoot, tap } from './core/uiTestEnv.js';

// The shared fixture package, built with every widget kind installed, as the game runs it.
let bundle: AssetBundle;
// Only the bundle outlives a test; freshRoot clears the package registry, so the package itself is
// loaded again each time.
beforeAll(async () => {
  bundle = await new AssetManager(new NodeFileSource(FIXTURES), '').loadBundle('fgui_Fixture');
});

let root: GRoot;
let clock: ManualClock;
beforeEach(async () => {
  ({ root, clock } = freshRoot());
  // freshRoot resets UIObjectFactory, so the runtime has to be installed after it and before a
  // test builds anything.
  installUiRuntime();
  await UIPackage.loadPackage(bundle, 'Fixture');
});

class FixtureWindow extends GComponent {
  okClicks = 0;
  override onConstruct(): void {
    // Child 4 is the ok button, right after the close button at 3. The binding is by position, so
    // it depends on the child order in the package.
    (this.getChildAt(4) as GButton).on(UIEventType.CLICK, () => {
      this.okClicks++;
    });
  }
}

describe('the fixture window', () => {
  it('builds every child with its kind, bound by position', () => {
    const win = UIPackage.createObject('Fixture', 'Window')!;
    const kinds = win.children.map((c) => c.constructor.name);
    // Only the first nine children are pinned by position; the loader and the group are looked up
    // by name.
    expect(kinds.slice(0, 9)).toEqual([
      'GGraph',
      'GImage',
      'GTextField',
      'GButton',
      'GButton',
      'GImage',
      'GImage',
      'GTextField',
      'GList',
    ]);
    expect(win.getChild('loader')).toBeInstanceOf(GLoader);
    expect(win.getChild('list')).toBeInstanceOf(GList);
    const badges = win.getChild('badges') as GGroup;
    expect(badges.members.map((m) => m.name)).toEqual(['star', 'badge']);
    expect((win.getChild('star') as GImage).spriteFrame?.image).not.toBeNull();
  });

  it('reaches the window class when its button is tapped, and the root hears the sound key', () => {
    // Has to precede createObject, as the class is chosen when the object is made.
    UIObjectFactory.setExtension('ui://Fixture/Window', FixtureWindow);
    const win = root.addLayer('windows').addChild(UIPackage.createObject('Fixture', 'Window') as FixtureWindow);
    win.setPosition(100, 50);
    const sounds: Array<string | null> = [];
    root.on(UIEventType.CLICK_END, (e: ClickEndEvent) => sounds.push(e.sound));
    const ok = win.getChild('okBtn')!;
    // The window is offset by 100 and 50, so the button's centre is converted to root space, which
    // is what tap expects.
    const at = ok.localToGlobal(ok.width / 2, ok.height / 2);
    tap(root, at.x, at.y);
    const close = win.getChild('closeBtn')!;
    const c = close.localToGlobal(10, 10);
    tap(root, c.x, c.y);
    // The count stays at 1 after the second tap, so closing does not reach the ok handler, while
    // the root receives both sound keys in tap order.
    expect([win.okClicks, sounds]).toEqual([1, ['confirm', 'close']]);
  });

  it('switches gears with the state controller and plays its transition to the end', () => {
    const win = UIPackage.createObject('Fixture', 'Window')!;
    const status = win.getChild('status') as GTextField;
    expect(status.node.active).toBe(false);
    win.getController('state')!.selectedPage = 'busy';
    expect([status.node.active, status.text]).toEqual([true, 'Busy']);
    let done = false;
    // The window is never added to the root, yet its transition runs, driven by the clock alone.
    win.getTransition('fadeIn')!.play(() => {
      done = true;
    });
    clock.frames(44);
    expect(done).toBe(false);
    // The transition lasts 45 frames, and the star is at its final x in the same frame the
    // callback runs.
    clock.frames(1);
    expect([done, win.getChild('star')!.x]).toEqual([true, 124]);
  });

  it('keeps following its edges when resized', () => {
    const win = UIPackage.createObject('Fixture', 'Window')!;
    win.setSize(1000, 600);
    // The background and frame stretch with the window, and the close button keeps its distance to
    // the right edge: 1000 less 60 is 940.
    expect([win.getChild('bg')!.width, win.getChild('frame')!.height, win.getChild('closeBtn')!.x]).toEqual([
      1000, 600, 940,
    ]);
  });
});

describe('installUiRuntime', () => {
  it('gives components that scroll a scroll pane over their children', () => {
    // The child is 400 high in a component of 100, which leaves 300 to scroll.
    UIPackage.addPackage(
      parsePackage(
        {
          name: 'Scrolls',
          id: 'scrolls1',
          components: [
            {
              id: 'long1',
              name: 'Long',
              size: [200, 100],
              overflow: 'scroll',
              children: [{ name: 'tall', kind: 'graph', x: 0, y: 0, width: 200, height: 400 }],
            },
          ],
        },
        'scrolls.json',
      ),
    );
    const long = root.addLayer('l').addChild(UIPackage.createObject('Scrolls', 'Long')!);
    const tall = long.getChild('tall')!;
    expect(long.clipping).toBe(true);
    // The wheel turns over the middle of the 200 by 100 component.
    input.injectMouseWheel(100, 50, 120);
    // One second of frames lets the scrolling take effect before the position is read; the child's
    // top then lies above the component's.
    clock.advance(1);
    expect(tall.localToGlobal(0, 0).y).toBeLessThan(0);
  });
});
