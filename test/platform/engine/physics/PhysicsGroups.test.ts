/*
 * Checks the collision table: how groups become bits, who may collide with whom, and which configs
 * or arguments are refused. One valid config feeds the lookup tests, and broken ones go straight
 * to the constructor, which must throw a message naming the fault. The last suite applies configs
 * through the physics system, to see that a failed one changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { PhysicsGroups, type PhysicsGroupsConfig } from '../../../../src/platform/engine/physics/PhysicsGroups.js';
import { PhysicsSystem } from '../../../../src/platform/engine/physics/physicsSystem.js';

// Heroes hit enemies and walls; enemies hit heroes only; the matrix is kept symmetric except for ghost.
const config: PhysicsGroupsConfig = {
  groups: [
    { index: 0, name: 'DEFAULT' },
    { index: 1, name: 'hero' },
    { index: 2, name: 'enemy' },
    { index: 3, name: 'wall' },
    { index: 31, name: 'ghost' },
  ],
  matrix: { 0: 0b0001, 1: 0b1100, 2: 0b0010, 3: 0b0010, 31: 0b0010 },
};

describe('PhysicsGroups', () => {
  // A matrix row is a mask of the group indexes it accepts: hero's 0b1100 has bits 2 and 3, enemy
  // and wall. The tests only read these groups, so they can share them.
  const groups = new PhysicsGroups(config);

  it('gives each group its bit and reads bits back', () => {
    expect(PhysicsGroups.DEFAULT).toBe(1);
    expect(groups.bit('enemy')).toBe(4);
    // In JavaScript 1 << 31 is negative, so index 31 shows that lookups cope with the sign bit.
    expect(groups.nameOf(1 << 31)).toBe('ghost');
    expect(groups.indexOf(groups.bit('ghost'))).toBe(31);
    expect(groups.names).toEqual(['DEFAULT', 'hero', 'enemy', 'wall', 'ghost']);
  });

  it.each([
    ['hero', 'enemy', true],
    ['enemy', 'hero', true],
    ['hero', 'wall', true],
    ['enemy', 'enemy', false],
    ['enemy', 'wall', false],
    ['DEFAULT', 'DEFAULT', true],
    ['DEFAULT', 'hero', false],
    // ghost's mask names hero but hero's does not name ghost.
    ['ghost', 'hero', false],
  ])('%s with %s → %s', (a, b, expected) => {
    // Both masks must name the other group: hero accepts bit 2 and enemy bit 1, so they collide,
    // but enemy's 0b0010 lacks its own bit 2, so two enemies do not.
    expect(groups.canCollide(a, b)).toBe(expected);
    expect(groups.canCollide(groups.bit(a), groups.bit(b))).toBe(expected);
  });

  it('has a DEFAULT group colliding with itself when built without a config, or when the config leaves index 0 out', () => {
    expect(new PhysicsGroups().canCollide(PhysicsGroups.DEFAULT, PhysicsGroups.DEFAULT)).toBe(true);
    // DEFAULT is added ahead of the declared groups. fx has no matrix row, so it collides with
    // nothing.
    const withoutDefault = new PhysicsGroups({ groups: [{ index: 4, name: 'fx' }], matrix: {} });
    expect(withoutDefault.names).toEqual(['DEFAULT', 'fx']);
    expect(withoutDefault.canCollide('fx', 'DEFAULT')).toBe(false);
  });

  // Each row breaks a single rule, so the pattern proves that the intended check fired and not
  // another one.
  it.each<[string, PhysicsGroupsConfig, RegExp]>([
    [
      'duplicate index',
      {
        groups: [
          { index: 1, name: 'a' },
          { index: 1, name: 'b' },
        ],
        matrix: {},
      },
      /index 1 is used by both "a" and "b"/,
    ],
    [
      'duplicate name',
      {
        groups: [
          { index: 1, name: 'a' },
          { index: 2, name: 'a' },
        ],
        matrix: {},
      },
      /name "a" is used twice/,
    ],
    ['index above 31', { groups: [{ index: 32, name: 'far' }], matrix: {} }, /"far" has index 32, outside 0..31/],
    ['negative index', { groups: [{ index: -1, name: 'neg' }], matrix: {} }, /"neg" has index -1/],
    ['fractional index', { groups: [{ index: 1.5, name: 'half' }], matrix: {} }, /"half" has index 1.5/],
    ['DEFAULT away from 0', { groups: [{ index: 2, name: 'DEFAULT' }], matrix: {} }, /"DEFAULT" must have index 0/],
    ['matrix row of an undeclared group', { groups: [], matrix: { 5: 1 } }, /index "5", which is not declared/],
    ['mask that is not an integer', { groups: [], matrix: { 0: 0.5 } }, /mask of group 0 is not a 32-bit mask/],
  ])('rejects a config with a %s', (_what, bad, message) => {
    expect(() => new PhysicsGroups(bad)).toThrow(message);
  });

  // 6 is hero's 2 and enemy's 4 together, which names no single group; 1 << 9 is one proper bit,
  // but nothing is declared at index 9.
  it.each([
    ['unknown name', 'lava', /no group named "lava"/],
    ['value of two bits', 6, /6 is not a group bit/],
    ['undeclared bit', 1 << 9, /no group with index 9/],
  ])('throws for an %s', (_what, group, message) => {
    expect(() => groups.canCollide(group, 'hero')).toThrow(message);
  });
});

describe('PhysicsSystem', () => {
  it('keeps its old groups when a new config is invalid', () => {
    const system = new PhysicsSystem();
    system.configure(config);
    expect(() => system.configure({ groups: [{ index: 40, name: 'x' }], matrix: {} })).toThrow();
    // Index 40 is above 31, so the second config throws, and the answer still comes from the
    // first.
    expect(system.groups.canCollide('hero', 'enemy')).toBe(true);
  });
});
