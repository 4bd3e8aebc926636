/*
 * Exercises sound playback end to end, from a table row or file path through variant choice, game
 * state and mute settings to what the audio backend recorded. Each test builds a new rig with
 * soundRig, makes requests, moves the fake clock where age matters, and then reads either the
 * recorded play operations or the state of the effect sources. The rig starts in the world-map
 * state, and tests switch it with inState. Music tests also cover files that arrive after the
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetMgr } from '../../src/core/AssetMgr.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { ExcelMgr } from '../../src/core/ExcelMgr.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerSlot.js';
import { MUSIC_MUTE_KEY, SOUND_MUTE_KEY, SoundMgr } from '../../src/core/SoundMgr.js';
import { assetManager, director, localStorage, Node } from '../../src/platform/engine/index.js';
import { fakeAi } from '../helpers/game.js';
import { csv, freshCore } from './coreKit.js';
import { BytesSource, QuietGameApp, recordingState, soundFiles, soundTable } from './stateKit.js';

/** The sound manager on the world map, every sound file in memory unless `inMemory` is false. */
async function soundRig(stored: Record<string, string> = {}, inMemory = true) {
  const core = freshCore();
  assetManager.setSource(new BytesSource({}, soundFiles()));
  const bundle = await assetManager.loadBundle('sound');
  // Loading the folder up front lets a request play at once. Without it the clips are absent, and
  // the music tests below watch the fetch that follows.
  if (inMemory) await bundle.loadDir('./', 'audio');
  // Stored values must be in place before SoundMgr is added, because it picks up both mutes while
  // loading.
  for (const [key, value] of Object.entries(stored)) localStorage.current.setItem(key, value);
  const root = new Node('GameLaunch');
  core.scene.addChild(root);
  root.addComponent(AssetMgr);
  const tables = root.addComponent(ExcelMgr);
  tables.addTable(ConfPatn.ISounds, soundTable());
  // Three starts of one key is the limit that the effect pool tests below count up to.
  tables.addTable(
    ConfPatn.IConstant,
    csv('name,value,des', 'string,number,string', 'sound_deduplicate_trigger_num,3,'),
  );
  const app = root.addComponent(QuietGameApp);
  const sound = root.addComponent(SoundMgr);
  /** Makes `name` the finished state (as after its switch). */
  const inState = (name: string) => {
    app.currentState = recordingState(name, []);
    app.currStateName = name;
  };
  inState('CityState');
  core.clock.step(0.1);
  const played = () => core.audio.records.filter((r) => r.op === 'play');
  // Gives undefined when nothing has played, so a test that uses it with an exclamation mark fails
  // if the sound stayed silent.
  const lastPlay = () => played().at(-1);
  return { ...core, app, sound, inState, played, lastPlay };
}

afterEach(() => {
  // The random source is global. Left in place, a fixed draw would decide the variants of later
  // tests.
  GameUtil.setRandomSource(null);
  director.end();
});

describe('SoundMgr rows and variants', () => {
  it.each([
    ['the first', 0, 'effect/common/common_click_2'],
    ['the second', 0.99, 'effect/common/common_click_1'],
  ])('a world-map click plays %s variant of its group', async (_which, draw, clip) => {
    const { sound, lastPlay } = await soundRig();
    GameUtil.setRandomSource(() => draw);
    sound.playSoundInXlsx('city_click');
    expect(lastPlay()!.clip.name).toBe(clip);
    // The source is booked under the key that was asked for, even when the draw picks the file of
    // another variant.
    expect(sound.effectSources[0]!.soundKey).toBe('city_click');
  });

  it('plays the requested row itself with the no-variant flag', async () => {
    const { sound, lastPlay } = await soundRig();
    // With this draw the variant choice would give common_click_1, as in the test above, so
    // hearing common_click_2 shows that the flag skips the draw.
    GameUtil.setRandomSource(() => 0.99);
    sound.playSoundInXlsx('city_click', true);
    expect(lastPlay()!.clip.name).toBe('effect/common/common_click_2');
  });

  it('turns a click in the main menu into "loading_click", without variants', async () => {
    const { sound, inState, lastPlay } = await soundRig();
    inState('LoginState');
    sound.playSoundInXlsx('city_click');
    expect([lastPlay()!.clip.name, lastPlay()!.volume]).toEqual(['effect/common/common_click_tab', 0.5]);
    // The replacement happens before a source is booked: the pool knows the sound as
    // loading_click, so stopping or counting by city_click would not find it.
    expect(sound.effectSources[0]!.soundKey).toBe('loading_click');
  });

  it("plays a music row as music, a variant of its group at the variant's volume", async () => {
    const { sound, lastPlay } = await soundRig();
    GameUtil.setRandomSource(() => 0.99);
    sound.playSoundInXlsx('bg_map_bg_1');
    // The matching source id shows that the row went to the music source and not to one of the
    // effect sources.
    expect([lastPlay()!.clip.name, lastPlay()!.loop, lastPlay()!.sourceId]).toEqual([
      'bg/mus_campaign2',
      true,
      sound.musicSource.id,
    ]);
    expect(sound.musicSource.volume).toBeCloseTo(0.8);
  });

  it('warns and stays silent for a missing row or clip', async () => {
    const { sound, played, logs } = await soundRig();
    sound.playSoundInXlsx('no_such_key');
    // This call passes a file path, key and volume directly, so it gets past the row lookup and
    // fails at the clip. The two warnings therefore come from two different steps.
    sound.playSoundOneShot('effect/none', 'x', 1);
    expect(played()).toHaveLength(0);
    expect(logs.filter((l) => l.level === 'warn').map((l) => l.text)).toEqual([
      'can not find sound: no_such_key',
      'can not find sound clip! effect/none',
    ]);
  });
});

