import { fileURLToPath } from 'node:url';
import { afterEach, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { luaCfg } from '../../src/core/ExcelMgr.js';
import { GameApp } from '../../src/core/GameApp.js';
import { GameLaunch } from '../../src/core/GameLaunch.js';
import { LANGUAGE_STORAGE_KEY } from '../../src/core/I18nMgr.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { assetManager, director, localStorage, Node, Scene } from '../../src/platform/engine/index.js';
import { UIPackage } from '../../src/platform/ui/index.js';
import { freshCore } from './coreKit.js';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));

afterEach(() => director.end());

/** A fresh core on the repository's files whose launch scene (first run and restarts) carries GameLaunch. */
function launchOnFiles() {
  const core = freshCore();
  assetManager.setSource(new NodeFileSource(REPO_ROOT));
  const launchScene = () => {
    const scene = new Scene('game');
    const launch = new Node('GameLaunch');
    scene.addChild(launch);
    launch.addComponent(GameLaunch);
    return scene;
  };
  director.setLaunchScene(launchScene);
  /**
   * Runs frames until the main-menu state is current. File reads are real here: each frame gives them a
   * turn of the event loop, and every 20th a timer turn, so a busy disk also gets wall time (game time
   * moves only by the frames).
   */
  const reachMenuState = async () => {
    for (let turn = 0; turn < 20000 && !GameApp.Instance?.inState('LoginState'); turn++) {
      await new Promise((resolve) => (turn % 20 === 19 ? setTimeout(resolve, 1) : setImmediate(resolve)));
      core.clock.step();
    }
    expect(GameApp.Instance!.inState('LoginState')).toBe(true);
  };
  const errors = (start: string) => core.logs.filter((l) => l.level === 'error' && l.text.startsWith(start));
  return { ...core, launchScene, reachMenuState, errors };
}

it('starts from the launch node, loads the tables and reaches the main-menu state', async () => {
  const { reachMenuState, errors, launchScene } = launchOnFiles();
  director.runScene(launchScene());
  await reachMenuState();
  expect(director.getScene()!.getChildByPath('GameLaunch/LoginState')).not.toBeNull();
  expect(luaCfg!.QueryOneFromCsv(ConfPatn.ISounds, 'loading_bg')?.['loop']).toBe(1);
  expect(errors('setState')).toEqual([]);
  // Nothing stored: the run is in Simplified Chinese, whose strings file exists.
  expect(localStorage.current.getItem(LANGUAGE_STORAGE_KEY)).toBe('zh_cn');
  expect(errors('加载 i18n 语言时出错')).toEqual([]);
});

it('starts in the stored language, tables and UI packages alike, and a restart follows a newly stored one', async () => {
  const { reachMenuState, errors, launchScene } = launchOnFiles();
  const shown = () => [
    luaCfg!.QueryOneFromCsv(ConfPatn.IAchievement, 10001)?.['achvTitle'],
    UIPackage.createObject('Login', 'loading')!.getChild('btnStartNew')!.text,
  ];
  // French has no translations and no strings file: table texts get their fallback, the packages keep their texts.
  const runs = [
    ['en', 'Legendary Lord', 'New Game'],
    ['fr', '传奇领主_fr', '新游戏'],
    ['en', 'Legendary Lord', 'New Game'],
  ] as const;
  for (const [i, [language, title, button]] of runs.entries()) {
    localStorage.current.setItem(LANGUAGE_STORAGE_KEY, language);
    if (i === 0) director.runScene(launchScene());
    else director.restart();
    await reachMenuState();
    expect(shown(), `run ${i + 1} in ${language}`).toEqual([title, button]);
  }
  // Only the French run's two asks for its file (at start and when the tables bind) failed.
  expect(errors('加载 i18n 语言时出错')).toHaveLength(2);
});
