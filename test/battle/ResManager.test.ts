/*
 * Exercises the battle pools for effect models, keyed entities and UI effects, from first use to
 * teardown. The setup puts a fresh game in place, reads effect prefabs from the repository's own
 * files and then initialises the manager, so a test starts with no pool for the path. Tests take
 * and give back objects through the manager's public calls, then look into its private pool map to
 * compare stack length and size. Node destruction is checked after stepping the manual clock.
 */
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { EFFECT_BUNDLE } from '../../src/battle/battlePrefabs.js';
import type { HeadlessFguiEffect } from '../../src/battle/entity/FguiEffect.js';
import { type PooledEntityLike, ResManagerIns } from '../../src/battle/ResManager.js';
import { getPerfab } from '../../src/core/pictures.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import type { Node } from '../../src/platform/engine/core/Node.js';
import type { ManualClock } from '../../src/platform/engine/index.js';
import { captureLogs, freshGame, type LogLine } from '../helpers/game.js';

const REPO = fileURLToPath(new URL('../..', import.meta.url));
const PATH = 'battle_skill_effect/fx_summon';

let logs: LogLine[];
let clock: ManualClock;

beforeEach(async () => {
  ({ clock } = freshGame());
  logs = captureLogs();
  // The source has to be set before the bundle is loaded, and the prefabs loaded before a test
  // runs, because loadEffectPrefab returns its model synchronously.
  assetManager.setSource(new NodeFileSource(REPO));
  await (await assetManager.loadBundle(EFFECT_BUNDLE)).loadDir('./', 'prefab');
  ResManagerIns.init();
});

/**
 * The cast reaches a private field: a map from effect path to the parked models and the pool's
 * nominal size.
 */
const held = () =>
  (ResManagerIns.prefabPool as unknown as { pools: Map<string, { stack: Node[]; size: number }> }).pools;
const take = (n: number) => Array.from({ length: n }, () => ResManagerIns.loadEffectPrefab(PATH)!);

describe('the battle object pools', () => {
  it('make 20 models of an effect at its first use and double when an empty pool is asked for one more', () => {
    const first = take(20);
    expect(new Set(first).size).toBe(20);
    expect(first.every((n) => n.name === 'battle_skill_effect_fx_summon' && !n.active)).toBe(true);
    // Size 20 with an empty stack means that the whole first batch is out on loan.
    expect(held().get(PATH)).toMatchObject({ size: 20, stack: [] });
    const extra = take(1)[0]!;
    expect(first).not.toContain(extra);
    expect(held().get(PATH)!.size).toBe(40);
  });

  it('give models back last in, first out, and hold at most the pool size + 1', () => {
    const models = take(20);
    // Models go back in order 0 to 19, which leaves models[19] on top of the stack.
    for (const m of models) ResManagerIns.recycleEffect(PATH, m);
    // With size 20 and 20 held, one more goes in; the next is destroyed.
    const [x, y] = [getPerfab(PATH, EFFECT_BUNDLE)!, getPerfab(PATH, EFFECT_BUNDLE)!];
    ResManagerIns.recycleEffect(PATH, x);
    ResManagerIns.recycleEffect(PATH, y);
    // The step lets the pending destruction of y take effect before isValid is read.
    clock.step();
    expect([held().get(PATH)!.stack.length, x.isValid, y.isValid]).toEqual([21, true, false]);
    // x went in last, so it comes out first, followed by models[19].
    expect(take(2)).toEqual([x, models[19]]);
  });

  it('take a recycled model back shown at once, without making another', () => {
    const [m] = take(1);
    ResManagerIns.recycleEffect(PATH, m);
    const again = ResManagerIns.loadEffectPrefab(PATH)!;
    expect(again).toBe(m);
    again.active = true;
    // The first take leaves 19 of 20 parked, recycling makes it 20, and the second take brings it
    // back to 19.
    expect(held().get(PATH)!.stack.length).toBe(19);
  });

  it('reuse bullets by key: the first take makes an empty pool and gives none, a parked bullet comes back out', () => {
    const bullet: PooledEntityLike = { active: true, isInPool: false, destroySelf: () => true };
    expect(ResManagerIns.getEntity('BulletEntity_1')).toBeNull();
    ResManagerIns.recycleEntity('BulletEntity_1', bullet);
    // Giving the same bullet back twice must not park it twice, or two later takes would share one
    // object; the count stays 1.
    ResManagerIns.recycleEntity('BulletEntity_1', bullet);
    expect([bullet.active, bullet.isInPool, ResManagerIns.pooledCount('BulletEntity_1')]).toEqual([false, true, 1]);
    expect(ResManagerIns.getEntity('BulletEntity_1')).toBe(bullet);
    // Taking a bullet out clears isInPool but leaves active false, so switching it on is up to the
    // caller.
    expect([bullet.active, bullet.isInPool]).toEqual([false, false]);
  });

  it('pool UI effects by address, hidden while pooled', () => {
    const shown = ResManagerIns.loadFguiEffect('ui://Battle/FuiBattleHurt') as HeadlessFguiEffect;
    ResManagerIns.recycleFguiEffect(shown);
    expect(shown.visible).toBe(false);
    const again = ResManagerIns.loadFguiEffect('ui://Battle/FuiBattleHurt');
    expect([again, shown.visible]).toEqual([shown, true]);
    expect(ResManagerIns.loadFguiEffect('ui://Battle/FuiBattleHurt')).not.toBe(shown);
  });

  it('are emptied when the battle is torn down: a model given back then is dropped, and the next battle starts afresh', () => {
    const [m] = take(1);
    // A copy of the stack keeps hold of the parked nodes whatever the teardown does to the array
    // itself.
    const parked = held().get(PATH)!.stack.slice();
    const ui = ResManagerIns.loadFguiEffect('ui://Battle/FuiBattleHurt') as HeadlessFguiEffect;
    ResManagerIns.recycleFguiEffect(ui);
    ResManagerIns.onDestroy();
    clock.step();
    expect(parked.every((n) => !n.isValid)).toBe(true);
    expect(ui.disposed).toBe(true);
    // m was out on loan during the teardown, so its pool is gone when it returns: the manager logs
    // that and destroys the node.
    ResManagerIns.recycleEffect(PATH, m);
    clock.step();
    expect(logs.some((l) => l.text.includes(`Object pool for path ${PATH} not found!`))).toBe(true);
    expect(m!.isValid).toBe(false);
    ResManagerIns.init();
    take(1);
    expect(held().get(PATH)).toMatchObject({ size: 20 });
  });
});
