/*
 * Checks how texts are translated, how the language is chosen and how the UI strings file is
 * loaded. Translations come from a table whose rows are keyed by the MD5 of the source text, which
 * `withTranslations` parses through an `ExcelMgr` in the scene. Tests then set a language and
 * compare the answer with the table's cell or with the fallback, the text followed by an
 * underscore and the language code. Logs and scene are renewed before each test, so a table has to
 * be added again wherever one is needed.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { ExcelMgr } from '../../src/core/ExcelMgr.js';
import { I18nMgrIns, LANGUAGE_STORAGE_KEY } from '../../src/core/I18nMgr.js';
import { LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import { bridgeMgrSlot, setBridgeMgr } from '../../src/core/neighbours/bridgeMgrSlot.js';
import { setUiStrings } from '../../src/core/neighbours/uiStringsSlot.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { Node } from '../../src/platform/engine/core/index.js';
import { Platform, sys } from '../../src/platform/engine/screen/index.js';
import { csv, freshCore, type LogLine, MemorySource } from './coreKit.js';

let logs: LogLine[];
let scene: ReturnType<typeof freshCore>['scene'];

beforeEach(() => {
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment.
  ({ logs, scene } = freshCore());
});

/**
 * Computes the digest with Node's own crypto, so the expected keys don't depend on the `mmhash`
 * under test.
 */
const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const FIVE = '小,中,大,巨大,无限';

/** Parses a translation table (through an ExcelMgr on the scene) holding "蓝" and a list of five. */
function withTranslations(): ExcelMgr {
  const node = new Node('GameLaunch');
  scene.addChild(node);
  const cfg = node.addComponent(ExcelMgr);
  // After the header and the type row, each id is the digest of its source text. The two-line text
  // keeps its line break in the cell but is keyed without it. The list row is deliberately uneven:
  // five English items, two Japanese ones and an empty zh_tw cell, to reach the fallbacks.
  cfg.addTable(
    ConfPatn.II18n,
    csv(
      'id,zh_cn,limit,zh_tw,en,from,ja',
      'string,string,string,string,string,string,string',
      `${md5Hex('蓝')},蓝,,藍,Blue,,`,
      `${md5Hex('第一行第二行')},"第一行\r\n第二行",,,Two lines,,`,
      `${md5Hex(FIVE)},"${FIVE}",,,"Small,Medium,Large,Huge,Endless",,"小,中"`,
    ),
  );
  return cfg;
}

