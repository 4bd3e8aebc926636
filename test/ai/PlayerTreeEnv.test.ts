/*
 * Checks the per-type lists of ids that a rival's turn works through. A type has to be initialised
 * before ids can be added; one id per type can be current, and clearing the environment drops
 * lists and current ids alike.
 */
import { describe, expect, it } from 'vitest';
import { AiContext } from '../../src/ai/AiContext.js';
import { EOperateObject } from '../../src/ai/scheduler/aiEnums.js';
import { PlayerTreeEnv } from '../../src/ai/scheduler/PlayerTreeEnv.js';

const { HERO, CITY } = EOperateObject;

describe('operate lists of a rival turn', () => {
  it('walks registered ids in ascending order, taking off the current one, and empties on clear', () => {
    const env = new PlayerTreeEnv(new AiContext());
    expect(env.checkOperateListIsEmpty(HERO)).toBe(true);
    expect(env.getOperateList(HERO)).toEqual([]);
    env.addOperateList(HERO, 9);
    // Adding before initOperateList is ignored and creates no map.
    expect(env.getOperateMap(HERO)).toBeUndefined();
    env.initOperateList(HERO);
    for (const id of [30, 4, 12]) env.addOperateList(HERO, id);
    env.initOperateList(CITY);
    env.addOperateList(CITY, 7);
    expect(env.getOperateList(HERO)).toEqual([4, 12, 30]);

    env.setOperateCurr(HERO, 12);
    env.setOperateCurr(CITY, 7);
    expect(env.getOperateCurr(HERO)).toBe(12);
    // Takes off the current id of the type set last: city 7 goes, while hero 12 stays listed. The
    // city's map entry remains with the value 0.
    env.removeOperateCurr();
    expect(env.checkOperateListIsEmpty(CITY)).toBe(true);
    expect(env.getOperateMap(CITY)?.get(7)).toBe(0);
    env.removeOperateList(HERO, 4);
    // An id that was never registered is ignored.
    env.removeOperateList(HERO, 99);
    expect(env.getOperateList(HERO)).toEqual([12, 30]);

    env.searchInRanage = 1;
    env.onClear();
    expect(env.getOperateList(HERO)).toEqual([]);
    expect(env.getOperateCurr(HERO)).toBeUndefined();
    expect(env.getSearchInRanage()).toBeUndefined();
    env.removeOperateCurr();
  });
});
