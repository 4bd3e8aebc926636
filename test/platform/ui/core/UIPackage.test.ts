/*
 * Checks the package registry: loading from a bundle, looking items up by name or id, removing
 * packages and refusing broken ones. Each test starts with no packages at all and a newly loaded
 * bundle. References between packages are resolved when a package is added, so a package must come
 * after those it refers to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type AssetBundle, AssetManager } from '../../../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../../../src/platform/engine/assets/NodeFileSource.js';
import { GImage, UIObjectFactory, UIPackage } from '../../../../src/platform/ui/core/index.js';
import { parsePackage } from '../../../../src/platform/ui/package/index.js';
import { FIXTURES, freshUi } from './uiTestEnv.js';

let bundle: AssetBundle;
beforeEach(async () => {
  freshUi();
  // freshUi registers Core, which these tests do not want, so the registry is emptied after it.
  UIPackage.removeAllPackages();
  bundle = await new AssetManager(new NodeFileSource(FIXTURES), '').loadBundle('fgui_Fixture');
});

describe('UIPackage', () => {
  it('loads packages sharing a bundle, the one referring to the other after it', async () => {
    // Panel refers to the star of Fixture, which is not loaded yet. The s flag lets the pattern
    // span several lines of the message.
    await expect(UIPackage.loadPackage(bundle, 'FixtureExtra')).rejects.toThrow(
      /FixtureExtra.*Panel.*star.*does not resolve/s,
    );
    // The failed load leaves nothing registered, so the same package can be loaded again below.
    expect(UIPackage.getByName('FixtureExtra')).toBeNull();
    const fixture = await UIPackage.loadPackage(bundle, 'Fixture');
    await UIPackage.loadPackage(bundle, 'FixtureExtra');
    expect(UIPackage.getById('fx1t9q2z')).toBe(fixture);
    // An id is not accepted where a name is asked for.
    expect(UIPackage.getByName('fx1t9q2z')).toBeNull();
    UIObjectFactory.registerKind('loader', GImage); // the button's icon; core alone has no loader
    const panel = UIPackage.createObject('FixtureExtra', 'Panel')!;
    expect(panel.children.map((c) => c.name)).toEqual(['star', 'ok', 'caption']);
    expect(panel.getChild('ok')!.resourceURL).toBe('ui://fx1t9q2zbtn0a');
  });

  it('finds items by either address form and answers for missing ones without throwing', async () => {
    await UIPackage.loadPackage(bundle, 'Fixture');
    expect(UIPackage.getItemURL('Fixture', 'Button')).toBe('ui://fx1t9q2zbtn0a');
    // Both address forms must lead to the very same item object, not to equal copies.
    expect(UIPackage.getItemByURL('ui://Fixture/Button')?.item).toBe(
      UIPackage.getItemByURL('ui://fx1t9q2zbtn0a')?.item,
    );
    expect(UIPackage.getItem('Fixture', 'star')?.type).toBe('picture');
    expect([UIPackage.hasComponent('Fixture', 'Nope'), UIPackage.hasComponent('Nope', 'Button')]).toEqual([
      false,
      false,
    ]);
    expect([UIPackage.getItemURL('Fixture', 'Nope'), UIPackage.createObject('Fixture', 'Nope')]).toEqual([null, null]);
    expect(UIPackage.removePackage('fx1t9q2z')).toBe(true);
    // The package was just removed by its id, so removing it by name finds nothing and returns
    // false.
    expect([UIPackage.removePackage('Fixture'), UIPackage.hasComponent('Fixture', 'Button')]).toEqual([false, false]);
  });

  it('refuses a package whose addresses do not resolve and keeps the others', () => {
    // Parsing accepts the unresolved address, since other packages are not consulted until
    // addPackage.
    const bad = parsePackage(
      {
        name: 'Bad',
        id: 'bad00001',
        components: [
          {
            id: 'main1',
            name: 'Main',
            size: [10, 10],
            children: [{ name: 'pic', kind: 'image', src: 'ui://Nowhere/pic', x: 0, y: 0 }],
          },
        ],
      },
      'bad.json',
    );
    // Brings Core back after the setup emptied the registry, so there is another package that must
    // survive the refusal.
    freshUi();
    expect(() => UIPackage.addPackage(bad)).toThrow(/Bad.*Main.*pic/s);
    expect([UIPackage.getByName('Bad'), UIPackage.hasComponent('Core', 'View')]).toEqual([null, true]);
  });
});
