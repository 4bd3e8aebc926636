import { fileURLToPath } from 'node:url';
import { afterEach, expect, it } from 'vitest';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { assetManager, director, Node } from '../../src/platform/engine/index.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { luaCfg } from '../../src/core/ExcelMgr.js';
import { GameApp } from '../../src/core/GameApp.js';
import { GameLaunch } from '../../src/core/GameLaunch.js';
import { freshCore } from './coreKit.js';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));

afterEach(() => director.end());

it('starts from the launch node, loads the tables and reaches the main-menu state', async () => {
  const { scene, clock, logs } = freshCore();
  assetManager.setSource(new NodeFileSource(REPO_ROOT));
  const launch = new Node('GameLaunch');
  scene.addChild(launch);
  launch.addComponent(GameLaunch);
  // File reads are real here: give them turns of the event loop (no waiting on time) while frames go on.
  for (let turn = 0; turn < 20000 && !GameApp.Instance!.inState('LoginState'); turn++) {
    await new Promise((resolve) => setImmediate(resolve));
    clock.step();
  }
  expect(GameApp.Instance!.inState('LoginState')).toBe(true);
  expect(launch.getChildByName('LoginState')).not.toBeNull();
  expect(luaCfg!.QueryOneFromCsv(ConfPatn.ISounds, 'loading_bg')?.['loop']).toBe(1);
  expect(logs.filter((l) => l.level === 'error' && l.text.startsWith('setState'))).toEqual([]);
});
