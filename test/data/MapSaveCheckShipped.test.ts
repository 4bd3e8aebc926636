/*
 * Runs the map digests against the real tables and Tiled files of the repository, where the small
 * made-up tables cannot show whether maps collide or fail. Each test loads the tables, points the
 * asset manager at the repository and then either runs init for all maps or computes digests one
 * by one with initConfHash. The digests are compared between maps, after a changed input, and
 * between the build's file digests and the files themselves.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { FAILED_HASH, GENERATOR_TABLES, MapSaveCheck } from '../../src/data/MapSaveCheck.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { mapDigests } from '../../tools/mapDigests.mjs';
import { freshData } from './dataKit.js';

/**
 * Two levels up from this folder. The closing slash matters, because relative URLs resolve against
 * it as a directory.
 */
const REPO = new URL('../../', import.meta.url);
const TABLES = [ConfPatn.IMap, ConfPatn.IDefaultmap, ConfPatn.IMapregion, ...GENERATOR_TABLES];
const shippedTable = (path: string) => readFileSync(new URL(`assets/conf/${path}.csv`, REPO), 'utf8');

describe('MapSaveCheck on the shipped bundle Map_World and tables', () => {
  it('gives every generated map its own digest, which another map stamp changes', async () => {
    freshData(
      Object.fromEntries(TABLES.map((path) => [path, readFileSync(new URL(`assets/conf/${path}.csv`, REPO), 'utf8')])),
    );
    assetManager.setSource(new NodeFileSource(REPO.pathname));
    await MapSaveCheck.init();
    const generated = (GameUtil.getCsvArr<{ id: number; isRandomMap: number }>(ConfPatn.IMap) ?? [])
      .filter((row) => row.isRandomMap === 1)
      .map((row) => row.id);
    // An empty list would let the checks below pass without testing a single map.
    expect(generated.length).toBeGreaterThan(0);
    const digests = generated.map((id) => MapSaveCheck.getConfHash(id));
    for (const digest of digests) expect(digest).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(digests).size).toBe(digests.length);
    // The first fact is the stamp's digest: another stamp gives another digest.
    const shipped = MapSaveCheck.getConfHash(generated[0]!);
    const real = MapSaveCheck.readText;
    // Only the stamp is replaced; other paths still go to the real reader, so a different digest
    // can come from the stamp alone.
    MapSaveCheck.readText = async (path) => (path === 'codeHash' ? 'another stamp' : real(path));
    // initConfHash computes the digest anew, while getConfHash returns the one stored by init.
    expect(await MapSaveCheck.initConfHash(generated[0]!)).not.toBe(shipped);
  });

  it("changes the digest of the third template's maps with its neutral centre's region 50101", async () => {
    const tables = Object.fromEntries(TABLES.map((path) => [path, shippedTable(path)]));
    // Reloads the tables with some replaced and sets the file source again, so both rounds differ
    // only in the override.
    const load = (over: Record<string, string> = {}) => {
      freshData({ ...tables, ...over });
      assetManager.setSource(new NodeFileSource(REPO.pathname));
    };
    load();
    const third = (GameUtil.getCsvArr<{ id: number; isRandomMap: number; defaultMap: number }>(ConfPatn.IMap) ?? [])
      .filter((row) => row.isRandomMap === 1 && row.defaultMap === 3)
      .map((row) => row.id);
    expect(third.length).toBeGreaterThan(0);
    const before = await Promise.all(third.map((id) => MapSaveCheck.initConfHash(id)));
    // The m flag lets the caret match at the start of any line, so only the first number after id
    // 50101 changes.
    const regions = tables[ConfPatn.IMapregion]!.replace(/^50101,\d+,/m, '50101,999,');
    // A replace without a match returns the text unchanged; this catches it here and not as a
    // puzzling equality of digests later.
    expect(regions).not.toBe(tables[ConfPatn.IMapregion]);
    load({ [ConfPatn.IMapregion]: regions });
    const after = await Promise.all(third.map((id) => MapSaveCheck.initConfHash(id)));
    after.forEach((digest, i) => expect(digest).not.toBe(before[i]));
    // The failure mark also differs from a real digest, so the inequality above would hold even if
    // the second round had failed.
    expect(after).not.toContain(FAILED_HASH);
  });

  it("gives every map the same digest from the build's digests of the Tiled files as from the files", async () => {
    freshData(
      Object.fromEntries(TABLES.map((path) => [path, readFileSync(new URL(`assets/conf/${path}.csv`, REPO), 'utf8')])),
    );
    assetManager.setSource(new NodeFileSource(REPO.pathname));
    const built = await mapDigests(new URL('assets/Map_World/', REPO).pathname);
    const ids = (GameUtil.getCsvArr<{ id: number }>(ConfPatn.IMap) ?? []).map((row) => row.id);
    // With the build's digests as second argument a fixed map's file need not be read; without it
    // the digest comes from the file.
    const fromBuild = await Promise.all(ids.map((id) => MapSaveCheck.initConfHash(id, built)));
    const fromFiles = await Promise.all(ids.map((id) => MapSaveCheck.initConfHash(id)));
    expect(fromBuild).toEqual(fromFiles);
    // Two lists of failure marks would be equal as well, so equality alone does not show that the
    // digests were formed.
    expect(fromBuild).not.toContain(FAILED_HASH);
  });
});
