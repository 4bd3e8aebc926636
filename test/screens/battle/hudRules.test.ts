/*
 * Checks the decisions behind the battle HUD as tables of inputs and expected answers, from the
 * drag-up angle to the order and art of the cards. The rules are called with plain values and
 * their results compared directly, so no window, package or battle is built. The last group
 * differs: its rule reads a countdown from the shared OperateManagerIns, which the test sets
 * before the call and returns to 0 afterwards.
 */
import { describe, expect, it } from 'vitest';
import { OperateManagerIns } from '../../../src/battle/OperateManager.js';
import { isDragUp } from '../../../src/screens/battle/hud/dragUp.js';
import {
  BATTLE_UI_STATE,
  buffRows,
  foldsAtStart,
  insideInclusive,
  openGateVisible,
  readFightSpeed,
  recallPage,
  stateAfterAiming,
  toggledFightSpeed,
} from '../../../src/screens/battle/hud/hudRules.js';
import { battleMagicIds, type MagicCardRow, magicFrameUrl } from '../../../src/screens/battle/hud/magicCards.js';
import {
  battleCardEntries,
  cardItemUrl,
  disabledCardKey,
  filterIcon,
  soldierCardLook,
} from '../../../src/screens/battle/hud/soldierCards.js';

/** A move from (0, 0) at an angle, in UI coordinates (y down): 90 degrees is straight up. */
const moveAt = (degrees: number) => {
  // Both parts are negated, so 0 degrees points left, (-10, 0), and 90 degrees gives about (0,
  // -10), which is up because y grows downwards.
  const r = (degrees * Math.PI) / 180;
  return { x: -Math.cos(r) * 10, y: -Math.sin(r) * 10 };
};

describe('the cards drag-up gesture', () => {
  // The accepted angles reach about 40 degrees to either side of straight up, from 50 to 130. The
  // cases sit a tenth of a degree off each bound, which leaves the exact bounds open. A move at
  // -90 goes straight down.
  it.each([
    [49, false],
    [49.9, false],
    [50.1, true],
    [90, true],
    [129.9, true],
    [130.1, false],
    [131, false],
    [0, false],
    [-90, false],
  ])('a move at %f degrees starts a drag: %s', (deg, drag) => {
    expect(isDragUp({ x: 0, y: 0 }, moveAt(deg))).toBe(drag);
  });

  it('needs no distance: one pixel straight up is enough', () => {
    expect(isDragUp({ x: 100, y: 100 }, { x: 100, y: 99 })).toBe(true);
  });
});

