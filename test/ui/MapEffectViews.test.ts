/*
 * Plays the short map effects through `gainTextViewSlot` and checks their scale, their end and
 * their follow-up. Importing `MapEffectViews.js` without taking a name from it is deliberate: the
 * module is loaded for its side effects, and the tests reach the views through the slot. Each test
 * gets a fresh engine, the two UI packages and an empty layer node; effects appear on that layer
 * at once and then run on the hand-driven clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gainTextViewSlot } from '../../src/core/neighbours/gainTextViewSlot.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { Node } from '../../src/platform/engine/core/index.js';
import {
  type GComponent,
  GObject,
  GRoot,
  installUiRuntime,
  UIObjectFactory,
  UIPackage,
} from '../../src/platform/ui/index.js';
import { resetUIPackageSettings } from '../../src/platform/ui/package/index.js';
import { CityBinder } from '../../src/ui/binders/CityBinder.js';
import { CommonBinder } from '../../src/ui/binders/CommonBinder.js';
import '../../src/ui/MapEffectViews.js';
import { ComEffectOccupyRes } from '../../src/ui/views/Common/ComEffectOccupyRes.js';
import { ComEffectPickUpRes } from '../../src/ui/views/Common/ComEffectPickUpRes.js';
import { REPO } from '../browser/harness.js';
import { captureLogs, freshGame } from '../helpers/game.js';

let clock: ReturnType<typeof freshGame>['clock'];
let layer: Node;

// The UI root, object factory and packages outlive a single test, so what the previous one left is
// cleared before the runtime and the binders are installed again. The packages are then read from
// disk through `NodeFileSource`.
beforeEach(async () => {
  const engine = freshGame();
  clock = engine.clock;
  captureLogs();
  if (GRoot.hasInstance) GRoot.inst.dispose();
  UIObjectFactory.reset();
  UIPackage.removeAllPackages();
  resetUIPackageSettings();
  installUiRuntime();
  CommonBinder.bindAll();
  CityBinder.bindAll();
  assetManager.setSource(new NodeFileSource(REPO));
  await UIPackage.loadPackage('fgui_Common', 'Common');
  await UIPackage.loadPackage('fgui_City', 'City');
  layer = new Node('eleTop');
  engine.scene.addChild(layer);
});

describe('the map effect views', () => {
  it('the gain text shows its text at half scale on the layer, plays once, goes, and then runs its follow-up', () => {
    const done = vi.fn();
    expect(gainTextViewSlot.show({ content: '+500', icon: 'ui://x' }, layer, { x: 40, y: 60 }, done)).toBe(true);
    expect(layer.childrenCount).toBe(1);
    const node = layer.children[0]!;
    expect([node.position.x, node.position.y, node.scale.x]).toEqual([40, 60, 0.5]);
    // Child 0 is the icon. Without a `scale` in the data it keeps its own scale of 1 inside the
    // half-size view.
    expect((GObject.fromNode(node) as GComponent).getChildAt(0).scaleX).toBe(1);
    // Long enough for the effect to finish; the call count of exactly 1 also shows that the
    // follow-up is not repeated in the time left over.
    clock.advance(5);
    expect([done.mock.calls.length, layer.childrenCount]).toEqual([1, 0]);
  });

  it.each([
    ['ComEffectOccupyRes', 0.5],
    ['ComEffectDesBoat', 0.5],
    ['HeroLevelUpEffect3', 1],
  ] as const)('%s plays once at scale %s and is disposed', (view, scale) => {
    const done = vi.fn();
    expect(
      gainTextViewSlot.showEffect!(view, { icon: 'ui://City/occupy1001', text: 'x' }, layer, { x: -85, y: 30 }, done),
    ).toBe(true);
    expect(layer.children[0]!.scale.x).toBe(scale);
    clock.advance(5);
    expect([done.mock.calls.length, layer.childrenCount]).toEqual([1, 0]);
  });

  // The two scales multiply on screen: an icon at 1.5 inside a view at 0.5 is drawn at 0.75 of its
  // designed size.
  it('the icon scale sizes the icon only, the view stays at half scale', () => {
    gainTextViewSlot.show({ content: '+3', icon: 'ui://x', scale: 1.5 }, layer, { x: 0, y: 0 }, () => {});
    const view = GObject.fromNode(layer.children[0]!) as GComponent;
    const icon = view.getChildAt(0);
    expect([view.scaleX, view.scaleY, icon.scaleX, icon.scaleY]).toEqual([0.5, 0.5, 1.5, 1.5]);
  });

  it('without a layer shows nothing and makes no view, so the caller runs the follow-up itself', () => {
    // The spies still call through to the real `createInstance`, so a view made and then thrown
    // away would be counted as well.
    const made = [vi.spyOn(ComEffectPickUpRes, 'createInstance'), vi.spyOn(ComEffectOccupyRes, 'createInstance')];
    expect(gainTextViewSlot.show({ content: '+1' }, null, { x: 0, y: 0 }, () => {})).toBe(false);
    expect(gainTextViewSlot.showEffect!('ComEffectOccupyRes', { text: 'x' }, null, { x: 0, y: 0 }, () => {})).toBe(
      false,
    );
    expect(made.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });
});
