import type { ManualClock, Scene } from '../../../../src/platform/engine/core/index.js';
import { Tween } from '../../../../src/platform/engine/tween/index.js';
import { type GComponent, type GRoot, UIPackage } from '../../../../src/platform/ui/core/index.js';
import { registerWidgetKinds, setLoaderResolver, setTextInputHost } from '../../../../src/platform/ui/widgets/index.js';
import { addFixturePackage, freshRoot } from '../core/uiTestEnv.js';

export { drag, tap } from '../core/uiTestEnv.js';

/**
 * A root on a running scene with the widget kinds registered, the "Fixture" package of
 * test/fixtures/ui/fgui_Fixture (pictures as placeholders), no text input host and no loader resolver.
 */
export function freshWidgets(): { scene: Scene; clock: ManualClock; root: GRoot } {
  Tween.stopAll();
  const env = freshRoot();
  registerWidgetKinds();
  addFixturePackage('fgui_Fixture', 'Fixture');
  setTextInputHost(null);
  setLoaderResolver(null);
  return env;
}

/** A component of the Fixture package on a layer of the root at (x, y). */
export function showFixture<T extends GComponent = GComponent>(root: GRoot, name: string, x = 0, y = 0): T {
  const obj = UIPackage.createObject('Fixture', name);
  if (!obj) throw new Error(`no Fixture component "${name}"`);
  obj.setPosition(x, y);
  return root.addLayer(name).addChild(obj) as T;
}
