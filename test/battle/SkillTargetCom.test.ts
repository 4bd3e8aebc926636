/*
 * Checks the marker that shows where a skill will land: which node it puts on the layer for a
 * target kind, and where it stands as the finger moves. The setup builds a skill world, loads the
 * marker prefabs from the repository and initialises the marker on an empty layer. Tests switch
 * kinds and then read the layer's children, since a kind's node is kept by the marker while
 * another one is shown.
 */
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { EBattleSkillTargetType as Kind } from '../../src/battle/EBattleEnum.js';
import { MapManagerIns } from '../../src/battle/MapManager.js';
import { SkillTargetCom } from '../../src/battle/skill/SkillTargetCom.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { Node } from '../../src/platform/engine/core/Node.js';
import { freshSkillWorld } from './skillKit.js';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
let layer: Node;
let marker: SkillTargetCom;

beforeEach(async () => {
  const { env } = await freshSkillWorld();
  assetManager.setSource(new NodeFileSource(REPO_ROOT));
  const bundle = await assetManager.loadBundle('prefab_battle_unit');
  // Loaded ahead because setTargetType puts its node on the layer at once, without waiting for a
  // load.
  await bundle.loadDir('battle_skill_effect', 'prefab');
  layer = new Node('skill_layer');
  env.scene.addChild(layer);
  marker = new SkillTargetCom();
  // The first argument becomes the prefix of the node names, as in 10_order_circle and 10_circle.
  marker.init('10', layer);
});

describe('the skill target marker', () => {
  it('command, ellipse, command: the command circle goes off, the circle comes, then the same command node again', () => {
    marker.setTargetType(Kind.E_CMD_RECT, [5, 100, 100]);
    // Held on to so that the last switch can be shown to bring back this very node and not a new
    // one.
    const command = marker.circleCMdNode!;
    expect(layer.children.map((n) => n.name)).toEqual(['10_order_circle']);
    marker.setTargetType(Kind.E_TARGET_ELLIPSE, [3, 300, 200]);
    expect(layer.children.map((n) => n.name)).toEqual(['10_circle']);
    marker.setTargetType(Kind.E_CMD_RECT, [5, 100, 100]);
    expect(layer.children).toEqual([command]);
    expect(marker.getOriginalSize()).toEqual({ width: 100, height: 100 });
  });

  it('the same kind twice keeps its node and takes the new area list; the looks switch', () => {
    marker.setTargetType(Kind.E_TARGET_CIRCLE, [1, 360, 80]);
    const circle = marker.circleNode;
    marker.setTargetType(Kind.E_FULL_SCREEN, [2]);
    marker.setTargetType(Kind.E_FULL_SCREEN, [2, 1]);
    // The circle and the full-screen kind share one node, while ps follows the latest list.
    expect([marker.circleNode, marker.ps]).toEqual([circle, [2, 1]]);
    marker.switchEnable(false);
    expect([marker.normalNode!.active, marker.disableNode!.active]).toEqual([false, true]);
  });

  // The centre of the field tile under a point.
  const centre = (x: number, y: number) => MapManagerIns.tmxPos2PixPos(MapManagerIns.convertNodeUnitToTmxPos({ x, y }));
  // A tile is 32 px, so 160, 128, 96 and 64 px are 5, 4, 3 and 2 tiles. An odd count has its
  // centre in the middle of a tile, an even count on the edge between two, half a tile or 16 px
  // further.
  it.each([
    // width, height → offset from the finger's point before and after the snap
    ['160 × 96 (odd × odd): centred on a tile', 160, 96, 0, 0],
    ['128 × 96 (even × odd): on a tile edge across', 128, 96, 16, 0],
    ['160 × 64 (odd × even): on a tile edge upwards', 160, 64, 0, 16],
  ])('a rectangle %s', (_name, w, h, ox, oy) => {
    marker.setTargetType(Kind.E_TARGET_RECT, [4, w, h, 1]);
    marker.onTouchMove({ x: 101, y: 75 });
    // For 128 × 96 the tile is looked up under (85, 75), and the 16 px taken off are then added to
    // its centre, which puts the marker on the tile's edge.
    const tile = centre(101 - ox, 75 - oy);
    expect(marker.position).toMatchObject({ x: tile.x + ox, y: tile.y + oy });
  });

  it('an unknown kind logs and shows nothing; destroying takes every node away', () => {
    // The last number, 0, turns snapping off, so the marker follows the finger exactly.
    marker.setTargetType(Kind.E_TARGET_RECT, [4, 64, 64, 0]);
    marker.onTouchMove({ x: 77, y: 33 });
    expect(marker.position).toMatchObject({ x: 77, y: 33 });
    // The rectangle shown before has to leave the layer too, or a stale marker would stay visible.
    marker.setTargetType(9 as Kind, []);
    expect(layer.children).toEqual([]);
    marker.onDestroy();
    expect([marker.rectNode, marker.circleNode, marker.circleCMdNode]).toEqual([null, null, null]);
  });
});