describe('the HUD rules', () => {
  // Spans x 100 to 150 and y 200 to 240, so the first two cases are opposite corners and the last
  // two miss by 0.1.
  const zone = { x: 100, y: 200, width: 50, height: 40 };
  it.each([
    [{ x: 100, y: 200 }, true],
    [{ x: 150, y: 240 }, true],
    [{ x: 125, y: 220 }, true],
    [{ x: 99.9, y: 220 }, false],
    [{ x: 125, y: 240.1 }, false],
  ])('the cancel zone counts its edges as inside: %o → %s', (p, inside) => {
    expect(insideInclusive(p, zone)).toBe(inside);
  });

  // Null is what storage gives for a key that was never written; it and an empty text both fall
  // back to speed 1.
  it.each([
    [null, 1],
    ['', 1],
    ['2', 2],
    ['1', 1],
  ])('the stored speed %o shows %i', (stored, speed) => {
    expect(readFightSpeed(stored)).toBe(speed);
  });

  it('two clicks of the speed button go 1 → 2 → 1', () => {
    expect([toggledFightSpeed(1), toggledFightSpeed(toggledFightSpeed(1))]).toEqual([2, 1]);
  });

  // Without walls the button stays hidden whatever the other flags say. With walls, either a test
  // battle or owning the gate is enough to show it.
  it.each([
    // walls, test battle, gate owner is mine
    [false, true, true, false],
    [true, false, false, false],
    [true, false, true, true],
    [true, true, false, true],
  ])('open gate with walls %s, test battle %s, own gate %s: %s', (walls, test, mine, shown) => {
    expect(openGateVisible(walls, test, mine)).toBe(shown);
  });

  // A selected soldier decides first and gives page 1. Only without one does the field count: page
  // 0 with soldiers on it, page 2 when it is empty.
  it.each([
    [true, true, 1],
    [true, false, 1],
    [false, true, 0],
    [false, false, 2],
  ])('recall page with a soldier selected %s and soldiers on the field %s: %i', (selected, field, page) => {
    expect(recallPage(selected, field)).toBe(page);
  });

  // Folding needs both a new start and the setting '0', which is compared as text.
  it.each([
    [true, '0', true],
    [true, '1', false],
    [false, '0', false],
    [false, '1', false],
  ])('the fighting bar folds at a new start %s with skillUnfold %s: %s', (start, setting, folds) => {
    expect(foldsAtStart(start, setting)).toBe(folds);
  });

  // An ended battle wins over a started one, as the first row has both flags set. The PRESET row
  // shows that a state other than aiming is left as it is.
  it.each([
    [BATTLE_UI_STATE.SKILLING, true, true, BATTLE_UI_STATE.RESULT],
    [BATTLE_UI_STATE.SKILLING, false, true, BATTLE_UI_STATE.FIGHTING],
    [BATTLE_UI_STATE.PRESET, false, false, BATTLE_UI_STATE.PRESET],
  ])('aiming over in state %i (ended %s, started %s) leads to %i', (state, ended, started, next) => {
    expect(stateAfterAiming(state, ended, started)).toBe(next);
  });

  // Rows hold three, and a short row after a full one is padded with zeros in front, which pushes
  // its ids to the right. For seven ids, 7 % 3 = 1 is left over, so 3 - 1 = 2 zeros come before
  // the 7. Three ids or six fill their rows and need none.
  it.each([
    [[], []],
    [
      [1, 2, 3],
      [1, 2, 3],
    ],
    [
      [1, 2, 3, 4],
      [1, 2, 3, 0, 0, 4],
    ],
    [
      [1, 2, 3, 4, 5],
      [1, 2, 3, 0, 4, 5],
    ],
    [
      [1, 2, 3, 4, 5, 6],
      [1, 2, 3, 4, 5, 6],
    ],
    [
      [1, 2, 3, 4, 5, 6, 7],
      [1, 2, 3, 4, 5, 6, 0, 0, 7],
    ],
  ])('buff rows of %o: %o', (ids, rows) => {
    expect(buffRows(ids)).toEqual(rows);
  });
});

