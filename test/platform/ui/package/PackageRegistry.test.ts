/*
 * Checks how a registry finds items by their address, written by package and item name or by
 * package id and item id, and how packages that refer to one another are joined. A new registry
 * holding the base package "Test" is built before each test. The cross-package tests then add
 * "Shop", whose children point into "Test". Parsing leaves such foreign addresses open; after add
 * and validateCrossReferences, in that order, the children have their real sizes and places, or a
 * PackageError names the child at fault.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PackageError, PackageRegistry, parsePackage } from '../../../../src/platform/ui/package/index.js';
import { basePackage } from './packageSpecs.js';

// "Shop" uses the picture "dot" and the component "Btn" of package "Test", one address of each form.
const shop = (star = 'ui://Test/dot') =>
  parsePackage(
    {
      name: 'Shop',
      id: 'shp00001',
      components: [
        {
          id: 'shop1',
          name: 'ShopMain',
          size: [300, 100],
          layout: { type: 'row', gap: 10 },
          children: [
            { name: 'star', kind: 'image', src: star },
            { name: 'buy', kind: 'button', src: 'ui://tst00001btn01' },
          ],
        },
      ],
    },
    'shop.json',
  );

let registry: PackageRegistry;
beforeEach(() => {
  registry = new PackageRegistry();
  registry.add(parsePackage(basePackage(), 'test.json'));
});

describe('PackageRegistry addresses', () => {
  it.each([
    ['component', 'ui://Test/Btn', 'ui://tst00001btn01'],
    ['picture', 'ui://Test/dot', 'ui://tst00001pic01'],
  ])('resolves a %s by name and by id to the same item', (_kind, byName, byId) => {
    const a = registry.resolve(byName);
    const b = registry.resolve(byId);
    expect(a).not.toBeNull();
    // Identity, not equality: both address forms must lead to the one item object held by the
    // package, not to two matching copies.
    expect(a!.item).toBe(b!.item);
    expect(a!.package.name).toBe('Test');
    expect(registry.normalizeURL(byName)).toBe(byId);
    expect(registry.normalizeURL(byId)).toBe(byId);
    expect(registry.nameURL(byId)).toBe(byName);
    expect(registry.itemURL('Test', a!.item.name)).toBe(byId);
  });

  // The third address splits into the known package id "tst00001" and the unknown item id "zzzzz";
  // the fourth names a package but no item.
  it.each(['ui://Test/Nope', 'ui://Other/Btn', 'ui://tst00001zzzzz', 'ui://Test', 'Test/Btn', ''])(
    'finds nothing at %j',
    (url) => {
      expect(registry.resolve(url)).toBeNull();
      // An address that does not resolve comes back unchanged rather than as null, so the result
      // of normalizeURL does not tell a caller whether the item exists.
      expect(registry.normalizeURL(url)).toBe(url);
    },
  );

  it('answers component queries without throwing', () => {
    expect(registry.component('Test', 'Main')?.url).toBe('ui://tst00001main1');
    expect(registry.component('Test', 'dot')).toBeNull(); // a picture, not a component
    expect(registry.component('Nope', 'Main')).toBeNull();
    expect(registry.itemURL('Test', 'Nope')).toBeNull();
  });
});

describe('PackageRegistry across packages', () => {
  it('resolves pictures and components of another package and takes their sizes', () => {
    const other = shop();
    // Until "Test" is joined in, both children count as 100 wide, so the second starts at 100 +
    // gap 10 = 110.
    expect(other.components[0]!.children.map((c) => [c.x, c.width])).toEqual([
      [0, 100],
      [110, 100],
    ]); // not known yet
    registry.add(other);
    registry.validateCrossReferences();
    // With the real sizes the star is 10 wide, so the button moves to 10 + 10 = 20. The values are
    // read from the same object that was added: the package is updated in place.
    expect(other.components[0]!.children.map((c) => [c.x, c.y, c.width, c.height])).toEqual([
      [0, 0, 10, 12],
      [20, 0, 120, 40],
    ]);
    expect(registry.resolve(other.components[0]!.children[0]!.src)?.item.url).toBe('ui://tst00001pic01');
  });

  it.each([
    ['ui://Test/lost', 'package "Test" has no item named "lost"'],
    ['ui://Gone/dot', 'no package named "Gone" is registered'],
    ['ui://gone0001pic01', 'no package with id "gone0001" is registered'],
    ['ui://Test/Btn', '"ui://Test/Btn" is a component, not a picture'],
  ])('reports a picture address %s of another package that does not resolve', (url, detail) => {
    // Adding a package with a bad foreign address does not throw; the error comes from the
    // validation step.
    registry.add(shop(url));
    let error: unknown;
    try {
      registry.validateCrossReferences();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(PackageError);
    expect((error as PackageError).location).toEqual({
      package: 'Shop',
      source: 'shop.json',
      component: 'ShopMain',
      child: 'star',
    });
    expect((error as PackageError).message).toContain(detail);
  });

  it('replaces a package of the same name and refuses an id held by another', () => {
    const again = parsePackage(basePackage(), 'test-again.json');
    registry.add(again);
    expect(registry.get('Test')).toBe(again);
    expect(registry.get('tst00001')).toBe(again);
    const thief = basePackage();
    thief.name = 'Thief';
    // The name is new but the id is taken, so the package is refused, and "Test" is still there to
    // be removed below.
    expect(() => registry.add(parsePackage(thief, 'thief.json'))).toThrow(
      'id "tst00001" is already used by package "Test"',
    );
    expect(registry.remove('Test')).toBe(true);
    expect(registry.resolve('ui://Test/Btn')).toBeNull();
  });
});
