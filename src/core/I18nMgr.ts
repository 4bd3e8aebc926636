import { assetManager } from '../platform/engine/assets/AssetManager.js';
import { Platform, sys } from '../platform/engine/screen/Sys.js';
import { ConfPatn } from './ConfPatn.js';
import { DigestIndex } from './digestIndex.js';
import type { CsvTable } from './ExcelMgr.js';
import { LocalStorageTool } from './LocalStorageTool.js';
import { LogMgr } from './LogMgr.js';
import { luaCfg } from './luaCfg.js';
import { bridgeMgrSlot } from './neighbours/bridgeMgrSlot.js';
import { type PictureLoaderLike, uiStringsSlot } from './neighbours/uiStringsSlot.js';
import { registerReset, Singleton } from './Singleton.js';
import { textDigest, textMd5 } from './textMd5.js';

/** Local storage key of the chosen language code. */
export const LANGUAGE_STORAGE_KEY = 'i18n_curr_language';
/** The language of the source texts, and of a fresh run. */
export const SOURCE_LANGUAGE = 'zh_cn';
/** The engine bundle holding one UI strings file per language code. */
export const UI_STRINGS_BUNDLE = 'resources';

// The UI runtime's language setting per code; every other code takes (0, 0).
const UI_LANGUAGE_PAIRS: Readonly<Record<string, readonly [number, number]>> = {
  zh_tw: [5, -4],
  ja: [4, -6],
};

/**
 * The current language and the translation of the tables' Chinese source texts through table i18n,
 * whose rows are keyed by the MD5 of their source text (a list's row by the MD5 of its items joined by
 * commas). A change of language reaches the tables at the next start.
 */
export class I18nMgr {
  /** The dictionary of table i18n as bound by `init`; undefined while the tables are not parsed. */
  translations: CsvTable | undefined;
  /** The language code of this run. */
  currentLanguage = SOURCE_LANGUAGE;
  private initialised = false;
  private uiStringsLoad: Promise<void> = Promise.resolve();
  // Translations of single texts already looked up, valid for one bound table and one language:
  // many cells repeat a text, and each lookup hashes it.
  private readonly looked = new Map<string, string>();
  private lookedIn: CsvTable | undefined;
  private lookedLanguage = '';
  // The rows of the bound table by the digest of their key, made at the first lookup in that table.
  private rowsByDigest: DigestIndex<CsvTable[string]> | null = null;

  get currLan(): string {
    return this.currentLanguage;
  }

  /** "zh_cn" on channel "taptap"; else the stored choice; else on Android the device language; else the current one. */
  getDefaultLan(): string {
    if (bridgeMgrSlot.getChannel() === 'taptap') return SOURCE_LANGUAGE;
    const stored = LocalStorageTool.getItem(LANGUAGE_STORAGE_KEY);
    if (stored) return stored;
    if (sys.platform === Platform.ANDROID) {
      const device = bridgeMgrSlot.getCurrentLanguage();
      if (device) return device;
    }
    return this.currentLanguage;
  }

  /** Stores the code and makes the stored value current; initialises on first use. An empty code does nothing. */
  setLanguage(code: string | null | undefined): void {
    if (!code) return;
    LocalStorageTool.setItem(LANGUAGE_STORAGE_KEY, code);
    const stored = LocalStorageTool.getItem(LANGUAGE_STORAGE_KEY);
    if (stored) this.currentLanguage = stored;
    if (!this.initialised) this.init();
  }

  /** Binds table i18n as parsed so far and starts loading the UI strings file of the current language. */
  init(): void {
    this.translations = luaCfg?.GetExcelTable(ConfPatn.II18n);
    this.initialised = true;
    this.loadUiStrings(this.currentLanguage);
  }

  /**
   * The text in the current language, or the text followed by "_" and the code when there is no
   * translation. With `groupKey` the text is an item of the list whose row has that key. Undefined (and
   * an error logged) when table i18n is not parsed.
   */
  translate(text: string, groupKey?: string): string | undefined {
    if (!this.initialised) this.setLanguage(this.currentLanguage);
    if (!this.translations) this.init();
    const translations = this.translations;
    if (!translations) {
      LogMgr.error('i18n read data failed!');
      this.initialised = false;
      return undefined;
    }
    const language = this.currentLanguage;
    if (groupKey === undefined) {
      if (this.lookedIn !== translations || this.lookedLanguage !== language) {
        this.looked.clear();
        if (this.lookedIn !== translations) this.rowsByDigest = null;
        this.lookedIn = translations;
        this.lookedLanguage = language;
      }
      const known = this.looked.get(text);
      if (known !== undefined) return known;
      this.rowsByDigest ??= new DigestIndex(translations);
      // The row keyed by the text's MD5 key (`mmhash`), found without writing the key out.
      const cell = this.rowsByDigest.get(textDigest(withoutLineBreaks(text)))?.[language];
      const result = cell === undefined || cell === '' ? text + '_' + language : String(cell);
      this.looked.set(text, result);
      return result;
    }
    const row = translations[groupKey];
    const source = row?.[SOURCE_LANGUAGE];
    const translated = row?.[language];
    const fallback = text + '_' + language;
    if (!source || !translated) return fallback;
    const position = String(source).split(',').indexOf(text);
    const items = String(translated).split(',');
    return position >= 0 && position < items.length ? items[position]! : fallback;
  }

  /** The row key of a text in table i18n: lower-case hex MD5 of its UTF-8 bytes, CR and LF removed. */
  mmhash(text: string): string {
    return textMd5(withoutLineBreaks(text));
  }

  /** "" for Simplified Chinese, else "_" and the default language code: the suffix of per-language pictures. */
  geti18nLan(): string {
    const code = this.getDefaultLan();
    return code === SOURCE_LANGUAGE ? '' : '_' + code;
  }

  /** Points the loader at the picture `name` for the current language, of the Common package unless told. */
  setLoaderI18n(loader: PictureLoaderLike | null | undefined, name: string | null | undefined, pkg = 'Common'): void {
    if (!loader || !name) return;
    loader.url = 'ui://' + pkg + '/' + name + this.geti18nLan();
  }

  /** Back to the state of construction. */
  clear(): void {
    this.translations = undefined;
    this.currentLanguage = SOURCE_LANGUAGE;
    this.initialised = false;
    this.uiStringsLoad = Promise.resolve();
    this.looked.clear();
    this.lookedIn = undefined;
    this.rowsByDigest = null;
  }

  /** Settles (never rejects) once the UI strings file last asked for has been handed over or has failed. */
  uiStringsSettled(): Promise<void> {
    return this.uiStringsLoad;
  }

  private loadUiStrings(code: string): void {
    this.uiStringsLoad = assetManager
      .loadBundle(UI_STRINGS_BUNDLE)
      .then((bundle) => bundle.load(code, 'text'))
      .then((asset) => {
        uiStringsSlot.setStringsSource(asset.text, `${UI_STRINGS_BUNDLE}/${code}`);
        const [first, second] = Object.hasOwn(UI_LANGUAGE_PAIRS, code) ? UI_LANGUAGE_PAIRS[code]! : [0, 0];
        uiStringsSlot.setLanguage(first, second);
      })
      .catch((failure: unknown) => LogMgr.error('加载 i18n 语言时出错:', failure));
  }
}

/** The text without its CR and LF characters (most texts have none: they are given back as they are). */
function withoutLineBreaks(text: string): string {
  return text.includes('\r') || text.includes('\n') ? text.replace(/[\r\n]/g, '') : text;
}

export const I18nMgrIns: I18nMgr = Singleton.getInstance(I18nMgr);

registerReset(() => I18nMgrIns.clear());
