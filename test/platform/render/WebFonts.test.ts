/*
 * Checks how font families turn into ordered lists of web faces, and how text waits for those
 * faces. The list tests register families and read back the resulting order, with and without a
 * language to follow. The loading test swaps the browser's font set for a fake whose loads stay
 * pending until the test finishes them. Each test builds its own font object, so registrations do
 * not carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { FontAsset } from '../../../src/platform/engine/assets/FontAsset.js';
import { fontsourceFamily, WebFonts } from '../../../src/platform/render/WebFonts.js';

/** A FontFaceSet whose faces load when the test says so. */
function fakeFontSet() {
  // Keys join font and text, so a face loaded for one string still counts as missing for another.
  // That is what lets the loading test ask for a second string and get a second load.
  const loaded = new Set<string>();
  const loads: { font: string; text: string; finish: (ok: boolean) => void }[] = [];
  const set = {
    check: (font: string, text: string) => loaded.has(`${font}|${text}`),
    load: (font: string, text: string) =>
      new Promise<FontFace[]>((resolve, reject) => {
        // The promise's outcome is handed to the test as `finish`, so the moment between asking
        // for a face and having it can be inspected. A failed load rejects and adds nothing to
        // `loaded`, so `check` stays false for it.
        loads.push({
          font,
          text,
          finish: (ok) => {
            if (ok) {
              loaded.add(`${font}|${text}`);
              resolve([]);
            } else reject(new Error('network'));
          },
        });
      }),
    add: () => set,
  };
  return { set: set as unknown as FontFaceSet, loads };
}

/**
 * A zero timeout runs after the pending promise callbacks, so whatever follows a finished load has
 * happened by the time this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('WebFonts', () => {
  it.each([
    ['@fontsource/noto-sans-sc', 'Noto Sans SC'],
    ['@fontsource/noto-sans-jp', 'Noto Sans JP'],
    ['@fontsource/noto-sans-kr', 'Noto Sans KR'],
    ['@fontsource/noto-sans-tc', 'Noto Sans TC'],
    ['@fontsource/roboto-mono', 'Roboto Mono'],
  ])('names the face of %s "%s"', (pkg, family) => {
    expect(fontsourceFamily(pkg)).toBe(family);
  });

  it('maps game families onto their packages and fallbacks, then every other registered face, and tries unknown families as themselves', () => {
    const fonts = new WebFonts(fakeFontSet().set);
    fonts.registerAsset(
      new FontAsset('jp_tw', 'jp_tw.font.json', {
        family: 'jp_tw',
        package: '@fontsource/noto-sans-jp',
        weight: 400,
        fallbacks: ['@fontsource/noto-sans-tc'],
      }),
    );
    // With one family registered the list is its own package, then its declared fallback, then the
    // generic family. The longer lists below come from the later registrations.
    expect(fonts.families('jp_tw')).toEqual(['Noto Sans JP', 'Noto Sans TC', 'sans-serif']);
    fonts.registerAsset(
      new FontAsset('DesignSIMHEI', 'DesignSIMHEI.font.json', {
        family: 'DesignSIMHEI',
        package: '@fontsource/noto-sans-sc',
        weight: 400,
      }),
    );
    fonts.registerAsset(
      new FontAsset('korean', 'korean.font.json', {
        family: 'korean',
        package: '@fontsource/noto-sans-kr',
        weight: 400,
      }),
    );
    // The other families' faces follow in the order they were registered: SC came before KR, so it
    // stands before it here. For 'korean' the own face moves to the front and the rest keep that
    // order.
    expect(fonts.cssFamily('jp_tw')).toBe("'Noto Sans JP', 'Noto Sans TC', 'Noto Sans SC', 'Noto Sans KR', sans-serif");
    expect(fonts.families('korean')).toEqual([
      'Noto Sans KR',
      'Noto Sans JP',
      'Noto Sans TC',
      'Noto Sans SC',
      'sans-serif',
    ]);
    // An unregistered family is quoted under its own name, and the apostrophe must be escaped or
    // it would end the CSS string early. The doubled backslash in this literal is a single one in
    // the result.
    expect(fonts.cssFamily("Bob's Font")).toBe(
      "'Bob\\'s Font', 'Noto Sans JP', 'Noto Sans TC', 'Noto Sans SC', 'Noto Sans KR', sans-serif",
    );
  });

  it('following a language, falls back on the faces of that language only, and follows a change', () => {
    const fonts = new WebFonts(fakeFontSet().set);
    fonts.register('DesignSIMHEI', ['Noto Sans SC']);
    fonts.register('jp_tw', ['Noto Sans JP', 'Noto Sans TC']);
    fonts.register('korean', ['Noto Sans KR']);
    let language = ['DesignSIMHEI'];
    // The language is given as a function and not as a list, so the reassignments of `language`
    // below take effect without registering or following again.
    fonts.followLanguage(() => language);
    expect(fonts.families('DesignSIMHEI')).toEqual(['Noto Sans SC', 'sans-serif']);
    expect(fonts.families('korean')).toEqual(['Noto Sans KR', 'Noto Sans SC', 'sans-serif']);
    language = ['jp_tw', 'DesignSIMHEI'];
    // Both faces of 'jp_tw' are also named by the language, yet each appears once. SC then comes
    // from the second language family, and KR stays out because the language does not include
    // 'korean'.
    expect(fonts.cssFamily('jp_tw')).toBe("'Noto Sans JP', 'Noto Sans TC', 'Noto Sans SC', sans-serif");
    expect(fonts.families('korean')).toEqual([
      'Noto Sans KR',
      'Noto Sans JP',
      'Noto Sans TC',
      'Noto Sans SC',
      'sans-serif',
    ]);
    // An unknown name in the language adds no face, unlike an unknown family asked for directly,
    // which is tried as itself. The family's own face still remains.
    language = ['no such family'];
    expect(fonts.families('DesignSIMHEI')).toEqual(['Noto Sans SC', 'sans-serif']);
  });

  it('holds text back until its faces load, loading each once, and lets it through after a failed load', async () => {
    const { set, loads } = fakeFontSet();
    const fonts = new WebFonts(set);
    fonts.register('DesignSIMHEI', ['Noto Sans SC']);
    expect(fonts.ensure('DesignSIMHEI', 20, '你好')).toBe(false);
    // Asking again while the load is pending must not start another one; the list of loads below
    // has a single entry for both calls. Empty text needs no glyphs, so it passes at once and adds
    // no load either.
    expect(fonts.ensure('DesignSIMHEI', 20, '你好')).toBe(false);
    expect(fonts.ensure('DesignSIMHEI', 20, '')).toBe(true);
    expect(loads.map((l) => [l.font, l.text])).toEqual([["20px 'Noto Sans SC', sans-serif", '你好']]);
    // The version is read before the load finishes, because the rise by one is how a finished load
    // shows itself to code that drew nothing while waiting.
    const v = fonts.version;
    loads[0]!.finish(true);
    await settle();
    expect(fonts.version).toBe(v + 1);
    expect(fonts.ensure('DesignSIMHEI', 20, '你好')).toBe(true);

    expect(fonts.ensure('DesignSIMHEI', 20, '再见')).toBe(false);
    loads[1]!.finish(false);
    await settle();
    // The fake's `check` still answers false for this text, so the true result comes from
    // remembering the failure. Without that, text would stay hidden for as long as the network
    // fails.
    expect(fonts.ensure('DesignSIMHEI', 20, '再见')).toBe(true);
  });
});
