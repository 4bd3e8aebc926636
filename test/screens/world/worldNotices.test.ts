/*
 * These tests check functions that turn game records into plain view data for the game-end notice
 * and the map information dialog, so no UI is started. Lookups and texts are passed in as small
 * fakes. The text fakes return the id they were asked for, which lets an expected string show
 * which text was chosen and with which arguments.
 */
import { describe, expect, it } from 'vitest';
import type { GameEndTipArgs } from '../../../src/data/gameEndNotices.js';
import type { PlayerRecord } from '../../../src/data/PlayerData.js';
import { centreFlagLine, type GameEndSource, gameEndView } from '../../../src/screens/world/dialogs/gameEndNotice.js';
import { difficultyButtons, mapDetail, playerRow } from '../../../src/screens/world/dialogs/mapInfo.js';

/**
 * Only race 1002 and camp 1003 are known; other ids give undefined. The parameter sets how many
 * rivals remain, which decides closeQuits when the local player loses.
 */
const source = (othersLeft: number): GameEndSource => ({
  race: (id) => ({ 1002: { name: 'French', icon: 'icon/race/race_flag_1002' } })[id],
  colour: (camp) => ({ 1003: { color: 'Blue', banner: 'icon/race/interlude3' } })[camp],
  othersLeft: () => othersLeft,
  text: (id, args = []) => [id, ...args].join(' '),
});
/**
 * Only the three user fields that the cases need are filled in, hence the cast through unknown.
 */
const args = (local: boolean, gameEnd: boolean): GameEndTipArgs => ({
  player: { userData: { race: 1002, camp: 1003, ismPlayer: local } } as unknown as PlayerRecord,
  gameEnd,
  btnConfirmBack: () => {},
});

describe('the game-end notice', () => {
  it.each([
    ['the local player wins', true, true, 2, { kind: 1, local: 1, closeQuits: 0, text: '10105', sound: 'map_end_win' }],
    ['a rival wins', false, true, 2, { kind: 1, local: 0, text: '10106 Blue French' }],
    [
      'the local player loses with two rivals left',
      true,
      false,
      2,
      { kind: 0, local: 1, closeQuits: 0, text: '10103', sound: 'map_end_lose' },
    ],
    ['the local player loses with one rival left', true, false, 1, { kind: 0, local: 1, closeQuits: 1 }],
    [
      'a rival is defeated',
      false,
      false,
      2,
      {
        kind: 0,
        local: 0,
        text: '10104 Blue French',
        flag: 'icon/race/race_flag_1002',
        banner: 'icon/race/interlude3_bg.png',
      },
    ],
  ])('%s', (_case, local, gameEnd, othersLeft, view) => {
    // toMatchObject compares only the fields a row lists, so rows can leave out what they don't
    // care about. A missing field is therefore not proof of absence, which is why the sound of a
    // rival's notice gets its own check below.
    const shown = gameEndView(args(local, gameEnd), source(othersLeft));
    expect(shown).toMatchObject(view);
    if (!local) expect(shown.sound).toBeUndefined();
  });

  it('centres the flag and its text together on one line', () => {
    // The text starts 147 to the right of the flag, 328 - 181, so the two are placed as one block
    // and not centred separately.
    expect(centreFlagLine(900, 400)).toEqual({ flagX: 181, textX: 328 });
  });
});

describe('the map information', () => {
  // toMatchObject again leaves other fields unchecked. The quantity 4 comes out as the string '4',
  // and the picture name gets its folder in front.
  it('shows the map row with its size text and thumbnail, and nothing without a row', () => {
    const text = (id: number) => `#${id}`;
    expect(mapDetail({ description: 'Isles', scale: 3, quantity: 4, mapThumbnailPic: 'm1001' }, text)).toMatchObject({
      intro: '#10009Isles',
      size: '#10003',
      enemy: '4',
      thumbnail: 'map_thumbnail/m1001',
    });
    expect(mapDetail(undefined, text)).toBeNull();
  });

  // The lock goes by position: with 2 unlocked, indexes 0 and 1 are open and 2 to 4 are locked.
  // The played mark goes by id, so 1002 marks the second row.
  it('locks the difficulties past the unlocked count and marks the one played', () => {
    const rows = [1001, 1002, 1003, 1004, 1005].map((id) => ({ id, class: `d${id}` }));
    expect(difficultyButtons(rows, 2, 1002).map((b) => [b.played, b.locked])).toEqual([
      [0, 0],
      [1, 0],
      [0, 1],
      [0, 1],
      [0, 1],
    ]);
  });

  // Only castle 12001 resolves. The unknown 999 and the 0 still produce cells, blank and on page
  // 1, so the three columns keep their places.
  it('shows each starting record it finds, an empty cell for the rest, and no cells without records', () => {
    const lookup = {
      castle: (id: number) => (id === 12001 ? { icon: 'castle.png', name: 'Keep' } : undefined),
      hero: () => undefined,
      item: () => undefined,
    };
    // The second argument is a zero-based index, shown to the player as index + 1, here '1'.
    const row = playerRow({ camp: 1002, playerName: 'Ann', initdata: [12001, 999, 0] }, 0, lookup);
    expect(row).toEqual({
      flag: 'ui://Login/fun_flag_1002',
      number: '1',
      name: 'Ann',
      cells: [
        { icon: 'castle.png', text: 'Keep', page: 0 },
        { icon: '', text: '', page: 1 },
        { icon: '', text: '', page: 1 },
      ],
    });
    // Without initdata the cells are null and not an empty array, so a caller has to check before
    // looping over them.
    expect(playerRow({ camp: 1001 }, 3, lookup).cells).toBeNull();
  });
});
