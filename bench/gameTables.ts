// The table set-up of the game for benches: the bundle "conf" loaded from the repository's assets
// through the asset manager and a language chosen, for `ExcelMgr.init` to parse and translate.
import { fileURLToPath } from 'node:url';
import { CONF_TABLE_PATHS } from '../src/core/ConfPatn.js';
import { CONF_BUNDLE, ExcelMgr } from '../src/core/ExcelMgr.js';
import { I18nMgrIns } from '../src/core/I18nMgr.js';
import { assetManager } from '../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../src/platform/engine/assets/NodeFileSource.js';
import { director, Node, Scene } from '../src/platform/engine/core/index.js';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Loads the bundle "conf" as the login state does and gives the text of every table by path. */
export async function loadConf(): Promise<Map<string, string>> {
  assetManager.setSource(new NodeFileSource(REPO_ROOT));
  const bundle = await assetManager.loadBundle(CONF_BUNDLE);
  await bundle.loadDir('./', 'text');
  return new Map(CONF_TABLE_PATHS.map((path) => [path, bundle.get(path, 'text')!.text]));
}

/** A fresh table manager of a new scene, the language set as at start-up; its `init` parses the loaded bundle. */
export function gameTables(language = 'en'): ExcelMgr {
  director.runScene(new Scene('bench-tables'));
  I18nMgrIns.clear();
  I18nMgrIns.setLanguage(language);
  const node = new Node('GameLaunch');
  director.getScene()!.addChild(node);
  return node.addComponent(ExcelMgr);
}

/** The peer of the decoding: the same texts split into lines and cells; gives the number of cells. */
export function splitCells(texts: readonly string[]): number {
  let cells = 0;
  for (const text of texts) {
    for (const line of text.split('\r\n')) cells += line.split(',').length;
  }
  return cells;
}
