/*
 * Checks the small visuals attached to battle units: the group count with its skill icons, the HP
 * bar, the selection ring and the shadow. The icon layout is tested as a plain function, and the
 * count widget inside a mounted battle whose deployment ends during the test. The other cases
 * build their entities directly, after the shared helper has loaded the unit prefabs from disk.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import { EBattleOwnerType } from '../../src/battle/EBattleEnum.js';
import { skillIconPos } from '../../src/battle/entity/GroupCountWidget.js';
import { UnitCircleEntity, UnitHudEntity, UnitShadowEntity } from '../../src/battle/entity/UnitAttachments.js';
import { mountHeadlessBattle } from '../../src/battle/headless/runFoughtBattle.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { Animation } from '../../src/platform/engine/visual/Animation.js';
import { Label, Sprite } from '../../src/platform/engine/visual/index.js';
import { shippedTable } from './battleKit.js';
import { freshFoughtBattle, record } from './foughtBattleKit.js';

/**
 * Two levels above this file's folder, the root from which bundles are read.
 */
const REPO = fileURLToPath(new URL('../..', import.meta.url));

/** A fresh fought battle with the shipped unit prefabs loaded. */
async function withUnitPrefabs(): Promise<void> {
  // The source has to be in place before the bundle is asked for, since it decides where the files
  // come from.
  freshFoughtBattle();
  assetManager.setSource(new NodeFileSource(REPO));
  await (await assetManager.loadBundle('prefab_battle_unit')).loadDir('./', 'prefab');
}

describe('the unit widgets', () => {
  // Icons stand 32 apart and rows 31 apart. With five, the first row runs from -48 to 48 and the
  // fifth icon starts the second row at -48, under the first, instead of being centred alone. With
  // two, the row shrinks to -16 and 16.
  it.each([
    [1, [[0, -31]]],
    [
      5,
      [
        [-48, -31],
        [-16, -31],
        [16, -31],
        [48, -31],
        [-48, -62],
      ],
    ],
    [
      2,
      [
        [-16, -31],
        [16, -31],
      ],
    ],
  ])('lays %i skill icons out four to a row, centred', (n, places) => {
    expect(Array.from({ length: n }, (_, k) => skillIconPos(k, n)).map((p) => [p.x, p.y])).toEqual(places);
  });

  it("shows each group's size and skills on its first unit during deployment, and goes when the fight starts", async () => {
    // The monsters stand on the field from the start, in groups of ten.
    const env = freshFoughtBattle({ 9001: [[1101, 13]] }, { [ConfPatn.ISkilldata]: shippedTable(ConfPatn.ISkilldata) });
    assetManager.setSource(new NodeFileSource(REPO));
    for (const name of ['prefab_battle_unit', 'CommonImg']) {
      const bundle = await assetManager.loadBundle(name);
      await bundle.loadDir('./', name === 'CommonImg' ? 'picture' : 'prefab');
    }
    BattleManagerIns.init();
    const { world } = await mountHeadlessBattle(record({ atkSoldiers: [], monsterId: [9001] }), env.scene, 3);
    // Lets promise callbacks that are already queued run before the units are read.
    await Promise.resolve();
    const units = (world as BattleWorld).getSideEntity(EBattleOwnerType.E_DEFENDER).filter((u) => !u.isHero());
    const groups = new Map<number, number>();
    for (const u of units) groups.set(u.groupGid, (groups.get(u.groupGid) ?? 0) + 1);
    // Thirteen soldiers split into ten and three. The default sort compares numbers as text, so 10
    // comes before 3.
    expect([...groups.values()].sort()).toEqual([10, 3]);
    const widgets = units.filter((u) => u._countWidget);
    // This check would pass on an empty list; the comparison of the labels with the group sizes
    // below is what requires one widget per group.
    expect(widgets.every((u) => u.groupFirst)).toBe(true);
    expect(widgets.map((u) => u._countWidget!.getChildByName('count')!.getComponent(Label)!.string).sort()).toEqual(
      [...groups.values()].map(String).sort(),
    );
    // Soldier 1101 shows one skill: its icon stands centred above the count, with its picture.
    const icon = widgets[0]!._countWidget!.children.find((c) => c.name.includes('skill_icon'))!;
    expect([icon.position.x, icon.position.y]).toEqual([0, -31]);
    const frame = icon.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame!;
    expect([frame.placeholder ?? null, frame.rect.width]).toEqual([null, 26]);
    BattleManagerIns.startBattle();
    // No frame is run after the start, so the widgets must be gone as soon as the call returns.
    expect(units.filter((u) => u._countWidget)).toEqual([]);
  });

  it('sizes an HP bar with its fill 4 pixels inside, running from the left edge, and clamps what it shows', async () => {
    await withUnitPrefabs();
    const hud = new UnitHudEntity();
    hud.init({ bindGid: 1, side: EBattleOwnerType.E_ATTACKER });
    hud.setBarSize(40, 20);
    // From 40 by 20, 4 pixels on each side leave 32 by 12, and the left edge is -20 + 4 = -16. The
    // fill is at full width before any value is set.
    expect(hud.fillRect()).toEqual({ x: -16, width: 32, height: 12 });
    hud.bar.setBar(0.5);
    // Half of the 32 pixel fill; the full width of 40 would give 20.
    expect(hud.fillRect()!.width).toBe(16);
    hud.bar.setBar(-0.2);
    expect([hud.bar.getCurrV(), hud.fillRect()!.width]).toEqual([0, 0]);
  });

  it('selects a ring once: the selection picture in place of its own, coloured, and unselects it twice harmlessly', async () => {
    await withUnitPrefabs();
    const ring = new UnitCircleEntity();
    ring.init({ bindGid: 1, side: EBattleOwnerType.E_DEFENDER });
    const own = ring.view!.getChildByName('show')!;
    ring.setColor('#ff0000');
    ring.beSelect();
    ring.beSelect();
    expect(ring.view!.children.filter((c) => c.name.includes('select')).length).toBe(1);
    expect(own.active).toBe(false);
    // Coloured again while selected: 255, 64, 64 can only come from this call, as the earlier
    // colour would read 255, 0, 0.
    ring.setColor('#ff4040');
    const sprite = ring.selection!.getChildByName('show')!.getComponent(Sprite)!;
    expect([sprite.color.r, sprite.color.g, sprite.color.b]).toEqual([255, 64, 64]);
    ring.unSelect();
    ring.unSelect();
    expect([ring.selection, own.active]).toEqual([null, true]);
  });
  it("keeps a dead unit's ring, fading it out, and brings it back on revival through the shadow", async () => {
    await withUnitPrefabs();
    const shadow = new UnitShadowEntity();
    const ring = new UnitCircleEntity();
    ring.init({ bindGid: 1, side: EBattleOwnerType.E_ATTACKER });
    // The shadow passes its revival on to the node bound here, so the ring's own method is not
    // called below.
    shadow.bindNode = ring;
    const anim = ring.view!.getComponent(Animation)!;
    ring.die();
    expect([anim.currentState?.name, ring.isWaitedDetroy]).toEqual(['die', false]);
    // Hidden by hand, so that the revival has to switch it back on.
    ring.active = false;
    shadow.revive();
    expect([anim.currentState?.name, ring.active]).toEqual(['revive', true]);
  });
});
