import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import { AssetMgr } from '../../src/core/AssetMgr.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { EventMgr } from '../../src/core/EventMgr.js';
import { ExcelMgr } from '../../src/core/ExcelMgr.js';
import { GameApp } from '../../src/core/GameApp.js';
import { SoundMgr } from '../../src/core/SoundMgr.js';
import type { AndroidHost } from '../../src/platform/device/android/AndroidHost.js';
import { FakeAndroidHost } from '../../src/platform/device/android/FakeAndroidHost.js';
import { ScriptedStore, SdkManagerHost } from '../../src/platform/device/store/index.js';
import type { StoreChannel } from '../../src/platform/device/store/StoreCode.js';
import { assetManager } from '../../src/platform/engine/assets/AssetManager.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { Node } from '../../src/platform/engine/core/index.js';
import { type GComponent, type GObject, GRoot, UIObjectFactory, UIPackage } from '../../src/platform/ui/index.js';
import { resetUIPackageSettings } from '../../src/platform/ui/package/index.js';
import { bindAtGameAppLoad, bindAtProgramStart, CommonExBinder } from '../../src/ui/binders/index.js';
import { UIManager } from '../../src/ui/UIManager.js';
import { installUiPackageLoader } from '../../src/ui/uiPackageBridge.js';
import { captureLogs, freshGame } from '../helpers/game.js';

export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const tableText = (path: string): string => readFileSync(join(REPO_ROOT, 'assets', 'conf', `${path}.csv`), 'utf8');

/** The state machine without its start-up; switches are only recorded. */
export class RecordingGameApp extends GameApp {
  readonly switches: string[] = [];
  override start(): void {}
  override setState(name: string): void {
    this.switches.push(name);
  }
}

/** Lets every pending promise callback run (file reads included). */
export const settle = async (rounds = 5): Promise<void> => {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The launch node as start-up makes it (assets, tables i18n, errorcode, localization and item, the
 * window manager, events, sound, a recording state machine) over the repository's own UI packages
 * Common and loding, with every view class registered and the Common controllers too. The sounds
 * asked for are recorded instead of played. With `android` the game runs on that Android device.
 */
export async function feedbackRig(options: { commonControllers?: boolean; android?: AndroidHost } = {}) {
  const engine = freshGame({ android: options.android });
  const logs = captureLogs();
  if (GRoot.hasInstance) GRoot.inst.dispose();
  UIObjectFactory.reset();
  UIPackage.removeAllPackages();
  resetUIPackageSettings();
  installUiPackageLoader();
  assetManager.setSource(new NodeFileSource(REPO_ROOT));
  bindAtProgramStart();
  bindAtGameAppLoad();
  if (options.commonControllers ?? true) CommonExBinder.bindAll();

  const canvas = new Node('Canvas');
  engine.scene.addChild(canvas);
  const launch = new Node('GameLaunch');
  canvas.addChild(launch);
  const assets = launch.addComponent(AssetMgr);
  const tables = launch.addComponent(ExcelMgr);
  const ui = launch.addComponent(UIManager);
  launch.addComponent(EventMgr);
  const sound = launch.addComponent(SoundMgr);
  const app = launch.addComponent(RecordingGameApp);
  engine.clock.step();

  for (const path of [ConfPatn.II18n, ConfPatn.IErrorcode, ConfPatn.ILocalization, ConfPatn.IItem])
    tables.addTable(path, tableText(path));
  await assets.getAssetAsync('fgui_Common', 'Common', true);
  await assets.getAssetAsync('fgui_loding', 'loding', true);

  const sounds: string[] = [];
  vi.spyOn(sound, 'playSoundInXlsx').mockImplementation((key: string) => {
    sounds.push(key);
  });
  const root = ui.getUIRoot()!;
  const onLayer = (level: number): string[] => ui.layer(level).children.map((c) => c.name);
  return { ...engine, logs, launch, assets, tables, ui, app, sounds, root, onLayer };
}

/** The child at a path of names under a component ("comTitle/closeButton"). */
export function part<T extends GObject = GObject>(from: GComponent, path: string): T {
  let at: GObject = from;
  for (const name of path.split('/')) {
    const next = (at as GComponent).getChild(name);
    if (!next) throw new Error(`no child "${name}" on the way to "${path}"`);
    at = next;
  }
  return at as T;
}

/** An Android phone with a network and a scripted store of that channel behind the app's SDK manager. */
export function phoneWithStore(channel: StoreChannel, online = true) {
  const device = new FakeAndroidHost().answer('AppActivity', 'isNetworkAvailable', online ? 'true' : 'false');
  const store = new ScriptedStore(channel);
  return { device, store, host: new SdkManagerHost(device, store) };
}
