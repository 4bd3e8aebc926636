/*
 * These tests drive TransBookList, the target list behind two spells, against a fake world that
 * writes each effect into a log. open builds the list for a script id, 105 for the town teleport
 * and 109 for the quagmire. A test then selects rows by index and ends with confirm or quit.
 * Comparing the whole log proves both the order of effects and the absence of others, while
 * charged tells whether the spell was paid for.
 */
import { describe, expect, it } from 'vitest';
import { MAGIC_CONSTANTS, type MagicHeroElement } from '../../../src/screens/world/magic/adventureMagic.js';
import { TransBookList, type TransTarget, type TransWorld } from '../../../src/screens/world/magic/transBookList.js';

const CASTER = 9;

/**
 * Constants come from the real MAGIC_CONSTANTS, so the 15 and 0.5 seen in the logs are the game's
 * own values. Only effects are logged; plain reads such as ownCities leave no trace.
 */
class FakeTransWorld implements TransWorld<TransTarget> {
  readonly log: string[] = [];
  cities: TransTarget[] = [];
  enemies: TransTarget[] = [];
  freeTile = true;
  casters = new Map<number, MagicHeroElement>([[CASTER, { isOnBoat: () => false, getUiPos: () => ({ x: 0, y: 0 }) }]]);
  constant(name: keyof typeof MAGIC_CONSTANTS) {
    return MAGIC_CONSTANTS[name];
  }
  heroElement(gid: number) {
    return this.casters.get(gid);
  }
  ownCities() {
    return this.cities;
  }
  enemyHeroesNear(_e: MagicHeroElement, radius: number) {
    this.log.push(`near ${radius}`);
    return this.enemies;
  }
  focus(t: TransTarget) {
    this.log.push(`focus ${t.name}`);
  }
  /**
   * The attempt is logged even when it fails; the returned freeTile is what tells the list whether
   * the hero has moved.
   */
  teleportToCity(_e: MagicHeroElement, city: TransTarget) {
    this.log.push(`teleport ${city.name}`);
    return this.freeTile;
  }
  slowHero(t: TransTarget, factor: number) {
    this.log.push(`slow ${t.name} ${factor}`);
  }
  /**
   * Joins the id and its arguments, so '10123 2' reads as text 10123 with the argument 2.
   */
  text(id: number, args: unknown[] = []) {
    return [id, ...args].join(' ');
  }
  toast(key: string) {
    this.log.push(`toast ${key}`);
  }
  closeBoth() {
    this.log.push('close');
  }
}

const city = (name: string, occupyDays: number): TransTarget => ({ name, avatar: `${name}.png`, occupyDays });

/**
 * The world is filled before the list is built, because the rows can be read straight after
 * construction. charged is returned as a function, since a plain number would stay at the 0 it had
 * when open returned.
 */
function open(scriptId: number, set: (w: FakeTransWorld) => void) {
  const world = new FakeTransWorld();
  set(world);
  let charged = 0;
  const list = new TransBookList(world, { scriptId, gid: CASTER, callback: () => charged++ });
  return { world, list, charged: () => charged };
}

describe('the town teleport targets', () => {
  // Held for 5, 1 and 3 days, the cities sort to A, C, B. C with 3 days is still allowed, while B
  // with 1 day is greyed (page 1) and must wait 3 - 1 = 2 more.
  it('lists every own city by days held, greys the young ones and tells how long to wait', () => {
    const { world, list, charged } = open(105, (w) => {
      w.cities = [city('A', 5), city('B', 1), city('C', 3)];
    });
    expect(list.title).toBe('10122');
    expect(list.rows.map((r) => [r.target.name, r.page])).toEqual([
      ['A', 0],
      ['C', 0],
      ['B', 1],
    ]);
    // The index refers to the sorted rows, so 2 is B and not C, which was third in the input.
    expect(list.select(2)).toEqual({ confirmEnabled: false, limitText: '10123 2' });
    list.confirm();
    expect(world.log).toEqual(['focus B', 'toast 10123 2']);
    expect(charged()).toBe(0);
  });

  it('moves the casting hero to the chosen city, closes both windows and lets the book charge', () => {
    const { world, list, charged } = open(105, (w) => {
      w.cities = [city('A', 5)];
    });
    list.select(0);
    list.confirm();
    expect(world.log).toEqual(['focus A', 'teleport A', 'close']);
    expect(charged()).toBe(1);
  });

  it('refuses a city with no free tile around it, keeping the hero and the magic', () => {
    const { world, list, charged } = open(105, (w) => {
      w.cities = [city('A', 5)];
      w.freeTile = false;
    });
    list.select(0);
    list.confirm();
    // The toast being the last entry shows that no close follows it: the window stays open for
    // another choice.
    expect(world.log.slice(-1)).toEqual(['toast SkillTpHomeNoFreeTile']);
    expect(charged()).toBe(0);
  });
});

describe('the quagmire targets', () => {
  // Each select moves the view, hence two focus entries, but only Y, the row selected last, is
  // slowed. The 0 days held do not grey a hero as they would a city.
  it('lists the enemy heroes within fifteen tiles of the caster and marks only the last selected', () => {
    const { world, list, charged } = open(109, (w) => {
      w.enemies = [city('X', 0), city('Y', 0)];
    });
    expect(list.title).toBe('10161');
    expect(list.rows.map((r) => r.page)).toEqual([0, 0]);
    list.select(0);
    list.select(1);
    list.confirm();
    expect(world.log).toEqual(['near 15', 'focus X', 'focus Y', 'slow Y 0.5', 'close']);
    expect(charged()).toBe(1);
  });

  it('closing the list marks no hero and charges nothing', () => {
    const { world, list, charged } = open(109, (w) => {
      w.enemies = [city('X', 0)];
    });
    list.select(0);
    list.quit();
    expect(world.log).toEqual(['near 15', 'focus X', 'close']);
    expect(charged()).toBe(0);
  });

  // With no rows, select logs no focus and confirm neither closes the window nor shows a toast.
  // The search itself is the only entry.
  it('a confirm with nothing listed does nothing', () => {
    const { world, list } = open(109, () => {});
    list.select(0);
    list.confirm();
    expect(world.log).toEqual(['near 15']);
  });
});
