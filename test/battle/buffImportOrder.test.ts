import { describe, expect, it } from 'vitest';

// A fresh module graph per file: the skill buff module is the first battle module loaded here, as in a
// caller that only needs buffs; the flight buff that extends it must still be defined.
describe('buff modules', () => {
  it('load with the skill buff first, the flight buff extending it', async () => {
    const { BuffCom } = await import('../../src/battle/com/BuffCom.js');
    const { BuffFlyCom } = await import('../../src/battle/com/BuffFlyCom.js');
    expect(Object.getPrototypeOf(BuffFlyCom)).toBe(BuffCom);
    expect(new BuffFlyCom()).toBeInstanceOf(BuffCom);
  });
});