describe('SoundMgr while computer players act and in the test battle', () => {
  // Installs an AI manager that reports a running turn outside the guide, the situation in which
  // SoundMgr holds sounds back.
  const rivalActs = () =>
    setAiManagerIns(fakeAi({ isRunning: () => true, inGuiding: () => false, recodeLogAi: () => {} }));

  it.each([
    ['on the world map', 'CityState', []],
    ['in a battle', 'BattleState', ['bg/mus_loading']],
  ])("%s a rival's turn lets only %j through", async (_where, state, expected) => {
    const { sound, inState, played } = await soundRig();
    rivalActs();
    inState(state);
    // One music row, one short effect and one looping effect are requested. On the world map all
    // three are held back; in a battle only the music passes, recorded under its file name
    // bg/mus_loading.
    sound.playSoundInXlsx('loading_bg');
    sound.playSoundInXlsx('hit');
    sound.playSoundInXlsx('hourglass');
    expect(played().map((r) => r.clip.name)).toEqual(expected);
  });

  it('plays nothing at all in the test battle', async () => {
    const { sound, app, played } = await soundRig();
    // Only the name changes here while the state object stays that of the world map, so the name
    // alone is enough to silence everything.
    app.currStateName = 'TestBattleState';
    sound.playSoundInXlsx('loading_bg');
    sound.playSoundInXlsx('hit');
    expect(played()).toHaveLength(0);
  });
});

describe('SoundMgr effect pool', () => {
  it('restarts the oldest of three when one key starts a fourth time within a second', async () => {
    const { sound, clock, logs } = await soundRig();
    // The clock reading is taken before the first start, so later start times can be compared as
    // distances in milliseconds.
    const first = sound.now();
    // The starts fall at 0, 200, 400 and 600 ms. The fourth finds three younger than a second, so
    // it takes over the oldest, source 0, whose start time moves from 0 to 600. The count for the
    // key stays at three and the pool stays at eight.
    for (let i = 0; i < 4; i++) {
      sound.playSoundInXlsx('hit');
      clock.step(0.2);
    }
    const hits = sound.effectSources.filter((s) => s.soundKey === 'hit');
    expect(sound.effectSources).toHaveLength(8);
    expect(hits).toHaveLength(3);
    expect(sound.effectSources[0]!.startTime - first).toBeCloseTo(600);
    expect(logs.some((l) => l.text === 'playSoundOneShot: hit 重复播放')).toBe(true);
  });

  it('takes a free source when the first of three starts is 1001 ms old', async () => {
    const { sound, clock } = await soundRig();
    // The starts fall at 0, 200 and 400 ms, and the last step brings the clock to 1001 ms. The
    // first start is then outside the one-second window, only two count against the limit, and the
    // fourth request gets a source of its own.
    for (const dt of [0.2, 0.2, 0.601]) {
      sound.playSoundInXlsx('hit');
      clock.step(dt);
    }
    sound.playSoundInXlsx('hit');
    expect(sound.effectSources.filter((s) => s.soundKey === 'hit')).toHaveLength(4);
  });

  it('adds a source when all eight are busy, and never removes it', async () => {
    const { sound, logs } = await soundRig();
    // Nine different keys keep the limit per key out of play, and the clock stands still so no
    // clip ends. The first eight fill the pool and the ninth forces a new source.
    for (let i = 0; i < 9; i++) sound.playSoundOneShot('effect/battle/hit', `k${i}`, 1);
    expect(sound.effectSources).toHaveLength(9);
    expect(logs.some((l) => l.level === 'warn' && l.text === '添加了新的音效组件:    9')).toBe(true);
    sound.stopAllSound();
    expect(sound.effectSources).toHaveLength(9);
    // Stopping clears the key and start time as well as the playback, which is what marks a source
    // as free for the next request.
    expect(sound.effectSources.every((s) => s.soundKey === '' && s.startTime === 0 && !s.source.isPlaying)).toBe(true);
  });

  it('starts a one-shot at volume 0 on a source of its own while effects are muted', async () => {
    const { sound, lastPlay } = await soundRig();
    sound.setSoundsMute(true);
    sound.playSoundInXlsx('hit');
    // Muting does not skip the request. The effect still occupies a source under its key, only
    // silently.
    expect([lastPlay()!.volume, sound.effectSources[0]!.soundKey]).toEqual([0, 'hit']);
    expect(localStorage.current.getItem(SOUND_MUTE_KEY)).toBe('1');
  });

  it('reuses a free source for a looping effect and frees it when stopped', async () => {
    const { sound, lastPlay, clock } = await soundRig();
    sound.playSoundInXlsx('hourglass');
    // A looping effect leaves the start time at 0, unlike the one-shots above, whose start times
    // are compared for age.
    expect([lastPlay()!.loop, sound.effectSources[0]!.startTime]).toEqual([true, 0]);
    clock.step(5);
    expect(sound.effectSources[0]!.source.isPlaying).toBe(true);
    sound.stopSoundInXlsx('hourglass');
    expect(sound.effectSources[0]!.source.isPlaying).toBe(false);
    // Twelve rounds exceed the eight sources. If stopping did not free the source, the pool would
    // have to grow and the length check below would fail.
    for (let day = 0; day < 12; day++) {
      sound.playSoundInXlsx('hourglass');
      sound.stopSoundInXlsx('hourglass');
    }
    expect(sound.effectSources).toHaveLength(8);
  });
});

