/*
 * Checks what parsePackage refuses, how its errors tell where the fault is, and what it fills in
 * for a valid package. The error tests take a fresh base package, spoil one thing in it with a
 * small function and compare the location and detail of the PackageError thrown. The output tests
 * read defaults, sizes taken from referenced items, and settings that can be written in two ways.
 * The last group covers components that share a name, where the order in the file decides.
 */
import { describe, expect, it } from 'vitest';
import {
  PackageError,
  type PackageLocation,
  PackageRegistry,
  parsePackage,
} from '../../../../src/platform/ui/package/index.js';
import { basePackage } from './packageSpecs.js';

/**
 * Changes the package JSON in place and returns nothing. It is typed any because the point is to
 * write values that the format does not allow.
 */
type Bend = (p: any) => void;
const main = (p: any) => p.components[0];
/**
 * Returns the live object inside the JSON, so assigning to its fields alters what is parsed.
 * Children are found by name, so a bend that renames or deletes a name must look its child up
 * first.
 */
const child = (p: any, name: string) => main(p).children.find((c: any) => c.name === name);

describe('parsePackage errors name package, component and child', () => {
  // Package and source are the same for all rows and are added in the assertion. An empty location
  // means that the fault belongs to the package as a whole and not to one component.
  it.each<[string, Bend, Omit<PackageLocation, 'package' | 'source'>, string]>([
    [
      'unknown child kind',
      (p) => {
        child(p, 'label').kind = 'txt';
      },
      { component: 'Main', child: 'label' },
      'unknown kind "txt"',
    ],
    [
      'unknown component kind',
      (p) => {
        // The child "ok" of "Main" uses this component, but the error must name "Btn", where the
        // bad kind is written.
        p.components[1].kind = 'knob';
      },
      { component: 'Btn' },
      'unknown kind "knob"',
    ],
    [
      'duplicate item id across component and picture',
      (p) => {
        // "row01" is the id of a component. Pictures and components share one set of ids, because
        // an address by id does not say which of the two it means.
        p.pictures[0].id = 'row01';
      },
      {},
      'duplicate item id "row01"',
    ],
    [
      'malformed item id',
      (p) => {
        p.components[1].id = 'B1';
      },
      {},
      'item id "B1" must be 5 to 8',
    ],
    [
      'duplicate item name',
      (p) => {
        // A picture may not take a component's name, though two components may share one, as the
        // last group shows.
        p.pictures[0].name = 'Btn';
      },
      {},
      'duplicate item name "Btn"',
    ],
    [
      'list without template',
      (p) => {
        delete child(p, 'rows').listItem;
      },
      { component: 'Main', child: 'rows' },
      'needs "listItem"',
    ],
    [
      'list template that does not resolve',
      (p) => {
        // The package part is right, so the message must blame the item and not the package.
        child(p, 'rows').listItem = 'ui://Test/Nope';
      },
      { component: 'Main', child: 'rows' },
      '"ui://Test/Nope" does not resolve: package "Test" has no item named "Nope"',
    ],
    [
      'list template by id that does not resolve',
      (p) => {
        // The first eight characters are the package id, so "zzzzz" is left as the item id.
        child(p, 'rows').listItem = 'ui://tst00001zzzzz';
      },
      { component: 'Main', child: 'rows' },
      'has no item with id "zzzzz"',
    ],
    [
      'list template that is a picture',
      (p) => {
        child(p, 'rows').listItem = 'ui://Test/dot';
      },
      { component: 'Main', child: 'rows' },
      'is a picture, not a component',
    ],
    [
      'gear naming a missing controller',
      (p) => {
        child(p, 'label').gears = { visible: { controller: 'c9', pages: ['a'] } };
      },
      { component: 'Main', child: 'label' },
      'controller "c9", which the component lacks',
    ],
    [
      'gear naming a missing page',
      (p) => {
        // Page a exists on c1 and z does not: one bad page among good ones is enough to refuse the
        // gear.
        child(p, 'label').gears = { text: { controller: 'c1', values: { a: 'x', z: 'y' } } };
      },
      { component: 'Main', child: 'label' },
      'page "z", which controller "c1" lacks',
    ],
    [
      'controller selecting a missing page',
      (p) => {
        main(p).controllers[0].selected = 'q';
      },
      { component: 'Main' },
      'selects page "q"',
    ],
    [
      'transition target that is not a child',
      (p) => {
        // The location stops at the component, since the named target is not a child that could be
        // pointed to.
        main(p).transitions[0].items[0].target = 'ghost';
      },
      { component: 'Main' },
      'target "ghost" is not a child',
    ],
    [
      'transition value of the wrong shape',
      (p) => {
        // The item animates alpha, which takes a single number; a pair such as [0, 1] has the
        // wrong shape for it.
        main(p).transitions[0].items[0].to = [0, 1];
      },
      { component: 'Main' },
      '"transition "t0" items[0].to" must be a number',
    ],
    [
      'picture address into the package that does not resolve',
      (p) => {
        // Addresses into the package itself are checked while parsing, unlike those into other
        // packages, which wait for the registry.
        child(p, 'pic').src = 'ui://Test/lost';
      },
      { component: 'Main', child: 'pic' },
      '"src" "ui://Test/lost" does not resolve',
    ],
    [
      'something that is no address',
      (p) => {
        child(p, 'pic').src = 'Test/dot';
      },
      { component: 'Main', child: 'pic' },
      'is not an address',
    ],
    [
      'image whose source is a component',
      (p) => {
        child(p, 'pic').src = 'ui://Test/Btn';
      },
      { component: 'Main', child: 'pic' },
      'is a component, not a picture',
    ],
    [
      'button child whose source is a label',
      (p) => {
        // "Btn" is valid as a label on its own. What breaks is the child "ok", which is declared
        // as a button, so the error is placed there.
        p.components[1].kind = 'label';
      },
      { component: 'Main', child: 'ok' },
      'is a label component, but the child is a button',
    ],
    [
      'misspelt field',
      (p) => {
        // The known field is "fontSize". An unknown spelling is an error and not ignored, so a
        // typo cannot silently leave the default in place.
        child(p, 'label').fontsize = 30;
      },
      { component: 'Main', child: 'label' },
      'field "fontsize" is not used by text children',
    ],
    [
      'field of another kind',
      (p) => {
        // The same field is valid on a text child: the allowed fields depend on the kind.
        child(p, 'pic').fontSize = 30;
      },
      { component: 'Main', child: 'pic' },
      'field "fontSize" is not used by image',
    ],
    [
      'bad colour',
      (p) => {
        child(p, 'label').color = 'red';
      },
      { component: 'Main', child: 'label' },
      '"color" must be a colour',
    ],
    [
      'width without height',
      (p) => {
        // The label has no size in the base package, so this leaves it with half of one.
        child(p, 'label').width = 30;
      },
      { component: 'Main', child: 'label' },
      'both "width" and "height"',
    ],
    [
      'relation to a missing sibling',
      (p) => {
        child(p, 'label').relations = [{ target: 'ghost', types: ['left-left'] }];
      },
      { component: 'Main', child: 'label' },
      'relation target "ghost" is not a sibling',
    ],
    [
      'group that is not a group child',
      (p) => {
        // "pic" does exist as a sibling, but it is an image, and a group must name a child of kind
        // "group".
        child(p, 'label').group = 'pic';
      },
      { component: 'Main', child: 'label' },
      'group "pic"',
    ],
    [
      'two children of one name',
      (p) => {
        // The name now fits two children, so the location names just the component that holds
        // them.
        child(p, 'pic').name = 'label';
      },
      { component: 'Main' },
      'duplicate name "label": two children',
    ],
    [
      'a title given twice',
      (p) => {
        // On a button child "text" is another way to write extends.title, so giving both would
        // leave two titles to choose from.
        Object.assign(child(p, 'ok'), { text: 'A', extends: { title: 'B' } });
      },
      { component: 'Main', child: 'ok' },
      'give the title once',
    ],
    [
      'slider settings on a list row',
      (p) => {
        p.components[2].extends = { max: 3 };
      },
      { component: 'Row' },
      'field "extends.max" is not used by listItem components',
    ],
  ])('%s', (_label, bend, at, detail) => {
    // A fresh copy for each row, because the bend changes it and the next row needs a valid
    // package again.
    const json = basePackage();
    bend(json);
    let error: unknown;
    // Caught by hand so that several properties of one error can be checked. If nothing is thrown,
    // error stays undefined and the instance check fails.
    try {
      parsePackage(json, 'test/Test.json');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(PackageError);
    const e = error as PackageError;
    expect(e.location).toEqual({ package: 'Test', source: 'test/Test.json', ...at });
    expect(e.message).toContain('UI package "Test" (test/Test.json)');
    // Rows that expect no component or child skip these checks.
    if (at.component) expect(e.message).toContain(`component "${at.component}"`);
    if (at.child) expect(e.message).toContain(`child "${at.child}"`);
    expect(e.detail).toContain(detail);
  });

  it('names a child by its position when it has no name', () => {
    const json = basePackage();
    // The lookup happens before the name is gone. The picture is the second child and positions
    // count from zero, hence "#1".
    delete child(json, 'pic').name;
    expect(() => parsePackage(json, 'x')).toThrow(/component "Main", child "#1": "name" must be a non-empty string/);
  });
});

describe('parsePackage output', () => {
  it('fills defaults and keeps binding order', () => {
    const pkg = parsePackage(basePackage(), 'test/Test.json');
    const [label, pic, ok, rows] = pkg.components[0]!.children;
    expect(pkg.components[0]!.children.map((c) => [c.name, c.index])).toEqual([
      ['label', 0],
      ['pic', 1],
      ['ok', 2],
      ['rows', 3],
    ]);
    expect(label).toMatchObject({
      visible: true,
      touchable: true,
      alpha: 1,
      scale: [1, 1],
      fontSize: 24,
      color: '#ffffff',
      autoSize: 'both',
    });
    // The flag sizeGiven stays false, which tells a size taken over from the source from one
    // written on the child.
    expect(pic).toMatchObject({ width: 10, height: 12, sizeGiven: false }); // from the picture entry
    expect(ok).toMatchObject({ width: 120, height: 40 }); // from the source component
    expect(rows!.list).toMatchObject({
      layout: 'column',
      virtual: false,
      scroll: { direction: 'vertical', touch: true, bounce: true },
    });
    expect(pkg.components[1]!.extends).toMatchObject({ mode: 'common', selected: false, sound: '' });
    expect(pkg.components[0]!.url).toBe('ui://tst00001main1');
    expect(pkg.components[0]!.transitions[0]).toMatchObject({
      duration: 1,
      items: [{ from: null, ease: 'quadOut', target: 'label' }],
    });
  });

  it('reads "text" on a component child as its title override', () => {
    const json = basePackage();
    // The title ends up beside the other overrides in extends, and the child's own text is left
    // empty.
    Object.assign(child(json, 'ok'), { text: 'Go', extends: { sound: 'buy', titleColor: '#ff0000' } });
    expect(parsePackage(json, 'x').components[0]!.children[2]).toMatchObject({
      text: '',
      extends: { title: 'Go', sound: 'buy', titleColor: '#ff0000' },
    });
  });

  it('reads a controller start page by name or index', () => {
    const json = basePackage();
    main(json).controllers = [
      { name: 'c1', pages: ['a', 'b'], selected: 'b' },
      { name: 'c2', pages: ['x', 'y', 'z'], selected: 2 },
    ];
    // A page name is turned into its index, so "b" becomes 1, while a number is kept as it is.
    expect(parsePackage(json, 'x').components[0]!.controllers.map((c) => c.selected)).toEqual([1, 2]);
  });

  it('leaves addresses into other packages for the registry', () => {
    const json = basePackage();
    child(json, 'pic').src = 'ui://Other/anything';
    // The source is not known yet, so the child gets 100×100 for now and parsing does not fail.
    expect(parsePackage(json, 'x').components[0]!.children[1]).toMatchObject({
      src: 'ui://Other/anything',
      width: 100,
      height: 100,
    });
  });
});

describe('components sharing a name', () => {
  it('are kept at their own ids, and a by-name address means the first of them', () => {
    const json = basePackage();
    // Pushed after "btn01", so it comes second and can be reached by its id but not by its name.
    json.components.push({ id: 'btn02', name: 'Btn', kind: 'button', size: [60, 20], children: [] });
    const pkg = parsePackage(json, 'test/Test.json');
    const registry = new PackageRegistry();
    registry.add(pkg);
    expect(registry.resolve('ui://Test/Btn')?.item.id).toBe('btn01');
    expect(registry.resolve('ui://tst00001btn02')?.item).toMatchObject({ name: 'Btn', width: 60 });
    expect(registry.component('Test', 'Btn')?.id).toBe('btn01');
  });

  it('still may not share a name with a picture', () => {
    const json = basePackage();
    // The id is new, so the name alone causes the error.
    json.components.push({ id: 'dot02', name: 'dot', size: [5, 5] });
    expect(() => parsePackage(json, 'x')).toThrow(/duplicate item name "dot"/);
  });
});
