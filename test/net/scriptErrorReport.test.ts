/*
 * Covers what an Android script error turns into: the key that groups it, the text describing
 * account and build, and whether a window appears. The cases change global state such as
 * `BuildFlags`, the platform and local storage, and call `freshCore` before doing so.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildFlags } from '../../src/core/BuildFlags.js';
import { GameApp } from '../../src/core/GameApp.js';
import { GameLaunch } from '../../src/core/GameLaunch.js';
import { util } from '../../src/core/util.js';
import { DataManger, dataMgr } from '../../src/data/DataManger.js';
import { scriptErrorContext, scriptErrorKey } from '../../src/net/scriptErrorReport.js';
import { Component, director, localStorage, Node, Platform, sys } from '../../src/platform/engine/index.js';
import { UIManager } from '../../src/ui/UIManager.js';
import { freshCore } from '../core/coreKit.js';

afterEach(() => {
  vi.restoreAllMocks();
  director.end();
});

class Throws extends Component {
  override update(): void {
    throw new Error('boom');
  }
}

describe('the Android script-error report', () => {
  it('groups errors by their text without what follows each "@", plus the build flag', () => {
    freshCore();
    // The cut runs from the "@" to the end of its line, so changed file names or positions do not
    // split a group.
    expect(scriptErrorKey('boom\nf@game.js:1:2\ng@game.js:3:4\n')).toBe('boom\nf\ng\ntrue');
    BuildFlags.SERVER_EXTERNAL = false;
    expect(scriptErrorKey('x\n')).toBe('x\nfalse');
  });

  // The record holds a single time, 5000, which appears as the modification time; the creation
  // time is then formatted from 0.
  it.each([
    ['without a running game', null, 'acc7\n版本号:\n渠道号:\n外网'],
    [
      'with a save record',
      { levelId: 3, diff: 1002, docId: 9, times: 5000 },
      `acc7\n存档3,1002,9,\n        创建时间${util.formatTimestamp(0)} ,\n        修改时间${util.formatTimestamp(5000)}\n版本号:\n渠道号:\n外网`,
    ],
  ])('describes the account and build %s', (_case, level, expected) => {
    const { scene } = freshCore();
    localStorage.current.setItem('playerAccid', 'acc7');
    const node = new Node();
    scene.addChild(node);
    node.addComponent(DataManger);
    vi.spyOn(dataMgr!.loginData, 'getLevelData').mockReturnValue(level);
    expect(scriptErrorContext()).toBe(expected);
  });

  it.each([
    ['an internal build shows it in the script-error window', false, 1],
    ['a public build only reports it', true, 0],
  ])('a script error on Android: %s, and the game goes on', (_case, external, windows) => {
    const { scene, clock } = freshCore();
    sys.setPlatform(Platform.ANDROID);
    BuildFlags.SERVER_EXTERNAL = external;
    const shown = vi.spyOn(UIManager.prototype, 'showErrorWindow');
    // With `start` stubbed, the launch node runs without starting the game.
    vi.spyOn(GameApp.prototype, 'start').mockImplementation(() => {});
    const launch = new Node('GameLaunch');
    scene.addChild(launch);
    launch.addComponent(GameLaunch);
    launch.addComponent(Throws);
    clock.frames(2);
    // `Throws` fails again in the second frame because the loop keeps running it after the first
    // error: two frames give two windows, or none in a public build.
    expect(shown).toHaveBeenCalledTimes(windows * 2);
    if (windows) expect(shown.mock.calls[0]![0]).toMatch(/^boom\n[\s\S]*\n内网$/);
  });
});
