/*
 * Checks how the notice board picks its title picture by language ending and its character picture
 * by notice type.
 */
import { describe, expect, it } from 'vitest';
import { titlePicturePath } from '../../../src/screens/front/frontBoards.js';
import { noticeCharacter } from '../../../src/screens/front/noticeWndCtrl.js';

describe('the notice board pictures', () => {
  it.each([
    ['', 'notice/notice_title_1'],
    ['_en', 'notice/notice_title_1_en'],
    ['_zh_tw', 'notice/notice_title_1_zh_tw'],
    // A language whose titles are not drawn reads the English one.
    ['__id', 'notice/notice_title_1_en'],
  ])('with the language ending "%s" the title is %s', (ending, path) => {
    expect(titlePicturePath('notice_title_1', 'notice/', ending)).toBe(path);
  });

  it('shows no title for an empty name, and the second character only for type 1', () => {
    expect(titlePicturePath('', 'notice/', '_en')).toBe('');
    // Type 1 is the special case; a missing type falls back to the same character as 0 and 2.
    expect([1, 2, 0, undefined].map(noticeCharacter)).toEqual([
      'notice/notice_npc2',
      'notice/notice_npc1',
      'notice/notice_npc1',
      'notice/notice_npc1',
    ]);
  });
});
