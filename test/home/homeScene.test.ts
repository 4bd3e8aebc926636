/*
 * Tests the interior scene from its plain rules up to taps on a shown city. The first group calls
 * the rule functions with small values. The second loads the real prefabs through shownInterior,
 * then changes the city's records or taps the scene and reads the nodes, the selection flags and
 * the recorded sounds. Choices the scene reads while it is set up, such as the stored name plate
 * setting, must be in place before shownInterior runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import { SoundMgr } from '../../src/core/SoundMgr.js';
import { NAME_PLATES_KEY } from '../../src/home/HomeDefine.js';
import { HomeManagerIns } from '../../src/home/HomeManager.js';
import { toggleNamePlates } from '../../src/home/hud/home_mainuiCtrl.js';
import { LoadingCloseGate } from '../../src/home/overlay/loadingCloseGate.js';
import type { Build } from '../../src/home/scene/Build.js';
import { drawingOrder, namePlateWidth, pickFront } from '../../src/home/scene/sceneRules.js';
import { frenchCity, HOME, maskedPictures, setCount, shownInterior } from './homeKit.js';

afterEach(() => vi.restoreAllMocks());

describe('interior rules', () => {
  it.each([
    ['bar filled first, then the build began', ['bar', 'init']],
    ['build began first, then the bar filled', ['init', 'bar']],
  ])('closes the loading view on the second signal only: %s', (_label, order) => {
    const gate = new LoadingCloseGate();
    // The gate counts signals and does not care which came first, so both orders give false and
    // then true.
    expect(order.map(() => gate.signal())).toEqual([false, true]);
    // A late repeat of a signal closes nothing again.
    expect(gate.signal()).toBe(false);
  });

  // A plate is the text width plus 36 and at least 156: 120 + 36 is exactly 156, 121 gives 157,
  // and an empty name still gets 156.
  it.each([
    [0, 156],
    [120, 156],
    [121, 157],
    [200, 236],
  ])('gives a name of %s pixels a plate of %s', (text, plate) => {
    expect(namePlateWidth(text)).toBe(plate);
  });

  it('draws lower buildings later and keeps the creation order of equal heights', () => {
    const builds = [
      { id: 'a', y: 500 },
      { id: 'b', y: 100 },
      { id: 'c', y: 500 },
      { id: 'd', y: 800 },
    ];
    // The heights 800, 500, 500, 100 are drawn in that order. The equal pair a and c keeps its
    // input order, so c ends up in front of a.
    expect(drawingOrder(builds, (b) => b.y, 1080).map((b) => b.id)).toEqual(['d', 'a', 'c', 'b']);
    // The search runs from the front, the end of the drawing order: both a and c match, and c wins
    // because it is drawn later.
    expect(pickFront(['d', 'a', 'c', 'b'], (b) => b === 'a' || b === 'c')).toBe('c');
    expect(pickFront(['d'], () => false)).toBeNull();
  });
});

describe('the interior scene of a new French city', () => {
  it('draws one building per built record in drawing order, and follows builds with the show effect', async () => {
    const city = await frenchCity();
    await shownInterior(city);
    const home = HomeManagerIns.home!;
    // A function rather than a stored list, so that the ids are read again after the upgrade.
    const ids = () => home.getBuilds().map((b) => b.id);
    expect([...ids()].sort()).toEqual([10001, 10005, 10008, 10009, 10018, 10023]);
    const ys = home.getBuilds().map((b) => b.node.position.y);
    // Sorting a copy keeps the scene's own order untouched for the comparison.
    expect(ys).toEqual([...ys].sort((a, b) => b - a));
    expect(home.getBuildByGroup(104)?.name).toBe('10009');

    setCount(city.player, 1, 100000);
    setCount(city.player, 3, 100);
    // The upgrade replaces 10009 by 10010 within group 104, so the group lookup finds a node under
    // the new name while the old id leaves the scene.
    city.build.upgradeBuild(10010);
    expect(ids()).not.toContain(10009);
    expect(ids()).toContain(10010);
    expect(home.getBuildByGroup(104)?.name).toBe('10010');
    // The new level shows through the show effect, its own picture hidden until the effect ends.
    expect(home.getEffectNode().children.map((n) => n.name)).toContain('build_effect_prefab');
    expect(home.getBuildByGroup(104)!.getChildByName('build_prefab')!.getChildByName('icon')!.active).toBe(false);
  });

  it('shows the town hall red point while something can be built, and hides the name plates by the stored choice', async () => {
    const city = await frenchCity();
    // A stored '1' means the plates are hidden, and it has to be stored before the interior is set
    // up.
    LocalStorageTool.setItem(NAME_PLATES_KEY, '1');
    await shownInterior(city);
    const home = HomeManagerIns.home!;
    expect(home.getNameNode().active).toBe(false);
    const hall = home.getBuilds().find((b) => b.id === 10001)!;
    // This reads the red point's own active flag, so it works although the parent name node is
    // hidden.
    const red = () => home.getNameNode().children.some((n) => n.getChildByName('redPoint')?.active);
    expect(red()).toBe(true);
    // Spends the city's build for the day. The red point is read again after the enter event has
    // been sent.
    city.player.cityData.addCityBuildTimes(HOME);
    gevent?.call(GameEvent.EV_ON_ENTER_HOME);
    expect(red()).toBe(false);
    expect(hall.buildType).toBe(12);
    // The answer is the new stored choice: 0 shows the plates and 1 hides them.
    expect(toggleNamePlates()).toBe(0);
    expect(home.getNameNode().active).toBe(true);
    expect(toggleNamePlates()).toBe(1);
    expect(home.getNameNode().active).toBe(false);
  });

  it('picks the front building opaque under the tap: a transparent corner of the front one lets the one behind be picked', async () => {
    const city = await frenchCity();
    await shownInterior(city);
    const home = HomeManagerIns.home!;
    const played: string[] = [];
    // Replaces the sound manager's getter, so the keys of played sounds are collected in order and
    // nothing is played.
    vi.spyOn(SoundMgr, 'Instance', 'get').mockReturnValue({ playSoundInXlsx: (k: string) => played.push(k) } as never);
    // Two buildings at one place: the front one is opaque only in its right half.
    const [back, front] = home.getBuilds().slice(-2) as [Build, Build];
    front.node.setPosition(back.node.position.x, back.node.position.y);
    maskedPictures(
      new Map([
        [back, { x: 0, y: 0, w: 256, h: 256 }],
        [front, { x: 128, y: 0, w: 128, h: 256 }],
      ]),
    );
    // Turns an offset from the back building's anchor into a world point. At -60 the tap lands in
    // the left half, where the front picture is transparent, and at 60 in the right half, where
    // both are opaque.
    const at = (dx: number) => {
      const node = back.spriteNode!;
      return node.convertToWorldSpaceAR({ x: dx, y: 100 });
    };
    home.onTouchClick(at(-60));
    expect([back.isSelected, front.isSelected]).toEqual([true, false]);
    // The second tap also has to clear the first selection.
    home.onTouchClick(at(60));
    expect([back.isSelected, front.isSelected]).toEqual([false, true]);
    expect(played).toEqual(['home_building_click_' + back.id, 'home_building_click_' + front.id]);
    // Far from every building: outlines go and nothing is picked.
    home.onTouchClick({ x: -99999, y: -99999 });
    expect(home.getBuilds().some((b) => b.isSelected)).toBe(false);
  });
});
