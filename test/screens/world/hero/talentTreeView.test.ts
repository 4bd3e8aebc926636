/*
 * Checks the talent tree component as built from the package files in the assets folder, with
 * nodes, lines and animation in place. The setup loads packages and tables, registers the
 * component classes and puts one tree on the UI root; `setData` with a small made-up hero then
 * fills it. From there the tests click nodes or send the talent event, and read back node texts,
 * visible lines and calls to the tip manager. Time moves only when a test advances the rig's
 * clock.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfPatn } from '../../../../src/core/ConfPatn.js';
import { gevent } from '../../../../src/core/EventMgr.js';
import { ExcelMgr } from '../../../../src/core/ExcelMgr.js';
import { GameEvent } from '../../../../src/core/GameEvent.js';
import type { HeroInfo } from '../../../../src/data/HeroRecord.js';
import { director } from '../../../../src/platform/engine/core/index.js';
import { UIEventType, UIObjectFactory, UIPackage } from '../../../../src/platform/ui/index.js';
import { type PackageFile, parsePackage } from '../../../../src/platform/ui/package/index.js';
import { SKILL_BG } from '../../../../src/screens/world/hero/talentTreeModel.js';
import { RoleTalentViewCtr } from '../../../../src/screens/world/RoleTalentViewCtr.js';
import { TipsManager } from '../../../../src/ui/TipsManager.js';
import { RoleSkillItem } from '../../../../src/ui/views/City/RoleSkillItem.js';
import { uiRig } from '../../../ui/uiKit.js';

// The director is one object for the whole module, so it is ended before the next test sets up its
// own rig.
afterEach(() => {
  director.end();
  vi.restoreAllMocks();
});

/** The shipped tree view with the shipped talent tables, on the UI root. */
function shippedTree() {
  const rig = uiRig();
  UIPackage.removeAllPackages();
  // The paths are relative to the working directory, so these tests need to be started from the
  // folder that holds `assets`.
  for (const path of ['assets/fgui_Common/Common.json', 'assets/fgui_City/City.json']) {
    UIPackage.addPackage(parsePackage(JSON.parse(readFileSync(path, 'utf8')) as PackageFile, path));
  }
  // Registered before createObject, which picks the class while building. Otherwise the tree would
  // be a plain component without `setData` or `nodeAt`.
  UIObjectFactory.setExtension(RoleTalentViewCtr.URL, RoleTalentViewCtr);
  UIObjectFactory.setExtension(RoleSkillItem.URL, RoleSkillItem);
  const cfg = rig.launch.addComponent(ExcelMgr);
  for (const table of [ConfPatn.IHerotalent, ConfPatn.IHerotalenttree])
    cfg.addTable(table, readFileSync(`assets/conf/${table}.csv`, 'utf8'));
  const tree = UIPackage.createObject('City', 'RoleTalentView') as RoleTalentViewCtr;
  rig.root.addChild(tree);
  return { ...rig, tree };
}

/** A hero of the first shipped kind's tree with the talents learned at the levels given by position. */
function hero(levels: Record<number, number>, lv = 9, talenPoint = 0): HeroInfo {
  // Seventeen entries pair position 101 with talent 1, 102 with 2 and so on up to 117 with 17.
  // That is why the loop below subtracts 100: a level given for 103 is stored under talent 3.
  const talentTree = Array.from({ length: 17 }, (_, i) => [101 + i, i + 1]);
  const skillAll: Record<number, number> = {};
  for (const [position, level] of Object.entries(levels)) skillAll[Number(position) - 100] = level;
  return { id: 7, lv, talenPoint, skillAll, config: { talentTree } } as unknown as HeroInfo;
}

/**
 * A line carries its pair as text in `data`, so the expected values are strings and have to match
 * the spacing used in the package.
 */
const shownLines = (tree: RoleTalentViewCtr) => tree.line1.members.filter((m) => m.visible).map((m) => m.data);

describe('the talent tree view of the shipped package', () => {
  it('draws the links whose two talents are learned and no others', () => {
    const { tree } = shippedTree();
    tree.setData(hero({ 101: 1, 102: 1 }));
    // Both roots are learned, yet nothing is drawn: the links checked below run from a root to a
    // further node, and that second end is still missing.
    expect(shownLines(tree)).toEqual([]);
    tree.setData(hero({ 101: 1, 102: 1, 103: 1, 106: 1 }));
    expect(shownLines(tree)).toEqual(['[[101, 103]]', '[[102, 106]]']);
    expect([tree.nodeAt(101)!.sklv.text, tree.nodeAt(101)!.skillbg.url]).toEqual(['1/5', SKILL_BG.learned]);
    // A talent with a single level reads MAX as soon as it is learned, where 101 shows 1/5. An
    // unlearned node hides its level text.
    expect([tree.nodeAt(103)!.sklv.text, tree.nodeAt(104)!.sklv.visible]).toEqual(['MAX', false]);
  });

  it('opens the tip with the node record, or the read-only tip with notshowtip', () => {
    const { tree } = shippedTree();
    const tip = vi.spyOn(TipsManager, 'showTalentTip').mockResolvedValue();
    const readOnly = vi.spyOn(TipsManager, 'showTalentTip2').mockResolvedValue();
    tree.setData(hero({ 101: 1, 102: 1 }, 2, 1));
    tree.nodeAt(101)!.emit(UIEventType.CLICK);
    expect(tip.mock.calls[0]![1]).toMatchObject({ canup: true, skill: [101, 1] });
    expect(tree.nodeAt(101)!.select.visible).toBe(true);
    // Set after `setData`, so the flag must be read at the moment of the click. The first tip
    // keeps its single call because the second click goes to the read-only one.
    tree.notshowtip = true;
    tree.nodeAt(102)!.emit(UIEventType.CLICK);
    expect(readOnly.mock.calls[0]![1]).toMatchObject({ talentId: 2, lv: 1 });
    expect(tip).toHaveBeenCalledTimes(1);
  });

  it('after a raise plays its animation and reports its end 0.3 s later, hiding the tip of a node done', () => {
    const { tree, clock } = shippedTree();
    const hidden = vi.spyOn(TipsManager, 'hideTalentTip');
    const ends: unknown[] = [];
    gevent!.AddEventListener(GameEvent.EV_ON_UI_UPTALENT_PLAYER_END, null, () => ends.push(1));
    // The event reports a raise that has already happened, so the hero handed over holds level 2.
    // With no points left `canup` is false, which is what makes the tip close.
    const raised = hero({ 101: 2, 102: 1 }, 2, 0);
    tree.setData(raised);
    gevent!.call(GameEvent.EV_ROEL_TALENT, { hero: raised, skill: [101, 1], canup: false });
    expect(hidden).toHaveBeenCalled();
    expect(tree.nodeAt(101)!.sklv.text).toBe('2/5');
    // The end comes 0.3 s after the animation. At 0.6 s nothing may have been reported yet, and at
    // 1.0 s in total it must have been reported exactly once.
    clock.advance(0.6);
    expect(ends).toEqual([]);
    clock.advance(0.4);
    expect(ends).toEqual([1]);
  });
});
