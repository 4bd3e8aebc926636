/*
 * Checks how a unit's transform component moves its node in local and world coordinates, and how
 * it folds the lift of a unit back into its position when a battle ends.
 */
import { describe, expect, it } from 'vitest';
import { TransformCom } from '../../src/battle/com/TransformCom.js';
import { Node } from '../../src/platform/engine/core/Node.js';

// A unit node under a layer shifted by (100, 50).
function unitUnderLayer() {
  const layer = new Node('layer');
  // The shift makes local and world points differ, so mixing them up would show.
  layer.setPosition(100, 50);
  const unit = new Node('unit');
  layer.addChild(unit);
  return { unit, t: unit.addComponent(TransformCom) };
}

describe('an entity’s place in the battle plane', () => {
  it('moves its node by plane and world points; reset brings it to the origin on the ground', () => {
    const { unit, t } = unitUnderLayer();
    t.setPos(10, 20);
    expect(unit.position).toMatchObject({ x: 10, y: 20, z: 0 });
    t.addPosVec3({ x: 5, y: -5 });
    expect(t.pos).toMatchObject({ x: 15, y: 15 });
    expect(t.getWorldPos()).toMatchObject({ x: 115, y: 65 });
    // World (300, 400) less the layer's (100, 50) gives the local (200, 350).
    t.setWorldPos({ x: 300, y: 400 });
    expect(unit.position).toMatchObject({ x: 200, y: 350 });
    t.heightY = 7;
    t.reset();
    expect(unit.position).toMatchObject({ x: 0, y: 0 });
    expect([t.heightX, t.heightY]).toEqual([0, 0]);
  });

  it('at the end of the battle a unit lifted by (3, 12) ends 3 to the left and 12 lower, on the ground', () => {
    const { unit, t } = unitUnderLayer();
    t.setPosVec3({ x: 40, y: 60 });
    t.heightX = 3;
    t.heightY = 12;
    t.onBattleEnd();
    expect(unit.position).toMatchObject({ x: 37, y: 48 });
    expect([t.heightX, t.heightY]).toEqual([0, 0]);
    // The first call has zeroed the heights, so a repeat subtracts nothing and the unit stays at
    // (37, 48).
    t.onBattleEnd();
    expect(unit.position).toMatchObject({ x: 37, y: 48 });
  });
});
