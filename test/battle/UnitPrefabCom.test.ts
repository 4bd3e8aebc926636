/*
 * Checks how a unit's model component turns, tints, resets and pools its picture, using prefabs
 * read from the repository itself. Before each test the battle state is made fresh and the unit
 * bundle is loaded, so a model can be built synchronously. A test then sets the path, builds the
 * model, acts on the component and reads the picture's nodes or the component's own answers.
 * Turning compares the destination with the entity's x, which is why unitAt() places the entity
 * first.
 */
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseEntity } from '../../src/battle/base/BaseEntity.js';
import { UNIT_BUNDLE } from '../../src/battle/battlePrefabs.js';
import { UnitPrefabCom } from '../../src/battle/com/UnitPrefabCom.js';
import { ResManagerIns } from '../../src/battle/ResManager.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { Node } from '../../src/platform/engine/core/Node.js';
import { Sprite } from '../../src/platform/engine/visual/Sprite.js';
import { freshBattle } from './battleKit.js';

const REPO = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The whole folder is loaded in advance because the tests read com.unit straight after initUnit(),
 * with no await in between.
 */
async function withUnitBundle(): Promise<void> {
  freshBattle();
  assetManager.setSource(new NodeFileSource(REPO));
  await (await assetManager.loadBundle('prefab_battle_unit')).loadDir('./', 'prefab');
  ResManagerIns.init();
}

function unitAt(x: number, path = 'unit_1001'): UnitPrefabCom {
  const entity = new BaseEntity('unit');
  entity.setPosition(x, 0);
  const com = entity.addComponent(UnitPrefabCom);
  com.path = path;
  com.initUnit();
  return com;
}

describe('a unit model', () => {
  beforeEach(withUnitBundle);

  it.each([
    ['a point level with the unit turns it left', 100, 100, false, false],
    ['a point to the left turns it left', 100, 40, false, false],
    ['a point to the right turns it right', 100, 160, false, true],
    ['backing away from a point to the left faces right', 100, 40, true, true],
  ])('%s', (_name, x, dest, back, right) => {
    const com = unitAt(x);
    // A scale of 1.5 instead of 1 reveals a turn that resets the size. Math.abs drops the sign, so
    // only the magnitude has to survive.
    com.unit!.setScale(1.5, 1);
    com.lookAtDest(dest, back);
    expect([com.facingRight, Math.abs(com.unit!.scale.x)]).toEqual([right, 1.5]);
  });

  it('turns only on an entity, and finds its shot point mirrored with its facing', () => {
    // A plain Node is no BaseEntity, so looking at -50 leaves the facing at its initial right.
    const loose = new Node('loose').addComponent(UnitPrefabCom);
    loose.path = 'unit_1001';
    loose.initUnit();
    loose.lookAtDest(-50);
    expect(loose.facingRight).toBe(true);
    const com = unitAt(100);
    // Read before any turn. Looking from x 100 to 0 then faces the unit left, and only the x of
    // the shot point changes sign.
    const shot = com.getShotStartP();
    com.lookAtDest(0);
    expect(com.getShotStartP()).toEqual({ x: -shot.x, y: shot.y });
  });

  it('greys, dims and lights its picture, and puts a moved picture back in its load-time pose', () => {
    const com = unitAt(0);
    const show = com.unit!.getChildByPath('action/show')!;
    const sprite = show.getComponent(Sprite)!;
    const pose = [show.position.x, show.position.y, show.scale.x];
    com.setGray(true);
    com.onHighLight(false);
    expect([sprite.grayscale, sprite.color.r, sprite.color.g, sprite.color.b]).toEqual([true, 0x57, 0x3a, 0x3a]);
    com.onHighLight(true);
    expect([sprite.color.r, sprite.textureFilter]).toEqual([255, 'nearest']);
    // Both the picture and its parent are moved, since resetUnit() has to restore each: show to
    // the pose noted above, action to x 0.
    show.setPosition(9, 9);
    show.setScale(3, 3);
    com.unit!.getChildByName('action')!.setPosition(5, 5);
    com.resetUnit();
    expect([show.position.x, show.position.y, show.scale.x]).toEqual(pose);
    expect(com.unit!.getChildByName('action')!.position.x).toBe(0);
  });

  it('without an instance (headless) keeps its facing and the placeholder timing, and needs no picture', () => {
    const entity = new BaseEntity('unit');
    entity.setPosition(100, 0);
    const com = entity.addComponent(UnitPrefabCom);
    com.path = 'no_such_model';
    com.initUnit();
    // A level point means left, so the false below shows that the facing is updated even without a
    // picture.
    com.lookAtDest(100);
    com.setGray(true);
    expect([com.unit, com.facingRight, com.getClip('attack'), com.getShotStartP()]).toEqual([
      null,
      false,
      { duration: 1, frameRate: 10 },
      { x: 0, y: 0 },
    ]);
  });

  it('hands a pooled shadow back, and the next one shows at once without a new instance', () => {
    const first = new BaseEntity('a').addComponent(UnitPrefabCom);
    first.path = 'widgets/battle_shadow';
    first.initEffect(UNIT_BUNDLE);
    const instance = first.unit!;
    // This has to come before the second initEffect(): the instance can be handed out again only
    // once it is back in the pool.
    first.destroySelf();
    expect([first.unit, instance.parent, instance.active]).toEqual([null, null, false]);
    const next = new BaseEntity('b').addComponent(UnitPrefabCom);
    next.path = 'widgets/battle_shadow';
    next.initEffect(UNIT_BUNDLE);
    expect([next.unit, next.unit!.active]).toEqual([instance, true]);
  });
});
