/*
 * Drives buttons and labels as a user or calling code would and checks state, events and the parts
 * they show. Taps are given in root coordinates and go through the input system, so the hit area
 * and the enabled flag count as they do in use. Clicks are heard on the button itself, and the
 * click-end event with its sound key on the root. Selection is tested both alone and tied to a
 * controller, where button and page follow each other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { input } from '../../../../src/platform/engine/input/index.js';
import {
  type ClickEndEvent,
  Controller,
  GComponent,
  type GRoot,
  type GTextField,
  UIEventType,
  UIPackage,
} from '../../../../src/platform/ui/core/index.js';
import { GButton, GLabel, type GLoader, WidgetEvent } from '../../../../src/platform/ui/widgets/index.js';
import { freshWidgets, showFixture, tap } from './widgetTestEnv.js';

let root: GRoot;
beforeEach(() => {
  ({ root } = freshWidgets());
});

/** Sounds of the root's click-end events. */
function clickEnds(): (string | null)[] {
  // The array is returned empty and filled by the listener later, so call this before the taps
  // that are to be recorded.
  const sounds: (string | null)[] = [];
  root.on(UIEventType.CLICK_END, (e: ClickEndEvent) => sounds.push(e.sound));
  return sounds;
}

/** A Fixture "Button" on the root at (100, 100), 160×56. */
function button(): GButton {
  const b = UIPackage.createObject('Fixture', 'Button') as GButton;
  b.setPosition(100, 100);
  // Returns the button itself, since addChild hands back the child it was given.
  return root.addLayer('l').addChild(b);
}

describe('button taps', () => {
  it('raises click and the root click-end event with the sound key of the package', () => {
    const win = showFixture(root, 'Window');
    const ok = win.getChild('okBtn') as GButton;
    const close = win.getChild('closeBtn') as GButton;
    expect(ok).toBeInstanceOf(GButton);
    expect(ok.title).toBe('OK');
    expect([ok.soundKey, close.soundKey]).toEqual(['confirm', 'close']);
    const sounds = clickEnds();
    let clicks = 0;
    ok.on(UIEventType.CLICK, () => clicks++);
    tap(root, ok.x + 80, ok.y + 28);
    tap(root, close.x + 24, close.y + 24);
    // The listener sits on the OK button alone, so it counts one click, while the root hears the
    // click-end of both buttons.
    expect(clicks).toBe(1);
    expect(sounds).toEqual(['confirm', 'close']);
  });

  it('shows down on its button controller while pressed', () => {
    const b = button();
    const c = b.getController('button')!;
    // (180, 128) is the middle of the button: 100 + 160 / 2 and 100 + 56 / 2. Touches are injected
    // in screen coordinates, so the point is converted first.
    const at = root.rootToScreen(180, 128);
    // Start and end are sent separately, with the same touch id, because a whole tap would be over
    // before the pressed state could be read.
    input.injectTouchStart(1, at.x, at.y);
    expect([b.isDown, c.selectedPage]).toEqual([true, 'down']);
    input.injectTouchEnd(1, at.x, at.y);
    expect([b.isDown, c.selectedPage]).toEqual([false, 'up']);
  });

  it('fires a click from code, with the click-end event, but not while disabled', () => {
    const b = button();
    const sounds = clickEnds();
    let clicks = 0;
    b.on(UIEventType.CLICK, () => clicks++);
    b.soundKey = 'home_buy_equip';
    b.fireClick();
    b.enabled = false;
    b.fireClick();
    tap(root, 180, 128);
    // One click in total, from the first fireClick; once the button is disabled, neither code nor
    // a tap adds another.
    expect(clicks).toBe(1);
    expect(sounds).toEqual(['home_buy_equip']);
  });
});

describe('selected state', () => {
  it('toggles a check button on taps, with STATE_CHANGED only for taps', () => {
    const b = button();
    b.mode = 'check';
    b.title = 'Off';
    b.selectedTitle = 'On';
    const changes: boolean[] = [];
    b.on(WidgetEvent.STATE_CHANGED, () => changes.push(b.selected));
    tap(root, 180, 128);
    expect([b.selected, (b.getChild('title') as GTextField).text]).toEqual([true, 'On']);
    // A selected check button rests on the "down" page, the same page that a pressed one shows.
    expect(b.getController('button')!.selectedPage).toBe('down');
    tap(root, 180, 128);
    b.selected = true;
    // The two taps are recorded as true and then false; setting selected from code in between the
    // checks adds nothing.
    expect(changes).toEqual([true, false]);
    b.changeStateOnClick = false;
    tap(root, 180, 128);
    // With changeStateOnClick off the tap leaves the state alone, so the true set from code
    // remains.
    expect(b.selected).toBe(true);
  });

  it('ties radio buttons to the pages of a controller', () => {
    const group = new GComponent();
    const tabs = new Controller('tabs', ['a', 'b']);
    group.addController(tabs);
    root.addLayer('l').addChild(group);
    // The buttons are stacked at y 0 and 100, so the tap at (80, 128) lands in the middle of the
    // second.
    const [a, b] = ['a', 'b'].map((page, i) => {
      const btn = group.addChild(UIPackage.createObject('Fixture', 'Button') as GButton);
      btn.mode = 'radio';
      btn.setPosition(0, i * 100);
      btn.setRelatedController(tabs, page);
      return btn;
    });
    // Nobody has tapped yet: a is selected because the controller starts on its first page.
    expect([a!.selected, b!.selected]).toEqual([true, false]);
    tap(root, 80, 128);
    expect(tabs.selectedPage).toBe('b');
    expect([a!.selected, b!.selected]).toEqual([false, true]);
    tap(root, 80, 128);
    expect(b!.selected).toBe(true); // a radio button is not deselected by a tap
    // The tie works the other way too: changing the page from code moves the selection.
    tabs.selectedIndex = 0;
    expect([a!.selected, b!.selected]).toEqual([true, false]);
  });
});

describe('label', () => {
  it('puts title and icon into its children, and colour and size into the title', () => {
    const label = showFixture<GLabel>(root, 'Label');
    expect(label).toBeInstanceOf(GLabel);
    expect(label.title).toBe('Label');
    expect(label.icon).toBe('ui://Fixture/star');
    label.title = 'Gold';
    label.icon = 'ui://Fixture/badge';
    label.titleColor = '#ff0000';
    label.titleFontSize = 30;
    const title = label.getChild('title') as GTextField;
    expect([title.text, title.color, title.fontSize]).toEqual(['Gold', '#ff0000', 30]);
    // The icon address is passed on to the loader child unchanged.
    expect((label.getChild('icon') as GLoader).url).toBe('ui://Fixture/badge');
  });
});
