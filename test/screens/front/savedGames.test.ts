/*
 * Checks how a save is described in its row and what happens when it is continued. Continuing
 * passes several gates in turn: digests still being formed, the network, the map, the server's
 * answer and the restore. Each gate can end the road. Fakes record the steps in one array, so both
 * the order and the point where the road stops are tested.
 */
import { describe, expect, it } from 'vitest';
import type { StageBrief } from '../../../src/data/LoginData.js';
import { continueSave, daysText, rowLook, type SaveLoad } from '../../../src/screens/front/savedGamesRules.js';

const brief = (fields: Partial<StageBrief> = {}): StageBrief => ({ stageId: 1001, diff: 1002, docId: 7, ...fields });

describe('a save row', () => {
  // Below a week the text takes the days alone; from 7 on it takes whole weeks and the remaining
  // days, so 15 gives 2 and 1.
  it.each([
    [6, '10061:6'],
    [7, '10062:1,0'],
    [15, '10062:2,1'],
  ])('%i days read %s', (days, shown) => {
    expect(daysText(days, (id, args) => `${id}:${args.join(',')}`)).toBe(shown);
  });

  // The first match wins in this order: victory, hero, city, neither. A hero of 0 counts as no
  // hero, which lets the city decide.
  it.each([
    ['won, even with a hero', { victory: 2, hero: 100101 }, { c1: 2, c2: null }],
    ['a hero', { hero: 100101, cityid: 5 }, { c1: 0, c2: 0 }],
    ['only a city', { hero: 0, cityid: 5 }, { c1: 0, c2: 1 }],
    ['neither', {}, { c1: 1, c2: null }],
  ])('%s', (_case, fields, look) => {
    expect(rowLook(brief(fields))).toEqual(look);
  });
});

describe('continuing a save', () => {
  /** A load over fakes: the network, the gate, the server's answer and whether the snapshot restores. */
  function road(online: boolean, fits: boolean, answer: { data?: unknown } | undefined, restores = true) {
    const calls: unknown[] = [];
    const load: SaveLoad = {
      // Null means there is nothing to wait for, so the road runs synchronously and the calls are
      // complete when continueSave returns.
      digestsPending: () => null,
      stillOpen: () => true,
      online: () => online,
      mapStillFits: () => fits,
      refuse: (key) => calls.push(key),
      refuseOutdated: () => calls.push('outdated'),
      touchable: (on) => calls.push(on ? 'touch on' : 'touch off'),
      continueGame: () => calls.push('continueGame'),
      fetch: (_b, cb) => {
        calls.push('fetch');
        cb(answer ? 200 : 500, answer);
      },
      loadLevel: () => calls.push('loadLevel'),
      restore: () => {
        calls.push('restore');
        return restores;
      },
      enterWorld: () => calls.push('world'),
    };
    continueSave(brief(), load);
    return calls;
  }

  // Touch is switched off once the first checks have passed. Every failure after that must switch
  // it on again, or the player would be stuck; after a successful restore it stays off while the
  // world is entered.
  it.each([
    ['offline', false, true, { data: 1 }, true, ['ContinueGameFail']],
    ['a changed map', true, false, { data: 1 }, true, ['outdated']],
    [
      'a restored save',
      true,
      true,
      { data: 1 },
      true,
      ['touch off', 'continueGame', 'fetch', 'loadLevel', 'restore', 'world'],
    ],
    [
      'a snapshot that does not restore',
      true,
      true,
      { data: 1 },
      false,
      ['touch off', 'continueGame', 'fetch', 'loadLevel', 'restore', 'touch on'],
    ],
    [
      'a server that brings nothing: the button comes back',
      true,
      true,
      undefined,
      true,
      ['touch off', 'continueGame', 'fetch', 'touch on', 'ContinueGameFail'],
    ],
    ['an empty answer', true, true, {}, true, ['touch off', 'continueGame', 'fetch', 'touch on', 'ContinueGameFail']],
  ] as const)('%s', (_case, online, fits, answer, restores, calls) => {
    expect(road(online, fits, answer, restores)).toEqual(calls);
  });

  it.each([
    ['the window still open: the road goes on', true, ['touch off', 'touch on', 'online', 'fits']],
    ['the window closed meanwhile: nothing more', false, ['touch off']],
  ])('digests still formed, %s once they are done', async (_case, open, expected) => {
    const calls: string[] = [];
    // The Promise executor runs at once, so release holds the real resolver before it is used; the
    // empty function is just a starting value.
    let release = (): void => {};
    const digests = new Promise<void>((done) => {
      release = done;
    });
    const load = {
      digestsPending: () => digests,
      stillOpen: () => open,
      touchable: (on: boolean) => calls.push(on ? 'touch on' : 'touch off'),
      // push returns the new length, so this is true and the mapStillFits fake below is false. The
      // road therefore ends at refuseOutdated, which records nothing, and no further fakes are
      // needed.
      online: () => calls.push('online') > 0,
      mapStillFits: () => calls.push('fits') < 0,
      refuseOutdated: () => {},
    } as unknown as SaveLoad;
    continueSave(brief(), load);
    // Gives waiting callbacks a turn, to prove that the road does not go on before the digests are
    // done.
    await Promise.resolve();
    expect(calls).toEqual(['touch off']);
    release();
    await digests;
    // One more turn lets the rest of the road run after the digests have resolved.
    await Promise.resolve();
    expect(calls).toEqual(expected);
  });

  it('does nothing without a selected save', () => {
    const calls: string[] = [];
    const online = () => {
      calls.push('online');
      return true;
    };
    // The fake has no other members, so calling one of them would throw. An empty record shows
    // that the network was not asked either.
    continueSave(null, { online } as unknown as SaveLoad);
    expect(calls).toEqual([]);
  });
});
