/*
 * Tests how settings are read, stored and applied to the sound manager at start. The rig puts
 * optional stored texts into localStorage, then builds a root node with a resolution table,
 * SoundMgr and SettingsMgr. Switches and volumes read as text with a default, while the resolution
 * defaults to a numeric index that exists only after setConfDisplay has read the rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { ExcelMgr } from '../../src/core/ExcelMgr.js';
import { SetStorage, SetStorageKey, SettingsMgr, setMgr } from '../../src/core/SettingsMgr.js';
import { MUSIC_MUTE_KEY, SoundMgr } from '../../src/core/SoundMgr.js';
import { director, localStorage, Node } from '../../src/platform/engine/index.js';
import { csv, freshCore } from './coreKit.js';

function settingsRig(stored: Record<string, string> = {}) {
  const core = freshCore();
  // Stored values go in before the components are added, so they are in place however early a
  // component reads them.
  for (const [key, value] of Object.entries(stored)) localStorage.current.setItem(key, value);
  const root = new Node('GameLaunch');
  core.scene.addChild(root);
  const tables = root.addComponent(ExcelMgr);
  // Row order counts, because the resolution setting is an index into this list: 1920 by 1080
  // stands first and gives 0.
  tables.addTable(
    ConfPatn.ISettingsresolution,
    csv(
      'id,weight,height,defaultMark',
      'number,number,number,number',
      '1,1920,1080,1',
      '2,1600,900,',
      '3,1280,720,',
      '4,960,540,',
    ),
  );
  const sound = root.addComponent(SoundMgr);
  const settings = root.addComponent(SettingsMgr);
  return { ...core, sound, settings };
}

afterEach(() => director.end());

describe('SettingsMgr', () => {
  it.each([
    [SetStorage.musicOn, '1'],
    [SetStorage.soundOn, '1'],
    [SetStorage.musicVolume, '100'],
    [SetStorage.soundVolume, '100'],
    [SetStorage.skillUnfold, '0'],
    [SetStorage.fullScreen, '0'],
    [SetStorage.resolutionRatio, undefined],
  ])('setting %s reads %j with nothing stored', (setting, expected) => {
    const { settings } = settingsRig();
    expect(settings.getSetStorage(setting)).toBe(expected);
    // An imported binding is live in ES modules, so setMgr shows the instance this rig has just
    // created.
    expect(setMgr).toBe(settings);
  });

  it('defaults the resolution to the index of the 1920 × 1080 row once the rows are read', () => {
    const { settings } = settingsRig();
    expect(settings.getConfDisplay()).toEqual([]);
    settings.setConfDisplay();
    expect(settings.getSetStorage(SetStorage.resolutionRatio)).toBe(0);
    expect(settings.getConfDisplay().map((r) => r.weight)).toEqual([1920, 1600, 1280, 960]);
  });

  it('stores under the storage key and treats a stored empty text as absent', () => {
    const { settings } = settingsRig({ [SetStorageKey.soundBarKey]: '' });
    expect(settings.getSetStorage(SetStorage.soundVolume)).toBe('100');
    // Writing takes a SetStorageKey while reading takes a SetStorage member; the two name the same
    // setting but are not interchangeable. Here musicBarKey is the entry barMusic.
    settings.setSetStorage(SetStorageKey.musicBarKey, '40');
    expect(settings.getSetStorage(SetStorage.musicVolume)).toBe('40');
    expect(localStorage.current.getItem('barMusic')).toBe('40');
  });

  it('applies the stored switches and bars at start', () => {
    const { settings, sound } = settingsRig({
      swithMusic: '0',
      swithSoundEffect: '0',
      barMusic: '30',
      barSoundEffect: '70',
    });
    // A stored switch of 0 becomes mute true, and a bar is divided by 100, so 30 becomes 0.3.
    settings.setInitialization();
    expect([sound.isMusicMute, sound.isSoundMute, sound.musicBar, sound.soundBar]).toEqual([true, true, 0.3, 0.7]);
  });

  it('never unmutes at start, and ignores a stored volume that is not a number', () => {
    // The music switch is not stored and so defaults to on, yet the mute stored under
    // MUSIC_MUTE_KEY must survive initialization. The text "loud" is no number, so the music bar
    // stays at 1.
    const { settings, sound } = settingsRig({ [MUSIC_MUTE_KEY]: '1', barMusic: 'loud' });
    settings.setInitialization();
    expect([sound.isMusicMute, sound.isSoundMute, sound.musicBar, sound.soundBar]).toEqual([true, false, 1, 1]);
  });
});
