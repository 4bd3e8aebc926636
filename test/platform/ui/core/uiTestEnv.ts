import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ManualClock, Scene } from '../../../../src/platform/engine/core/index.js';
import { input } from '../../../../src/platform/engine/input/index.js';
import { view } from '../../../../src/platform/engine/screen/index.js';
import { GRoot, UIObjectFactory, UIPackage } from '../../../../src/platform/ui/core/index.js';
import {
  type PackageDescriptor,
  parsePackage,
  resetUIPackageSettings,
} from '../../../../src/platform/ui/package/index.js';
import { freshEngine } from '../../../helpers/engine.js';

export const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '../../../fixtures/ui');

/** A package file of test/fixtures/ui, read and registered. */
export function addFixturePackage(bundle: string, name: string): PackageDescriptor {
  const pkg = parsePackage(
    JSON.parse(readFileSync(join(FIXTURES, bundle, `${name}.json`), 'utf8')),
    `${bundle}/${name}.json`,
  );
  UIPackage.addPackage(pkg);
  return pkg;
}

/**
 * A running scene with a manual clock, a 1920×1080 view and window, no UI packages, extensions
 * or root left from other tests, and the "Core" fixture package registered.
 */
export function freshUi(): { scene: Scene; clock: ManualClock } {
  const engine = freshEngine();
  view.reset();
  input.reset();
  if (GRoot.hasInstance) GRoot.inst.dispose();
  UIObjectFactory.reset();
  UIPackage.removeAllPackages();
  resetUIPackageSettings();
  addFixturePackage('fgui_Core', 'Core');
  return engine;
}

/** A root on the scene; without cameras, window pixels and root space coincide at 1920×1080. */
export function freshRoot(): { scene: Scene; clock: ManualClock; root: GRoot } {
  const env = freshUi();
  return { ...env, root: GRoot.create(env.scene) };
}

/** Touch down and up at root-space points (through the window pixels the engine's input takes). */
export function tap(root: GRoot, x: number, y: number, id = 1): void {
  const s = root.rootToScreen(x, y);
  input.injectTouchStart(id, s.x, s.y);
  input.injectTouchEnd(id, s.x, s.y);
}

/** A touch pressed at the first point, moved through the others, released at the last. */
export function drag(root: GRoot, points: ReadonlyArray<readonly [number, number]>, id = 1): void {
  const px = points.map(([x, y]) => root.rootToScreen(x, y));
  input.injectTouchStart(id, px[0]!.x, px[0]!.y);
  for (const p of px.slice(1)) input.injectTouchMove(id, p.x, p.y);
  input.injectTouchEnd(id, px[px.length - 1]!.x, px[px.length - 1]!.y);
}
