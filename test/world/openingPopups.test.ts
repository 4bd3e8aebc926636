/*
 * Runs the opening of single map rows from an in-memory table and checks which windows come before
 * the tutorial. A fake UI manager records each window and keeps its arguments, and confirming it
 * lets the opening go on. Windows and the tutorial event share one list, so their order is
 * compared directly.
 */
import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { setUIManager, type UIManagerLike } from '../../src/core/neighbours/UIManagerSlot.js';
import { runOpeningPopups, type StoryPopupArgs } from '../../src/world/openingPopups.js';
import { freshData } from '../data/dataKit.js';

/**
 * In specialOptions '#' parts the entries and '|' their fields. Row 3 reads as 2|7 and 2|9, and
 * its window carries drop 9, the later one. In row 5 the story list 11|0|12 ends at the 0, so 12
 * is not shown.
 */
const MAP_TABLE = [
  'id,isRandomMap,mapTmxUrl,specialOptions,backstoryLocalization,openingLocalization',
  'number,number,string,TI2,TI,number',
  '1,0,m,,,0',
  '2,0,m,1#2|22001#5|100302#5|100402,,0',
  '3,0,m,2|7#2|9,11|12,0',
  '4,0,m,,,500',
  '5,0,m,,11|0|12,0',
].join('\n');

/** The opening of a map row: each window shown as [title, content, drop id], confirmed in turn, and where the tutorial start came. */
function opening(mapId: number): (string | number)[][] {
  const { gevent } = freshData({ [ConfPatn.IMap]: MAP_TABLE });
  const seen: (string | number)[][] = [];
  const open: StoryPopupArgs[] = [];
  gevent.addEventListener(GameEvent.EV_ON_GUIDE_START, null, () => seen.push(['guide']));
  setUIManager({
    showUI: (pkg: string, name: string, _type: unknown, args: StoryPopupArgs) => {
      expect(`${pkg}/${name}`).toBe('City/NewGameReward');
      seen.push([args.title, args.content, args.dropId ?? '-']);
      open.push(args);
      return {};
    },
  } as unknown as UIManagerLike);
  runOpeningPopups(mapId);
  // The length is read anew at each pass, because a confirmation can open the next window and
  // append it to the list.
  for (let i = 0; i < open.length; i++) {
    // Nothing follows a window until it is confirmed.
    expect(seen.at(-1)).not.toEqual(['guide']);
    open[i]!.confirmCall();
  }
  return seen;
}

describe('the opening windows of a new game', () => {
  it.each([
    { row: 1, shown: [['guide']] },
    { row: 2, shown: [[10155, 0, 22001], ['guide']] },
    { row: 3, shown: [[10151, 11, '-'], [10151, 12, '-'], [10155, 0, 9], ['guide']] },
    { row: 4, shown: [[10155, 500, 0], ['guide']] },
    { row: 5, shown: [[10151, 11, '-'], ['guide']] },
  ])('map row $row', ({ row, shown }) => {
    expect(opening(row)).toEqual(shown);
  });
});
