import { AiManagerIns } from '../../src/ai/AiManager.js';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { realWorldGame } from './realWorld.js';
import { withSeededDraws } from './seededDraws.js';

/** What the rivals did in a week, all of them together. */
export interface RivalsWeek {
  week: number;
  built: number;
  recruitedSoldiers: number;
  hiredHeroes: number;
  /** Battles the rivals' heroes fought, resolved at once or on the field. */
  battles: number;
  /** Of those, the battles against the local player, fought on the field. */
  fieldBattles: number;
  /** Cities that went to a rival. */
  citiesTaken: number;
  /** Days of the week on which no rival hero took a step. */
  daysWithoutStep: number;
}

const count = (text: string, mark: string) => text.split(mark).length - 1;

/**
 * A new game of the map, every chance draw of the game from a seeded source and the wall clock standing
 * still, played for `days` days with the local player passing; what the rivals did, by week of seven days.
 */
export function playRivalWeeks(levelId: number, seed: number, days: number): Promise<RivalsWeek[]> {
  return withSeededDraws(seed, (draw) => playWeeks(levelId, draw, days));
}

async function playWeeks(levelId: number, draw: () => number, days: number): Promise<RivalsWeek[]> {
  const run = await realWorldGame(levelId, draw);
  const hub = run.game.hub;
  const localId = hub.playData.getPlayerMineID()!;
  const rivals = [...new Set([...eleMgr.getAllElementHero().values()].map((h) => h.getPlayerId()))].filter(
    (id) => id !== localId,
  );
  let steps = 0;
  let battles = 0;
  let fieldBattles = 0;
  const onStep = () => steps++;
  const onField = () => fieldBattles++;
  gevent!.addEventListener(GameEvent.EV_ON_PLAYER_ROUND_PROGRESS, onStep, onStep);
  gevent!.addEventListener(GameEvent.EV_ON_BATTLE_RESULT, onField, onField);
  const setResult = eleMgr.setBattleResult.bind(eleMgr);
  eleMgr.setBattleResult = (result: unknown) => {
    if (result) battles++;
    setResult(result);
  };
  const cityOwners = () => new Map(eleMgr.getAllCityElement().map((c) => [c.getId(), c.getPlayerId()]));
  const weeks: RivalsWeek[] = [];
  try {
    for (let day = 0; day < days; day++) {
      if (day % 7 === 0)
        weeks.push({
          week: weeks.length + 1,
          built: 0,
          recruitedSoldiers: 0,
          hiredHeroes: 0,
          battles: 0,
          fieldBattles: 0,
          citiesTaken: 0,
          daysWithoutStep: 0,
        });
      const week = weeks.at(-1)!;
      const before = cityOwners();
      steps = 0;
      battles = 0;
      fieldBattles = 0;
      await run.endDay();
      week.battles += battles;
      week.fieldBattles += fieldBattles;
      if (steps === 0) week.daysWithoutStep++;
      for (const [id, owner] of cityOwners())
        if (owner !== before.get(id) && rivals.includes(owner)) week.citiesTaken++;
      for (const id of rivals) {
        const log = [...(AiManagerIns.getLogAi(id)?.values() ?? [])]
          .slice(-1)
          .map((d) => d.content)
          .join('');
        week.built += count(log, '建造建筑:');
        week.recruitedSoldiers += count(log, '招募士兵:');
        week.hiredHeroes += count(log, '招募英雄:');
      }
    }
  } finally {
    gevent!.RemoveListenner(GameEvent.EV_ON_PLAYER_ROUND_PROGRESS, onStep, onStep);
    gevent!.RemoveListenner(GameEvent.EV_ON_BATTLE_RESULT, onField, onField);
    eleMgr.setBattleResult = setResult;
    GameUtil.setRandomSource(null);
  }
  return weeks;
}
