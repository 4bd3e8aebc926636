/*
 * Checks how the manager hands out bundles: one object per name however the path is written,
 * failures that are not remembered, and release of a bundle's assets when it is removed or the
 * source changes. `getBundle` looks only at bundles already loaded, while `loadBundle` reads the
 * source when it has to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AssetManager } from '../../../../src/platform/engine/assets/index.js';
import { CountingSource } from './fixtureSource.js';

describe('AssetManager', () => {
  let manager: AssetManager;
  beforeEach(() => {
    manager = new AssetManager(new CountingSource());
  });

  it('loads a bundle by name or by a path ending in its name, once', async () => {
    // All three start together, so they must share one running load. Leading folders and a
    // trailing slash are dropped, leaving "fixture" as the name.
    const [byName, byPath, concurrent] = await Promise.all([
      manager.loadBundle('fixture'),
      manager.loadBundle('prefab/battle/fixture'),
      manager.loadBundle('fixture/'),
    ]);
    expect(byName.name).toBe('fixture');
    expect(byPath).toBe(byName);
    expect(concurrent).toBe(byName);
    expect(await manager.loadBundle('fixture')).toBe(byName);
    expect(manager.getBundle('x/fixture')).toBe(byName);
    expect(byName.fileList).toContain('ui/sub/badge.png');
  });

  it('rejects a bundle whose folder does not exist, naming it, and does not remember the failure', async () => {
    await expect(manager.loadBundle('ui/no_such_bundle')).rejects.toThrow(
      /"no_such_bundle" not found.*assets\/no_such_bundle/,
    );
    expect(manager.getBundle('no_such_bundle')).toBeNull();
    await expect(manager.loadBundle('no_such_bundle')).rejects.toThrow(/no_such_bundle/);
  });

  it('rejects when no source is set', async () => {
    await expect(new AssetManager().loadBundle('fixture')).rejects.toThrow(/"fixture".*no file source/);
  });

  it('counts loaded assets per bundle and kind, and removeBundle releases them', async () => {
    const bundle = await manager.loadBundle('fixture');
    const icon = await bundle.load('ui/icon_gold', 'picture');
    await bundle.load('ui/main', 'atlas'); // brings its picture along
    await bundle.load('notes', 'text');
    // Two pictures were loaded: the icon asked for and the one the atlas needs.
    expect(manager.stats()).toEqual({ fixture: { picture: 2, atlas: 1, text: 1 } });

    expect(manager.removeBundle('fixture')).toBe(true);
    expect(icon.released).toBe(true);
    expect(manager.getBundle('fixture')).toBeNull();
    expect(manager.stats()).toEqual({});
    // After removal the name loads a new bundle object, so a bundle held from before must not be
    // used further.
    expect(await manager.loadBundle('fixture')).not.toBe(bundle);
  });

  it('setSource drops the bundles read from the previous source', async () => {
    const bundle = await manager.loadBundle('fixture');
    const text = await bundle.load('notes', 'text');
    manager.setSource(new CountingSource());
    expect(manager.getBundle('fixture')).toBeNull();
    // Assets from the old source are released as well, not just forgotten, so holders can tell
    // from the flag.
    expect(text.released).toBe(true);
  });
});
