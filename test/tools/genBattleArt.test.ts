/*
 * Checks the placeholder battle art in two ways: the files on disk equal the generator's output,
 * and the game's own code can use them. The shipped tables decide which models, bullets and
 * effects are looked up, so a new table row without art fails here. Unit models go through the
 * asset manager and `UnitPrefabCom`; the other prefabs are read and instantiated straight from
 * their JSON.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { UnitPrefabCom } from '../../src/battle/com/UnitPrefabCom.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { Node } from '../../src/platform/engine/core/Node.js';
import { instantiate } from '../../src/platform/engine/prefab/index.js';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { BATTLE_ART_FILES } from '../../tools/gen-battle-art.js';
import { shippedRows as table } from '../helpers/shippedTables.js';

const assets = join(import.meta.dirname, '..', '..', 'assets');
const prefab = (bundle: string, path: string) =>
  instantiate(JSON.parse(readFileSync(join(assets, bundle, `${path}.prefab.json`), 'utf8')));

describe('battle placeholder content', () => {
  it('matches the generator (run `npx tsx tools/gen-battle-art.ts` after changing it) and stays small', () => {
    const files = Object.entries(BATTLE_ART_FILES);
    expect(staleAssetFiles(files)).toEqual([]);
    // The lengths are those of buffers, so the limit is in bytes over the whole set.
    expect(files.reduce((sum, [path]) => sum + readFileSync(join(assets, path)).length, 0)).toBeLessThan(800_000);
  });

  it('every unit model has its picture child, shot point and clips; its swing is timed like the headless model', async () => {
    // The source must be set before the bundle is loaded. The folder is then loaded as a whole,
    // because the loop calls `initUnit` and reads `model.unit` at once, without waiting.
    assetManager.setSource(new NodeFileSource(join(assets, '..')));
    await (await assetManager.loadBundle('prefab_battle_unit')).loadDir('./', 'prefab');
    // Gaps are gathered over the whole table, so one failure lists each missing clip or child with
    // its model.
    const missing: string[] = [];
    for (const row of table(ConfPatn.IUnitasset)) {
      const model = new Node('unit').addComponent(UnitPrefabCom);
      model.path = String(row['model']);
      model.initUnit();
      const node = model.unit!;
      for (const clip of ['idle', 'move', 'attack', 'rangeatk', 'hit1', 'hit2', 'die', 'revive'])
        if (!model.hasClip(clip)) missing.push(`${row['model']}: ${clip}`);
      if (!node.getChildByPath('action/show') || !node.getChildByName('shotp'))
        missing.push(`${row['model']}: children`);
      expect(model.getClip('attack')).toEqual({ duration: 1, frameRate: 10 });
    }
    expect(missing).toEqual([]);
  });

  it('the widgets, bullets, effects and the battle root the battle asks for exist', () => {
    for (const path of [
      'widgets/battle_shadow',
      'widgets/battle_unit_circle_1',
      'widgets/battle_unit_circle_2',
      'widgets/battle_unit_circle_select',
      'widgets/battle_unit_hp',
      ...table(ConfPatn.IBullet).map((r) => String(r['effectPath'])),
    ])
      expect(prefab('prefab_battle_unit', path).name).toBe(path.split('/').at(-1));
    for (const row of table(ConfPatn.IEffectconf).filter((r) => !String(r['effectUrl']).startsWith('ui://')))
      expect(prefab('prefab_battle_effect', String(row['effectUrl'])).children.map((c) => c.name)).toEqual(['show']);
    expect(prefab('Prefab_battle_entry', 'p_battle').children.map((c) => c.name)).toEqual([
      'sprite_bg',
      'circle_bg',
      'camera_circle',
      'node_unit',
    ]);
  });
});
