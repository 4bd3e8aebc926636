/** Where the game runs. */
export const Platform = {
  ANDROID: 'android',
  WINDOWS: 'windows',
  DESKTOP_BROWSER: 'desktop-browser',
  MOBILE_BROWSER: 'mobile-browser',
} as const;
export type Platform = (typeof Platform)[keyof typeof Platform];

export const OS = {
  ANDROID: 'Android',
  IOS: 'iOS',
  WINDOWS: 'Windows',
  OSX: 'OS X',
  LINUX: 'Linux',
  UNKNOWN: 'Unknown',
} as const;
export type OS = (typeof OS)[keyof typeof OS];

/** Two-letter language codes as `sys.language` holds them. */
export const Language = {
  ENGLISH: 'en',
  CHINESE: 'zh',
  JAPANESE: 'ja',
  KOREAN: 'ko',
  FRENCH: 'fr',
  GERMAN: 'de',
  SPANISH: 'es',
  RUSSIAN: 'ru',
  PORTUGUESE: 'pt',
  UNKNOWN: 'unknown',
} as const;

const PLATFORMS: readonly string[] = Object.values(Platform);

/**
 * Facts about the device. Web and device code set them at launch; tests call
 * `setPlatform`. `os` follows the platform (Android, Windows) unless set explicitly, which
 * browsers do from the user agent.
 */
export class Sys {
  readonly Platform = Platform;
  readonly OS = OS;
  readonly Language = Language;

  private _platform: Platform = Platform.DESKTOP_BROWSER;
  private _os: OS | null = null;
  /** Two-letter code, e.g. "zh". */
  language: string = Language.ENGLISH;
  /** Full lower-case code, e.g. "zh-cn". */
  languageCode = 'en-us';

  get platform(): Platform {
    return this._platform;
  }
  set platform(p: Platform) {
    this.setPlatform(p);
  }

  /** Sets the platform; throws for an unknown one. */
  setPlatform(p: Platform): void {
    if (!PLATFORMS.includes(p)) throw new Error(`sys.setPlatform: unknown platform "${String(p)}"`);
    this._platform = p;
  }

  get isBrowser(): boolean {
    return this._platform === Platform.DESKTOP_BROWSER || this._platform === Platform.MOBILE_BROWSER;
  }
  get isNative(): boolean {
    return !this.isBrowser;
  }
  get isMobile(): boolean {
    return this._platform === Platform.ANDROID || this._platform === Platform.MOBILE_BROWSER;
  }

  get os(): OS {
    if (this._os) return this._os;
    if (this._platform === Platform.ANDROID) return OS.ANDROID;
    if (this._platform === Platform.WINDOWS) return OS.WINDOWS;
    return OS.UNKNOWN;
  }
  /** null goes back to the platform's own OS. */
  set os(v: OS | null) {
    this._os = v;
  }

  /** Sets both language fields from a code such as "zh-CN"; `language` gets its first part. */
  setLanguageCode(code: string): void {
    this.languageCode = code.toLowerCase();
    this.language = this.languageCode.split(/[-_]/)[0] || Language.UNKNOWN;
  }

  /** Desktop browser, platform OS, English. */
  reset(): void {
    this._platform = Platform.DESKTOP_BROWSER;
    this._os = null;
    this.language = Language.ENGLISH;
    this.languageCode = 'en-us';
  }
}

export const sys = new Sys();
