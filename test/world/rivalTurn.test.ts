/*
 * Plays a computer player's hero through two visits, a mine and then a monster, and checks that
 * neither opens a window. Battles are recorded by a double, so the test supplies the attacker's
 * victory itself and lets the registry apply it.
 */
import { describe, expect, it } from 'vitest';
import { EBattleOwnerType } from '../../src/battle/EBattleEnum.js';
import { dataMgr } from '../../src/data/DataManger.js';
import { director, ManualClock } from '../../src/platform/engine/index.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { recordBattles, recordWindows } from './worldDoubles.js';
import { RIVAL_ID as AI, RIVAL_HERO as AI_HERO, putHero, rivalActs, twoPlayerWorld } from './worldKit.js';

describe("a computer player's turn", () => {
  it('walks its hero onto the mine, which it takes, and onto the monster, fought at once without a window', () => {
    twoPlayerWorld();
    mapTileMgr.buildAreas();
    rivalActs();
    const windows = recordWindows();
    const battles = recordBattles();
    const clock = new ManualClock(director);
    const hero = putHero(AI_HERO, AI, { x: 4, y: 0 });
    // Plenty of strength for both walks, so neither stops short of its target.
    Object.assign(dataMgr!.getPlayer(AI)!.heroData.getHerosById(AI_HERO)!, { strength: 40, maxStrengthData: [40, 30] });
    // Passing the element's id with its interaction tile makes the arrival a visit. Ten seconds of
    // clock time cover the walk and what follows it.
    const walkTo = (id: number) => {
      const target = eleMgr.getElementById(id)!;
      expect(hero.drawRoad({ pos: target.getInterActiveUiPos(), eleId: id })).toBe(true);
      hero.startMove();
      clock.advance(10);
    };
    const mine = eleMgr.getElementByUiPos({ x: 5, y: 1 }, true)!;
    walkTo(mine.getId());
    // Fetched again by id, so the check reads the element now registered even if the capture
    // replaced the object.
    expect(eleMgr.getElementById(mine.getId())!.getPlayerId()).toBe(AI);
    const monster = eleMgr.getElementByUiPos({ x: 5, y: 6 }, true)!;
    walkTo(monster.getId());
    expect(windows).toEqual([]);
    expect(battles.map((b) => [b.fast, b.data.atkPlayerId, b.data.monsterId])).toEqual([[true, AI, [40001]]]);
    // Between computer players the result applies at once.
    eleMgr.setBattleResult({ winner: EBattleOwnerType.E_ATTACKER, battleData: battles[0]!.data, fast: true });
    eleMgr.checkBattleResult();
    expect(eleMgr.getElementById(monster.getId())).toBeUndefined();
  });
});
