/*
 * Checks how bullets and effects get their pictures and give them back. Entities are made through
 * EntityManagerIns, which ties a pooled prefab or a UI object to them, and the tests watch the
 * prefab pools of ResManagerIns shrink and fill. Recycling and destroying differ: a recycled
 * bullet keeps its picture, while a destroyed entity lets go of it.
 */
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import { EntityManagerIns } from '../../src/battle/base/EntityManager.js';
import { BuffFlyCom } from '../../src/battle/com/BuffFlyCom.js';
import { EBattleBuffType } from '../../src/battle/EBattleEnum.js';
import type { HeadlessFguiEffect } from '../../src/battle/entity/FguiEffect.js';
import { ResManagerIns } from '../../src/battle/ResManager.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { Node } from '../../src/platform/engine/core/Node.js';
import { Animation } from '../../src/platform/engine/visual/Animation.js';
import { openEmptyField } from './emptyFieldKit.js';

const REPO = fileURLToPath(new URL('../..', import.meta.url));
const ARROW = 'bullet/bullet_arrow';
const BLOOD = 'effect/behit_blood';

let world: BattleWorld;

// The pictures come from the battle's bundles, loaded the way a battle on screen has them.
beforeEach(async () => {
  // The field is opened first, then the file source is set and the prefabs are loaded from it. The
  // pools are set up last, because they are filled from those prefabs.
  ({ world } = await openEmptyField());
  assetManager.setSource(new NodeFileSource(REPO));
  for (const name of ['prefab_battle_unit', 'prefab_battle_effect'])
    await (await assetManager.loadBundle(name)).loadDir('./', 'prefab');
  ResManagerIns.init();
});

// Instances parked in a path's prefab pool.
const parked = (path: string) =>
  (ResManagerIns.prefabPool as unknown as { pools: Map<string, { stack: unknown[] }> }).pools.get(path)?.stack.length ??
  0;

describe('a bullet picture', () => {
  it('comes from a pool of 50, stays with the bullet through its entity pool, and goes back when it is destroyed', () => {
    const bullet = EntityManagerIns.createBulletEntity({ id: 1, pos: { x: 100, y: 100 } }, world);
    const picture = bullet.unitPrefab!.unit!;
    // One of the 50 pooled pictures is out with the bullet, which leaves 49 parked.
    expect([picture.name, picture.parent === bullet, picture.active, parked(ARROW)]).toEqual([
      'bullet_bullet_arrow',
      true,
      true,
      49,
    ]);
    bullet.recycleSelf();
    // The recycled bullet itself comes back with its old picture, so the pool count stays at 49
    // and no second picture is taken.
    expect(EntityManagerIns.createBulletEntity({ id: 1, pos: { x: 5, y: 5 } }, world)).toBe(bullet);
    expect([bullet.unitPrefab!.unit, parked(ARROW)]).toEqual([picture, 49]);
    bullet.destroySelf();
    // Destroying detaches the picture, switches it off and parks it again, which brings the pool
    // back to 50.
    expect([bullet.unitPrefab, picture.parent, picture.active, parked(ARROW)]).toEqual([null, null, false, 50]);
  });

  it('turns along its flight (the art points at 45°) and plays "fly" at launch', () => {
    const bullet = EntityManagerIns.createBulletEntity({ id: 1, pos: { x: 100, y: 200 } }, world);
    // The bullet is given a bare node as its target; the flight's direction is set by hand below.
    bullet.bulletCom.mBindTarget = new Node('target') as never;
    const fly = bullet.addBuffCom(0, BuffFlyCom);
    fly.mBuffType = EBattleBuffType.E_BULLET_FLY;
    fly.bindFlyer(bullet);
    fly.mFlyData = { mFlyHeight: 0, mFlyDistance: 100, mFlyDir: { x: 0, y: -1 } };
    fly.setDuration(1);
    fly.nextCheck = 0.5;
    bullet.lookAtTarget();
    const picture = bullet.unitPrefab!.unit!;
    // Straight down the screen: 270° less the art's 45°.
    expect(Math.round(picture.angle)).toBe(225);
    bullet.updateScale();
    // A missing animation or clip also fails here, as the state would then be undefined and not
    // true.
    expect(picture.getComponent(Animation)!.getState('fly')?.isPlaying).toBe(true);
  });
});

describe('an effect picture', () => {
  it('a prefab effect keeps its model only, pooled, and hands it back when it ends', () => {
    const effect = EntityManagerIns.createEffectEntity({ id: 3, pos: { x: 50, y: 50 } }, world)!;
    const model = effect.unitPrefab!.unit!;
    // Counted while the effect holds its model, so ending the effect must add exactly one.
    const left = parked(BLOOD);
    expect([effect.unitFgui, model.parent === effect, effect.isUiEffect()]).toEqual([null, true, false]);
    effect.destroySelf();
    expect([effect.unitPrefab, model.parent, parked(BLOOD)]).toEqual([null, null, left + 1]);
  });

  it('a UI effect keeps its UI object only and gives it back to the UI pool when it ends', () => {
    const effect = EntityManagerIns.createFguiEntity({ id: 1, pos: { x: 50, y: 50 } }, world);
    const ui = effect.unitFgui!.unit as HeadlessFguiEffect;
    expect([effect.unitPrefab, ui.url, effect.isUiEffect(), ui.x, ui.y]).toEqual([
      null,
      'ui://bdsh7cl3ofmox',
      true,
      ...(() => {
        // The UI object is placed in world space, so the expected x and y are the effect's field
        // position converted by the world.
        const p = world.convertToWorldSpaceAR({ x: 50, y: 50 });
        return [p.x, p.y];
      })(),
    ]);
    effect.destroySelf();
    // The entity drops its reference and the UI object is marked as released; both are needed for
    // it to be reused.
    expect([effect.unitFgui, ui.released]).toEqual([null, true]);
  });
});