describe('SoundMgr music not in memory', () => {
  /** Waits until the files have arrived and what waited for them has run. */
  const arrived = async (...paths: string[]) => {
    // Asking for the same files through AssetMgr gives the test something to await, since the play
    // calls themselves return before the file is there.
    for (const path of paths) await AssetMgr.Instance!.getAssetAsync('sound', path, undefined, 'audio');
    // A zero timeout runs after the promise callbacks already queued, so the code waiting for the
    // file has finished before the test looks.
    await new Promise((done) => setTimeout(done, 0));
  };

  it('fetches the file and starts the music when it arrives, at the volume asked for', async () => {
    const { sound, played } = await soundRig({}, false);
    sound.setMusicBar(50);
    sound.playSoundInXlsx('loading_bg');
    // Nothing may start yet. Without this check the test would also pass if the clip had been in
    // memory all along.
    expect(played()).toEqual([]);
    await arrived('bg/mus_loading');
    expect(played().map((r) => [r.clip.name, r.loop])).toEqual([['bg/mus_loading', true]]);
    expect(sound.musicSource.volume).toBeCloseTo(0.5);
  });

  it.each([
    [
      'other music asked for meanwhile plays instead',
      (sound: SoundMgr) => sound.playBgMusic('bg/mus_campaign2'),
      ['bg/mus_campaign2'],
    ],
    ['the music stopped meanwhile stays stopped', (sound: SoundMgr) => sound.stopBgMusic(), []],
  ])('%s', async (_case, meanwhile, expected) => {
    const { sound, played } = await soundRig({}, false);
    sound.playBgMusic('bg/mus_loading');
    // Runs after the request but before any await, so the first file cannot have arrived yet. When
    // it does arrive, it must not override the newer request or the stop.
    meanwhile(sound);
    await arrived('bg/mus_loading', 'bg/mus_campaign2');
    expect(played().map((r) => r.clip.name)).toEqual(expected);
  });

  it('warns and stays stopped when the file cannot be had', async () => {
    const { sound, played, logs } = await soundRig({}, false);
    sound.playBgMusic('bg/mus_none');
    // The file never arrives, so the test polls for the warning instead of awaiting the asset.
    await vi.waitFor(() => expect(logs.some((l) => l.level === 'warn' && l.text.includes('bg/mus_none'))).toBe(true));
    expect(played()).toEqual([]);
  });
});

describe('SoundMgr music volume and mute', () => {
  it('recomputes the music volume from mute and bar at once, and stores the mute', async () => {
    const { sound } = await soundRig();
    sound.playSoundInXlsx('loading_bg');
    sound.setMusicBar(50);
    expect(sound.musicSource.volume).toBeCloseTo(0.5);
    // The bar setting survives the mute: with the bar at 50 the volume goes from 0.5 to 0 and back
    // to 0.5, without starting the music again.
    sound.setMusicMute(true);
    expect(sound.musicSource.volume).toBe(0);
    expect(localStorage.current.getItem(MUSIC_MUTE_KEY)).toBe('1');
    sound.setMusicMute(false);
    expect(sound.musicSource.volume).toBeCloseTo(0.5);
  });

  it('reads both stored mutes at load: muted when the text reads as 1', async () => {
    // The stored text '0' is a non-empty string and so truthy in JavaScript. Testing it for truth
    // instead of reading its value would mute the effects.
    const { sound } = await soundRig({ [MUSIC_MUTE_KEY]: '1', [SOUND_MUTE_KEY]: '0' });
    expect([sound.isMusicMute, sound.isSoundMute]).toEqual([true, false]);
  });

  it('stops every effect and the music', async () => {
    const { sound } = await soundRig();
    sound.playSoundInXlsx('loading_bg');
    sound.playSoundInXlsx('hourglass');
    sound.stopAllSound();
    sound.stopBgMusic();
    expect([sound.musicSource.isPlaying, sound.effectSources.some((s) => s.source.isPlaying)]).toEqual([false, false]);
  });
});
