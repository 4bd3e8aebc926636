/*
 * Checks that a Game reports hide and show as state changes, that restart and end act on the
 * director, and that sys derives its facts from the platform set on it. The game tests build their
 * own Director, so no state passes between them. sys is shared by the tests, which is why it is
 * reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Director, Scene } from '../../../../src/platform/engine/core/index.js';
import { Game, OS, Platform, sys } from '../../../../src/platform/engine/screen/index.js';

afterEach(() => sys.reset());

describe('game', () => {
  it('emits hide and show once per change', () => {
    const game = new Game(new Director());
    const log: string[] = [];
    game.on(Game.EVENT_HIDE, () => log.push('hide'));
    game.on(game.EVENT_SHOW, () => log.push('show'));
    game.emitHide();
    // Already hidden, so this repeat must not add a second 'hide' to the log.
    game.emitHide();
    expect(game.isHidden).toBe(true);
    game.emitShow();
    game.emitShow();
    expect(log).toEqual(['hide', 'show']);
  });

  it('restarts into the launch scene and ends through the director', () => {
    const director = new Director();
    const game = new Game(director);
    let launches = 0;
    // The factory counts its calls, so the name launch1 proves that restart built one scene from
    // it in place of 'other'.
    director.setLaunchScene(() => new Scene(`launch${++launches}`));
    director.runScene(new Scene('other'));
    game.restart();
    expect(director.getScene()?.name).toBe('launch1');
    game.end();
    expect(director.isEnded).toBe(true);
    expect(director.getScene()).toBeNull();
  });
});

describe('sys', () => {
  it.each([
    [Platform.ANDROID, { isBrowser: false, isNative: true, isMobile: true, os: OS.ANDROID }],
    [Platform.WINDOWS, { isBrowser: false, isNative: true, isMobile: false, os: OS.WINDOWS }],
    [Platform.DESKTOP_BROWSER, { isBrowser: true, isNative: false, isMobile: false, os: OS.UNKNOWN }],
    [Platform.MOBILE_BROWSER, { isBrowser: true, isNative: false, isMobile: true, os: OS.UNKNOWN }],
  ])('%s', (platform, facts) => {
    sys.setPlatform(platform);
    expect(sys.platform).toBe(platform);
    expect({ isBrowser: sys.isBrowser, isNative: sys.isNative, isMobile: sys.isMobile, os: sys.os }).toEqual(facts);
  });

  it('keeps an explicit os and language, and rejects an unknown platform', () => {
    sys.platform = Platform.MOBILE_BROWSER;
    // Set after the platform, since a mobile browser alone leaves os UNKNOWN.
    sys.os = OS.IOS;
    sys.setLanguageCode('zh-CN');
    // The code is lower-cased whole, and the language is its part before the hyphen.
    expect([sys.os, sys.language, sys.languageCode]).toEqual([OS.IOS, 'zh', 'zh-cn']);
    expect(() => sys.setPlatform('ios' as Platform)).toThrow(/unknown platform "ios"/);
    sys.reset();
    expect([sys.platform, sys.os, sys.language]).toEqual([Platform.DESKTOP_BROWSER, OS.UNKNOWN, 'en']);
  });
});