describe('the soldier cards', () => {
  const stack = { id: 1101, count: 10 };
  // The limit is strict: 40 against 40 is still allowed and 41 is not. A missing battleStrength
  // means no limit, and canUpFormation false greys the card even at strength 1. The disabled flag
  // must agree with page c1 in each case.
  it.each([
    ['strength equal to the rest', 40, { battleStrength: 40 }, 0],
    ['one point more than the rest', 41, { battleStrength: 40 }, 1],
    ['no rest given', 999, {}, 0],
    ['reserves may not come in', 1, { battleStrength: 40, canUpFormation: false }, 1],
  ])('%s: c1 %i', (_what, strength, options, c1) => {
    const look = soldierCardLook(strength, stack, options);
    expect([look.c1, look.disabled]).toEqual([c1, c1 === 1]);
  });

  it('a result row with no losses shows no loss count', () => {
    expect(soldierCardLook(1, { ...stack, param: { dieCnt: 0 } }, { isShowDie: true }).c2).toBe(0);
    expect(soldierCardLook(1, { ...stack, param: { dieCnt: 2 } }, { isShowDie: true }).c2).toBe(1);
  });

  // The may-deploy flag decides first: when it is false the message is BackForceNotAllow even
  // though the fight has started. Otherwise the start of the fight picks between the other two.
  it.each([
    [true, false, 'SoldierTooStrongCanotEntry'],
    [true, true, 'BattleReserveTroopsLimitHint'],
    [false, true, 'BackForceNotAllow'],
  ])('a tap on a greyed card with may deploy %s, started %s says %s', (may, started, key) => {
    expect(disabledCardKey(may, started)).toBe(key);
  });

  it('a battle list leads with an empty slot and keeps only the chosen type', () => {
    const reserves = [
      { id: 1101, count: 3 },
      { id: 1103, count: 2 },
    ];
    // Stands in for the soldier table: 1103 is of type 3 and any other id of type 1.
    const typeOf = (id: number) => (id === 1103 ? 3 : 1);
    // The empty slot is there even with no reserves and no filter, so callers must expect an entry
    // with count 0 and isFaker set.
    expect(battleCardEntries([], null, typeOf)).toEqual([{ id: 3, count: 0, isFaker: true }]);
    // This filter has no lType, so both stacks stay; the next one has lType 3 and drops 1101,
    // while the empty slot passes either way.
    expect(battleCardEntries(reserves, { all: 10130, idx: 0 }, typeOf).map((e) => e.id)).toEqual([3, 1101, 1103]);
    expect(battleCardEntries(reserves, { lType: 3, idx: 3 }, typeOf).map((e) => e.id)).toEqual([3, 1103]);
    expect(filterIcon(null)).toBe('ui://Battle/icon_screen_7');
    expect(filterIcon({ lType: 3, icon: 'ui://Battle/icon_screen_4' })).toBe('ui://Battle/icon_screen_4');
  });

  it('draws each entry with its item: hero, empty slot, soldier', () => {
    expect(cardItemUrl({ id: 100101, count: 1, param: { itemType: 'hero' } })).toBe('ui://Battle/HeroCardItem');
    expect(cardItemUrl({ id: 3, count: 0, isFaker: true })).toBe('ui://Battle/SoldierCardItemEmpty3');
    expect(cardItemUrl(stack)).toBe('ui://Battle/SoldierCardItem');
  });
});

describe('the magic cards', () => {
  const rows: Record<number, MagicCardRow> = {
    1001: { id: 1001, skillType: [12], skillLv: 1 },
    10001: { id: 10001, skillType: [1], skillLv: 1 },
    10003: { id: 10003, skillType: [1], skillLv: 3 },
    20001: { id: 20001, skillType: [2], skillLv: 1 },
    50001: { id: 50001, skillType: [0], skillLv: 3 },
  };
  it('lists command magic first, then by level and id descending; adventure and unknown ids left out', () => {
    // The leading 0 is an entry of its own, present even for an empty list. 1001 comes next
    // despite its level 1, then 10003 at level 3, then 20001 before 10001, both level 1 with the
    // larger id first. 50001 is left out in spite of level 3, and 77777 has no row.
    expect(battleMagicIds([10001, 50001, 20001, 1001, 10003, 77777], (id) => rows[id])).toEqual([
      0, 1001, 10003, 20001, 10001,
    ]);
    expect(battleMagicIds([], (id) => rows[id])).toEqual([0]);
  });

  it('frames command magic as level 6', () => {
    // 1001 has skillLv 1 in its row and still gets frame 06, while 10003 takes frame 03 from its
    // own level.
    expect([magicFrameUrl(rows[1001]!), magicFrameUrl(rows[10003]!)]).toEqual([
      'ui://Battle/skill_card_a06',
      'ui://Battle/skill_card_a03',
    ]);
  });
});

describe('the soldier cards gate during the fight', () => {
  // With no grace left the share must be above 0 and at most 0.5, so 0 and 0.51 both fail. With 3
  // s left those same shares pass.
  it.each([
    [0, 0, false],
    [0.5, 0, true],
    [0.51, 0, false],
    [0.51, 3, true],
    [0, 3, true],
  ])('a share of %f with %i s of grace left lets reserves in: %s', (share, grace, may) => {
    // The method reads the countdown from the manager itself, so it has to be set before the call.
    OperateManagerIns.secondFormCountdow = grace;
    expect(OperateManagerIns.canUpRestSoldierInFighting(share, false)).toBe(may);
    OperateManagerIns.secondFormCountdow = 0;
  });
});
