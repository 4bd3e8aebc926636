/*
 * Loads packages from a bundle on disk, where parsing, picture files and the registry meet. The
 * bundle is loaded once and shared by the tests, while the registry is built inside the test that
 * needs it. A picture whose file is present takes its size from that file, and children showing it
 * follow; a picture without a file gets a placeholder frame instead.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type AssetBundle, AssetManager } from '../../../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../../../src/platform/engine/assets/NodeFileSource.js';
import {
  loadPackageFromBundle,
  PackageError,
  PackageRegistry,
  type PictureDescriptor,
  pictureFrame,
} from '../../../../src/platform/ui/package/index.js';
import { FIXTURE_ROOT } from '../../engine/assets/fixtureSource.js';

// test/fixtures/ui/fgui_Fixture holds two packages, "Fixture" and "FixtureExtra", and one real picture.
let bundle: AssetBundle;
beforeAll(async () => {
  bundle = await new AssetManager(new NodeFileSource(FIXTURE_ROOT), 'ui').loadBundle('fgui_Fixture');
});

/**
 * The "!" hides a missing name from the type checker, so a wrong name shows up as an error at the
 * first property read.
 */
const picture = (pkg: { pictures: PictureDescriptor[] }, name: string) => pkg.pictures.find((p) => p.name === name)!;

describe('loadPackageFromBundle', () => {
  it('loads the fixture package with its picture from the bundle and placeholders for the rest', async () => {
    const pkg = await loadPackageFromBundle(bundle, 'Fixture');
    expect(pkg.source).toBe('fgui_Fixture/Fixture.json');

    const star = picture(pkg, 'star');
    expect(star.frame?.image?.file).toBe('pictures/star.png');
    expect([star.width, star.height]).toEqual([12, 10]); // taken from the file
    const window = pkg.components.find((c) => c.name === 'Window')!;
    // The size read from the file must also reach the child that shows the picture, not just the
    // picture entry.
    expect(window.children.find((c) => c.name === 'star')).toMatchObject({ width: 12, height: 10 });

    const badge = picture(pkg, 'badge'); // its file is absent
    // An absent file does not make loading fail: the frame exists with a null image and a
    // placeholder named after package and picture.
    expect(badge.frame?.image).toBeNull();
    expect(badge.frame?.placeholder?.name).toBe('Fixture/badge');
    expect([badge.frame?.rect.width, badge.frame?.rect.height]).toEqual([32, 32]);
    expect(picture(pkg, 'panel').frame?.insets).toEqual({ left: 8, top: 8, right: 8, bottom: 8 });
    // A loaded picture already has its frame, so pictureFrame must hand back that object instead
    // of making another.
    expect(pictureFrame(pkg.name, star)).toBe(star.frame);
  });

  it('loads two packages from one bundle and resolves the addresses between them', async () => {
    const registry = new PackageRegistry();
    const extra = await loadPackageFromBundle(bundle, 'FixtureExtra');
    registry.add(extra);
    // "FixtureExtra" is loaded and added first on purpose, so its addresses lead nowhere yet. The
    // failed validation must leave the registry usable, since it is run again once "Fixture" is
    // there.
    expect(() => registry.validateCrossReferences()).toThrow(PackageError);
    registry.add(await loadPackageFromBundle(bundle, 'Fixture'));
    registry.validateCrossReferences();

    const [star, ok] = extra.components[0]!.children;
    const viaName = registry.resolve(star!.src)!;
    expect(viaName.package.name).toBe('Fixture');
    expect((viaName.item as PictureDescriptor).frame?.image).not.toBeNull();
    expect(registry.resolve(ok!.src)!.item).toBe(registry.resolve('ui://Fixture/Button')!.item);
    // Column layout, centred: sizes came from the other package.
    expect([star!.x, star!.y, star!.width, star!.height]).toEqual([144, 10, 12, 10]);
    // Both children are centred on x = 150: 144 + 12 / 2 and 70 + 160 / 2. The star ends at 10 +
    // 10 = 20, and the button starts 8 below it, at 28.
    expect([ok!.x, ok!.y, ok!.width, ok!.height]).toEqual([70, 28, 160, 56]);
  });

  it('rejects a package the bundle lacks', async () => {
    // The failure arrives as a rejected promise, so the expectation has to be awaited or the test
    // would end before it is checked.
    await expect(loadPackageFromBundle(bundle, 'Nope')).rejects.toThrow(/Nope/);
  });
});
