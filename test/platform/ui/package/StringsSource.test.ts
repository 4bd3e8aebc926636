/*
 * Checks the table of translated texts: how keys are built, how a strings file is read, and how a
 * child's texts are replaced when it is shown. Most tests use a StringsSource of their own, while
 * the last one works on the shared uiStrings and UIConfig. Those keep their state between tests,
 * which is why the settings are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FontAsset } from '../../../../src/platform/engine/assets/index.js';
import {
  fontFamilyOf,
  localizeChild,
  parsePackage,
  parseStringsFile,
  resetUIPackageSettings,
  StringsSource,
  setDefaultFont,
  stringKey,
  UIConfig,
  uiStrings,
} from '../../../../src/platform/ui/package/index.js';
import { basePackage } from './packageSpecs.js';

afterEach(resetUIPackageSettings);

describe('StringsSource', () => {
  it('replaces texts that the table has and keeps the package text otherwise', () => {
    const strings = new StringsSource();
    expect(strings.getString('kf3yiyex', 'a1b2c', 'title', 'OK')).toBe('OK');
    // A key is the package id, the component id, a dot and the field, with "@" and a state added
    // when there is one.
    strings.setStrings({ 'kf3yiyexa1b2c.title': '确定', 'kf3yiyexa1b2c.title@down': '按下' });
    expect(strings.getString('kf3yiyex', 'a1b2c', 'title', 'OK')).toBe('确定');
    expect(strings.getString('kf3yiyex', 'a1b2c', 'title', 'Down', 'down')).toBe('按下');
    expect(strings.getString('kf3yiyex', 'a1b2c', 'other', 'x')).toBe('x');
    // Passing null drops the table, so the caller's own text is returned again.
    strings.setStrings(null);
    expect(strings.getString('kf3yiyex', 'a1b2c', 'title', 'OK')).toBe('OK');
    expect(stringKey('kf3yiyex', 'a1b2c', 'title', 'up')).toBe('kf3yiyexa1b2c.title@up');
  });
});

describe('parseStringsFile', () => {
  it('reads an object of key → text', () => {
    expect(parseStringsFile('{"kf3yiyexa1b2c.title": "OK"}', 'resources/en')).toEqual({ 'kf3yiyexa1b2c.title': 'OK' });
  });

  // The "null" row is valid JSON, and typeof null is "object" in JavaScript, so a plain typeof
  // check would let it through.
  it.each([
    ['{"a": ', /"resources\/en" is not JSON/],
    ['["OK"]', /"resources\/en" is not an object of key → text/],
    ['null', /not an object/],
    ['{"a.title": 3}', /"resources\/en": the text of "a.title" is no string/],
  ])('refuses %s', (text, error) => {
    expect(() => parseStringsFile(text, 'resources/en')).toThrow(error);
  });
});

describe('localizeChild', () => {
  it("replaces a text child's text, a component child's title and text gear pages, leaving the package as it was", () => {
    const json = basePackage();
    json.components[0].children[0].gears = { text: { controller: 'c1', values: { a: 'A', b: 'B' } } };
    // Child 2 is a button, so its "text" is stored as extends.title, which is where the
    // translation is looked for below.
    json.components[0].children[2].text = 'OK';
    const main = parsePackage(json, 'x').components[0]!;
    const [label, , ok] = main.children;
    const strings = new StringsSource();
    // Without a table the very same child object is returned, not a copy.
    expect(localizeChild(strings, 'tst00001', 'main1', label!)).toBe(label); // no table: untouched
    strings.setStrings({
      'tst00001main1.label': 'salut',
      'tst00001main1.label@b': 'bé',
      'tst00001main1.ok': "D'accord",
    });
    const shown = localizeChild(strings, 'tst00001', 'main1', label!);
    // The table has a text for page b but none for page a, so a keeps "A" from the package.
    expect([shown.text, shown.gears.text?.values]).toEqual(['salut', { a: 'A', b: 'bé' }]);
    expect(localizeChild(strings, 'tst00001', 'main1', ok!).extends.title).toBe("D'accord");
    // The parsed children are shared by whatever is built from the package, so localizing must
    // return a changed copy and leave these as they were.
    expect([label!.text, ok!.extends.title]).toEqual(['hello', 'OK']);
  });
});

describe('default font', () => {
  it("takes a font asset's family and is what an empty font field means", () => {
    setDefaultFont(
      new FontAsset('DesignSIMHEI', 'DesignSIMHEI.font.json', { family: 'DesignSIMHEI', package: null, weight: 400 }),
    );
    expect(UIConfig.defaultFont).toBe('DesignSIMHEI');
    expect(fontFamilyOf('')).toBe('DesignSIMHEI');
    expect(fontFamilyOf('korean')).toBe('korean');
    // Gives the shared source a table first, so that the reset has something to clear.
    uiStrings.setStrings({});
    resetUIPackageSettings();
    expect(fontFamilyOf('')).toBe('sans-serif');
    expect(uiStrings.active).toBe(false);
  });
});
