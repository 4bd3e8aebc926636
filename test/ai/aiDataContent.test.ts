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
});
