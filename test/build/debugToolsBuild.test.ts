import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO, SHIPPED_DIST } from '../browser/harness.js';

const INTERNAL_DIST = join(REPO, 'dist-internal');
const TEST_DIST = join(REPO, 'dist-test');

/** Every script of a build, as one text; fails when the build is missing. */
function scripts(dist: string, script: string): string {
  const dir = join(dist, '_app');
  if (!existsSync(dir)) throw new Error(`no build in ${dist} (run "npm run ${script}" first)`);
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

/** Texts that only the developer tools' code holds: window controllers by name, the button's component, their messages. */
const DEBUG_ONLY = [
  'debug_BtnItem',
  'debug_comCtrl',
  'debug_AiTestCtrl',
  'debug_MapConfigCtrl',
  'debug_nInspectorCtrl',
  'debug_aciTestWndCtrl',
  'debug_aciInfoWndCtrl',
  'debug_changLanCtrl',
  'BattleMainTestCtrl',
  'TestBattleWorld',
  'TestBattleEnter',
  '请输入单次增加数量',
  '节点更新成功!',
  '请输入非负整数',
  '获取地图种子失败',
  '请先在地图上选择需要占领的城池！',
  // The test scenes (the page's parameter that asks for one, the map viewers, the zoom, generator,
  // circle-camera and remote-picture tests).
  'testScene',
  '重载地图',
  '获取配置hash',
  'a document type declaration is refused',
  'Camera or Sprite is not assigned.',
  'BMGTest',
  'TestCircle',
  'Fetched Image',
  'There was a problem with the fetch operation:',
];
/** What stays in every build: the server-error dialog, the names the window manager and the states keep. */
const EVERY_BUILD = ['debug_reLogin', 'debug_AiTest', 'TestBattleState'];

describe('the build flag', () => {
  it.each([
    ['public', SHIPPED_DIST, 'build'],
    ['test', TEST_DIST, 'build:test'],
  ])('leaves the developer tools out of the %s build', (_name, dist, script) => {
    const code = scripts(dist, script);
    expect(DEBUG_ONLY.filter((text) => code.includes(text))).toEqual([]);
    expect(EVERY_BUILD.filter((text) => !code.includes(text))).toEqual([]);
  });

  it('puts them into the internal build', () => {
    const code = scripts(INTERNAL_DIST, 'build:internal');
    expect(DEBUG_ONLY.filter((text) => !code.includes(text))).toEqual([]);
  });
});