/**
 * `setImmediate` fires after the queued promise callbacks, so a strings file requested by
 * `setLanguage` has been handled by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const errors = () => logs.filter((l) => l.level === 'error').map((l) => l.text);

describe('I18nMgr.mmhash', () => {
  it.each(['蓝', 'plain', '多行\r\n文本\n'])(
    'is the lower-case hex MD5 of the UTF-8 text without CR and LF: %j',
    (text) => {
      // For the last sample the digest is that of '多行文本'. A text therefore finds its row whichever
      // line endings it carries.
      expect(I18nMgrIns.mmhash(text)).toBe(md5Hex(text.replace(/[\r\n]/g, '')));
    },
  );
});

describe('I18nMgr.translate', () => {
  // Runs after the outer hook, so the table is attached to the scene just created and not to the
  // previous test's.
  beforeEach(() => {
    withTranslations();
  });

  it.each([
    ['en', '蓝', 'Blue'],
    ['zh_cn', '蓝', '蓝'],
    ['zh_tw', '蓝', '藍'],
    ['en', '绿', '绿_en'],
    ['ja', '蓝', '蓝_ja'],
    ['en', '第一行\r\n第二行', 'Two lines'],
  ])('in %s: %j gives %j', (language, text, expected) => {
    I18nMgrIns.setLanguage(language);
    // An empty cell and an absent row end the same way: 蓝 has no Japanese cell and gives 蓝_ja, 绿
    // has no row and gives 绿_en.
    expect(I18nMgrIns.translate(text)).toBe(expected);
  });

  it.each([
    ['the third item of a list takes the third translated item', 'en', '大', 'Large'],
    ['an item absent from the source list gets the fallback', 'en', '微小', '微小_en'],
    ['a translated list too short gets the fallback', 'ja', '大', '大_ja'],
    ['a language without a cell gets the fallback', 'zh_tw', '小', '小_zh_tw'],
  ])('in a list: %s', (_, language, item, expected) => {
    I18nMgrIns.setLanguage(language);
    // The second argument names the row of the whole list. 大 is at index 2 of the source items, so
    // English answers with its index 2, Large. The Japanese list ends at index 1, which leaves
    // 大_ja.
    expect(I18nMgrIns.translate(item, md5Hex(FIVE))).toBe(expected);
  });

  it('answers a repeated text from the language and the table of the moment', () => {
    I18nMgrIns.setLanguage('en');
    expect(I18nMgrIns.translate('蓝')).toBe('Blue');
    I18nMgrIns.setLanguage('zh_tw');
    expect(I18nMgrIns.translate('蓝')).toBe('藍');
    // Replaces the whole table behind the manager's back. An answer remembered from before the
    // change of language or table would fail here.
    I18nMgrIns.translations = { [md5Hex('蓝')]: { zh_tw: '青' } };
    expect(I18nMgrIns.translate('蓝')).toBe('青');
  });

  it('translates a list cell item by item through the row of the whole list', () => {
    I18nMgrIns.setLanguage('en');
    // The split items are matched to the row of the joined list. The shorter list 小,中 has no row
    // of its own, so its items get the fallback even though both words occur in the longer one,
    // and the number 3 passes through unchanged.
    expect(ExcelMgr.processValue(FIVE.split(','))).toEqual(['Small', 'Medium', 'Large', 'Huge', 'Endless']);
    expect(ExcelMgr.processValue([['小', '中'], 3])).toEqual([['小_en', '中_en'], 3]);
  });
});

describe('I18nMgr without a translation table', () => {
  it('logs "i18n read data failed!", gives nothing, and binds the table once it is parsed', () => {
    I18nMgrIns.setLanguage('en');
    expect(I18nMgrIns.translations).toBeUndefined();
    expect(I18nMgrIns.translate('蓝')).toBeUndefined();
    expect(errors()).toContain('i18n read data failed!');
    withTranslations();
    // The earlier failure is not remembered: the same call succeeds once the table exists, without
    // setting the language again.
    expect(I18nMgrIns.translate('蓝')).toBe('Blue');
  });
});

describe('I18nMgr languages', () => {
  it.each([
    ['taptap, with another language stored', 'taptap', Platform.ANDROID, 'en', 'ko', 'zh_cn'],
    ['nothing stored on a desktop browser', '', Platform.DESKTOP_BROWSER, undefined, 'ko', 'zh_cn'],
    ['a stored choice', 'google', Platform.ANDROID, 'fr', 'ko', 'fr'],
    ['nothing stored on Android: the device language', '', Platform.ANDROID, undefined, 'ko', 'ko'],
    ['nothing stored on Android and no device answer', '', Platform.ANDROID, undefined, '', 'zh_cn'],
  ])('getDefaultLan: %s', (_, channel, platform, stored, device, expected) => {
    // Spreading the current slot keeps its other methods and overrides just the channel and the
    // device language.
    setBridgeMgr({ ...bridgeMgrSlot, getChannel: () => channel, getCurrentLanguage: () => device });
    sys.setPlatform(platform);
    LocalStorageTool.setItem(LANGUAGE_STORAGE_KEY, stored);
    // The order of precedence shows in the cases: taptap gives zh_cn even with 'en' stored, then
    // comes a stored choice, then on Android the device language. An empty device answer falls
    // back to zh_cn.
    expect(I18nMgrIns.getDefaultLan()).toBe(expected);
    // zh_cn has no suffix because its resources carry the plain name; 'fr' gives '_fr'.
    expect(I18nMgrIns.geti18nLan()).toBe(expected === 'zh_cn' ? '' : '_' + expected);
  });

  it('on Android a device language without a column becomes current, and texts show their fallback', () => {
    withTranslations();
    setBridgeMgr({ ...bridgeMgrSlot, getChannel: () => '', getCurrentLanguage: () => 'xx' });
    sys.setPlatform(Platform.ANDROID);
    // The device code is taken without checking it against the table's columns, so 'xx' is stored
    // as well and each lookup ends in the fallback.
    I18nMgrIns.setLanguage(I18nMgrIns.getDefaultLan());
    expect(I18nMgrIns.currLan).toBe('xx');
    expect(LocalStorageTool.getItem(LANGUAGE_STORAGE_KEY)).toBe('xx');
    expect(I18nMgrIns.translate('蓝')).toBe('蓝_xx');
  });

  it('setLanguage ignores an empty code and stores any other', () => {
    I18nMgrIns.setLanguage('');
    expect(LocalStorageTool.getItem(LANGUAGE_STORAGE_KEY)).toBeUndefined();
    expect(I18nMgrIns.currLan).toBe('zh_cn');
    I18nMgrIns.setLanguage('de');
    expect(LocalStorageTool.getItem(LANGUAGE_STORAGE_KEY)).toBe('de');
    expect(I18nMgrIns.currLan).toBe('de');
  });

  it.each([
    ['zh_cn', 'ui://Common/font_battle_vic'],
    ['en', 'ui://Common/font_battle_vic_en'],
  ])('setLoaderI18n in %s addresses %s', (language, url) => {
    // Writes the choice straight to storage, without `setLanguage`, so the address must follow the
    // stored value.
    LocalStorageTool.setItem(LANGUAGE_STORAGE_KEY, language);
    const loader = { url: null as string | null };
    I18nMgrIns.setLoaderI18n(loader, 'font_battle_vic');
    expect(loader.url).toBe(url);
    // An empty name leaves the loader's address as it was, and a null loader is accepted without
    // an exception.
    I18nMgrIns.setLoaderI18n(loader, '');
    I18nMgrIns.setLoaderI18n(null, 'x');
    expect(loader.url).toBe(url);
  });
});

describe('I18nMgr UI strings', () => {
  // Pairs each `setLanguage` call with the strings source set before it. If the runtime got the
  // language first, the recorded text would be empty and the comparison would fail.
  function recordUiStrings(): { text: string; pair: [number, number] }[] {
    const received: { text: string; pair: [number, number] }[] = [];
    let text = '';
    setUiStrings({
      setStringsSource: (t) => {
        text = t;
      },
      setLanguage: (a, b) => received.push({ text, pair: [a, b] }),
    });
    return received;
  }

  it.each([
    ['zh_tw', [5, -4]],
    ['ja', [4, -6]],
    ['en', [0, 0]],
  ] as const)('hands the strings file of %s to the UI runtime with the pair %j', async (language, pair) => {
    const received = recordUiStrings();
    assetManager.setSource(new MemorySource({ [`assets/resources/${language}.txt`]: `strings of ${language}` }));
    I18nMgrIns.setLanguage(language);
    // The strings file loads asynchronously after `setLanguage` returns, so checking `received` at
    // once would find it empty.
    await settle();
    expect(received).toEqual([{ text: `strings of ${language}`, pair }]);
  });

  it('logs a missing strings file and leaves the UI runtime alone', async () => {
    const received = recordUiStrings();
    // The source holds the English file alone, so asking for French fails to load. The error is
    // logged and neither runtime call is made.
    assetManager.setSource(new MemorySource({ 'assets/resources/en.txt': 'x' }));
    I18nMgrIns.setLanguage('fr');
    await settle();
    expect(received).toEqual([]);
    expect(errors().some((e) => e.startsWith('加载 i18n 语言时出错:'))).toBe(true);
  });
});
