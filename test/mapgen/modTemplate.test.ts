/*
 * Runs the template "mods/mod1" from the bundle on disk through `CMGProxy` and checks the areas
 * and links that come out. Small tables lead from the map id to the template, and the map file is
 * loaded before the proxy is asked for it.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { CMGProxy } from '../../src/mapgen/CMGProxy.js';
import { eLinkType } from '../../src/mapgen/LinkData.js';
import { MapConfig } from '../../src/mapgen/MapConfig.js';
import { MAP_WORLD_BUNDLE, setMapWorldFiles } from '../../src/mapgen/mapWorldFiles.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { csv, freshMapgen, texts } from './mapgenKit.js';

const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));

describe('shipped template "mods/mod1"', () => {
  it('loads from bundle "Map_World" and gives two areas of size 3 joined by one link', async () => {
    const { tables, logs } = freshMapgen();
    // Map 1 names default map 7, whose `mod` is the template path. Race 1 carries 1001 in
    // `readingArcels`, the id of the one atlas row.
    tables({
      [ConfPatn.IMap]: csv('id,defaultMap', 'number,number', '1,7'),
      [ConfPatn.IDefaultmap]: csv('id,rotate,mod', 'number,number,string', '7,0,mods/mod1'),
      [ConfPatn.IRacedata]: csv('id,enable,readingArcels', 'number,number,number', '1,0,1001'),
      [ConfPatn.IAtlas]: csv('id,bornMark', 'number,number', '1001,1'),
    });
    setMapWorldFiles(null);
    assetManager.setSource(new NodeFileSource(REPO_ROOT));
    const bundle = await assetManager.loadBundle(MAP_WORLD_BUNDLE);
    // The proxy call below is synchronous, so the template must already be in memory by then.
    const map = await bundle.load('mods/mod1', 'tiledMap');
    expect([map.map.width, map.map.height]).toEqual([16, 15]);

    const record = new CMGProxy().getDefaultMapConf(1, 57207744, new MapConfig());
    // The log is checked before the record, so a failed lookup shows its message instead of just a
    // missing result.
    expect(texts(logs, 'error')).toEqual([]);
    expect(texts(logs, 'warn')).toEqual([]);
    expect(record?.areas.map((a) => [a.aid, a.size, a.position.x, a.position.y, a.isIndepend])).toEqual([
      [1, 3, 6, 5, false],
      [2, 3, 10, 4, false],
    ]);
    // The link's area ids are spread ahead of its type, giving one flat row per link.
    expect(record?.relations.map((l) => [...l.linkedAreaId, l.linkType])).toEqual([[1, 2, eLinkType.Random]]);
  });
});
