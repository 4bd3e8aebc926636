import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { shippedRows } from '../helpers/shippedTables.js';

// The shipped ai_data rows against the rivals' tree: a branch whose test can never pass again once
// its target is reached leaves the hero standing, day after day.

describe('ai_data', () => {
  it('sends a hero to fetch a garrison only when the city will hand it over', () => {
    // The hero walks to a city whose garrison is stronger than "ai_collect_soldier"; the city hands its
    // garrison to a visiting hero when it is stronger than `cityTeamStrength`.
    const refused = shippedRows(ConfPatn.IAidata)
      .filter((row) => (row['aiCollectSoldier'] as number) < (row['cityTeamStrength'] as number))
      .map((row) => row['id']);
    expect(refused).toEqual([]);
  });

  it("asks for no more troop strength than a hero's starting army", () => {
    // Garrisons handed over, garrisons fetched, soldiers carried and heroes pooled are weighed by the
    // soldiers' strength attribute (1 to 4 a soldier): thresholds of hundreds left the heroes without
    // reinforcements for most of a game, so that they stood at home once the weak targets were gone.
    const STRENGTH = 10004;
    const soldiers = new Map(shippedRows(ConfPatn.ISoldierdata).map((row) => [row['id'], row]));
    const strengthOf = (id: number | undefined) =>
      ((soldiers.get(id ?? 0)?.['basAttribute'] ?? []) as number[][]).find(([attr]) => attr === STRENGTH)?.[1] ?? 0;
    const armies = shippedRows(ConfPatn.IHerodata).map((hero) =>
      ((hero['initializeSoldier'] ?? []) as number[][]).reduce((sum, [id, count]) => sum + strengthOf(id) * count!, 0),
    );
    const weakest = Math.min(...armies);
    expect(weakest).toBeGreaterThan(0);
    const keys = ['cityTeamStrength', 'aiCollectSoldier', 'aiSendSoldier', 'teamStrength'];
    const over = shippedRows(ConfPatn.IAidata).flatMap((row) =>
      keys.filter((key) => (row[key] as number) > weakest).map((key) => `${row['id']} ${key}`),
    );
    expect(over).toEqual([]);
  });

  it("lets a rival's market keep enough of each resource for a camp's weekly stock", () => {
    // A city buys a resource only up to the buy level of `assets`: below a week's need of one camp, the
    // camp's stock is never recruited whole and the rest waits for the next week's growth.
    const GOLD = 1;
    const pairs = (value: unknown) => ((value ?? []) as [number, number][]).filter(([id]) => id !== GOLD);
    const soldiers = new Map(shippedRows(ConfPatn.ISoldierdata).map((row) => [row['id'], row]));
    let need = 0;
    for (const build of shippedRows(ConfPatn.ICitybuild)) {
      const [kind, soldierId, weekly] = ((build['buildEffect'] ?? []) as number[][])[0] ?? [];
      if (build['buildType'] !== 3 || kind !== 2) continue;
      for (const [, count] of pairs(soldiers.get(soldierId)?.['cityCost'])) need = Math.max(need, count * weekly!);
    }
    expect(need).toBeGreaterThan(0);
    const short = shippedRows(ConfPatn.IAidata)
      .filter((row) => ((row['assets'] as number[])[0] ?? 0) < need)
      .map((row) => row['id']);
    expect(short).toEqual([]);
  });
});
