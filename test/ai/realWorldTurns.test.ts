import { describe, expect, it } from 'vitest';
import { LogMgr } from '../../src/core/LogMgr.js';
import type { ElementHero } from '../../src/world/elements/ElementHero.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import type { ElementRecords } from '../../src/world/elements/ElementRecord.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { WORK_BOUNDED } from '../helpers/longRun.js';
import { worldErrors } from '../world/worldKit.js';
import { realWorldGame } from './realWorld.js';

// A real world: the map built as the world-map state builds it, the elements' own rules, the real battle.
/** The play-through takes some 36 s here alone; a loaded or slower machine gets room. */
const PLAY_THROUGH = 300_000;
const RESOURCES = [1, 2, 3, 4, 5, 6];
const GOLD = 1;

/** What the day did to the elements: the records gone and those that changed owner, as [mapConfId, mapType] and [mapConfId, new owner]. */
function elementChanges(before: ElementRecords, after: ElementRecords) {
  const ids = Object.keys(before).map(Number);
  return {
    gone: ids.filter((id) => !after[id]).map((id) => [before[id]![6], before[id]![7]]),
    taken: ids
      .filter((id) => after[id] && after[id]![4] !== before[id]![4])
      .map((id) => [after[id]![6], after[id]![4]]),
  };
}

/** The AI's own warnings (a walk that cannot start, a stuck move, a forced turn end). */
const aiWarnings = (logs: { level: string; text: string }[]) =>
  logs.filter((l) => l.level === 'warn' && l.text.includes('[Ai]')).map((l) => l.text);

describe("a rival's turns on the real world of map 1001", () => {
  it(
    'its hero picks up piles on days 1 to 3 and takes a building on day 3; its city hires on days 2 to 4',
    async () => {
      const run = await realWorldGame(1001);
      const localId = run.game.hub.playData.getPlayerMineID()!;
      const hero = [...eleMgr.getAllElementHero().values()].find((h) => h.getPlayerId() !== localId) as ElementHero;
      const rival = hero.getPlayerId();
      const player = () => run.game.hub.playData.getPlayer(rival)!;
      // The hero's home is the rival's castle, where it goes back when it has nothing better to do.
      expect(hero.getBornCityMapId()).toBe(player().userData.cityMapId);
      const days: ReturnType<typeof elementChanges>[] = [];
      const gold: number[] = [player().itemData.getCountById(GOLD)];
      const heroes: number[] = [player().heroData.getHerosLsit().length];
      const fog = JSON.stringify(mapTileMgr.serialize());
      for (let day = 0; day < 4; day++) {
        const before = structuredClone(eleMgr.serialize());
        expect((await run.endDay()).frames, `day ${day + 1}`).toBeLessThan(2000);
        days.push(elementChanges(before, eleMgr.serialize()));
        gold.push(player().itemData.getCountById(GOLD));
        heroes.push(player().heroData.getHerosLsit().length);
      }
      // Day 1: a resource pile (map_item 20103) in the hero's way; the guarded mine and the monsters are too strong yet.
      expect(days[0]).toEqual({ gone: [[20103, 2]], taken: [] });
      expect(gold[1]!).toBeGreaterThan(gold[0]!);
      // Day 2: three more piles; from day 2 on the castle hires a hero a day, paid in gold.
      expect(days[1]!.gone).toEqual([
        [20301, 2],
        [20108, 2],
        [20101, 2],
      ]);
      expect(heroes).toEqual([1, 1, 2, 3, 4]);
      expect(gold[2]!).toBeLessThan(gold[1]!);
      // Day 3: the building map_bulid 12005 becomes the rival's.
      expect(days[2]!.taken).toEqual([[12005, rival]]);
      // The rival's walks opened no fog of the local player, and nothing went wrong on the way.
      expect(JSON.stringify(mapTileMgr.serialize())).toBe(fog);
      expect(worldErrors(run.game.logs)).toEqual([]);
      expect(aiWarnings(run.game.logs)).toEqual([]);
    },
    WORK_BOUNDED,
  );
});

/** The days of the computer-only game: about 36 s on this machine (a day of five rivals and its save reload take some 0.6 s). */
const PLAYED_DAYS = 60;

describe('a game of computer players only on a generated map', () => {
  it(
    `plays ${PLAYED_DAYS} days of five rivals: no error, sound stocks, every save reloads equal`,
    async () => {
      const run = await realWorldGame(230001);
      const hub = run.game.hub;
      const localId = hub.playData.getPlayerMineID()!;
      // The players with a hero; the system player (who holds the neutral cities) has none.
      const owners = [...eleMgr.getAllElementHero().values()].map((hero) => hero.getPlayerId());
      const rivals = [...new Set(owners)].filter((id) => id !== localId);
      expect(rivals).toHaveLength(5);
      const startDay = hub.gameData.getGameRound();
      const start = structuredClone(eleMgr.serialize());
      for (let day = 1; day <= PLAYED_DAYS; day++) {
        expect((await run.endDay()).frames, `day ${day} did not end`).toBeLessThan(20_000);
        expect(worldErrors(run.game.logs), `day ${day}`).toEqual([]);
        for (const id of rivals) {
          const player = hub.playData.getPlayer(id);
          if (!player) continue;
          for (const item of RESOURCES) {
            const count = player.itemData.getCountById(item);
            expect(Number.isFinite(count) && count >= 0, `day ${day}, player ${id}, item ${item}: ${count}`).toBe(true);
          }
          for (const hero of player.heroData.getHerosLsit()) {
            for (const stack of player.soldierData.getHeroSoldiers(hero.id)) {
              expect(Number.isFinite(stack.count) && stack.count >= 0, `day ${day}, hero ${hero.id}`).toBe(true);
            }
          }
        }
        const saved = JSON.stringify(hub.serialize());
        expect(hub.deserialization(JSON.parse(saved)), `day ${day}`).toBe(true);
        expect(JSON.stringify(hub.serialize()), `day ${day}`).toBe(saved);
      }
      expect(hub.gameData.getGameRound()).toBe(startDay + PLAYED_DAYS);
      // The rivals did act on the map: elements were taken or removed.
      const changes = elementChanges(start, eleMgr.serialize());
      expect(changes.gone.length + changes.taken.length).toBeGreaterThan(20);
      LogMgr.log('computer-only game', changes.gone.length, 'elements gone', changes.taken.length, 'taken');
    },
    PLAY_THROUGH,
  );
});
