import { describe, expect, it } from 'vitest';
import { checkVictory, corpsesOverCap, type OutcomeUnitLike, readCorpseCap } from '../../src/battle/battleOutcome.js';
import { EBattleOwnerType } from '../../src/battle/EBattleEnum.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { csv } from '../core/coreKit.js';
import { freshData } from '../data/dataKit.js';

interface Opts {
  dead?: boolean;
  hero?: boolean;
  wall?: boolean;
  stamp?: number;
  revivable?: boolean;
  gone?: boolean;
  noState?: boolean;
}
/**
 * Without options this is a living ordinary unit with a state. Each flag switches on one reason
 * for a rule to treat it differently.
 */
const unit = (o: Opts = {}): OutcomeUnitLike & { name: string } => ({
  name: `${o.stamp ?? 0}`,
  unitState: o.noState ? null : {},
  isDieState: () => !!o.dead,
  isHero: () => !!o.hero,
  cantBeDragedAndShowUI: () => !!o.wall,
  isWaitedDetroy: !!o.gone,
  dieStamp: o.stamp ?? 0,
  // Answers for any effect asked about, so the flag alone decides whether the unit may revive.
  hasBuffEffect: () => !!o.revivable,
});

describe('end check', () => {
  it.each([
    ['both sides standing', [unit()], [unit()], EBattleOwnerType.E_NONE],
    ['a mutual wipe goes to the attacker', [unit({ dead: true })], [unit({ dead: true })], EBattleOwnerType.E_ATTACKER],
    ['the attacker wiped out', [unit({ dead: true })], [unit()], EBattleOwnerType.E_DEFENDER],
    [
      'walls and wall defenders left do not hold a side',
      [unit()],
      [unit({ wall: true }), unit({ dead: true })],
      EBattleOwnerType.E_ATTACKER,
    ],
    ['a hero alone holds its side', [unit({ hero: true })], [unit()], EBattleOwnerType.E_NONE],
    ['a unit without a state does not count', [unit()], [unit({ noState: true })], EBattleOwnerType.E_ATTACKER],
  ])('%s', (_c, atk, def, winner) => {
    expect(checkVictory(atk, def)).toBe(winner);
  });
});

describe('corpse cap', () => {
  it('the oldest corpses beyond the cap fade, ties in list order; heroes, the revivable and the faded are no corpses', () => {
    // The first four are real corpses. The exempt ones and the living unit carry stamp 1, older
    // than all of these, so counting any by mistake would put it first in the result.
    const units = [
      unit({ dead: true, stamp: 30 }),
      unit({ dead: true, stamp: 10 }),
      unit({ dead: true, stamp: 20 }),
      unit({ dead: true, stamp: 10 }),
      unit({ dead: true, stamp: 1, hero: true }),
      unit({ dead: true, stamp: 1, revivable: true }),
      unit({ dead: true, stamp: 1, gone: true }),
      unit({ stamp: 1 }),
    ];
    // Four corpses over a cap of 2 leave two to fade: the pair stamped 10, at places 1 and 3.
    expect(corpsesOverCap(units, 2)).toEqual([units[1], units[3]]);
    // Exactly at the cap nothing fades.
    expect(corpsesOverCap(units, 4)).toEqual([]);
  });

  it('the cap comes from table constant, and is 100 when its row is missing', () => {
    freshData({ [ConfPatn.IConstant]: csv('name,value,des', 'string,number,string', 'fight_map_max_corpse_num,7,') });
    expect(readCorpseCap()).toBe(7);
    // Loading again without the row shows that the 7 is not remembered.
    freshData();
    expect(readCorpseCap()).toBe(100);
  });
});
