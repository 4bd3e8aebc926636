// A running game's save through the real client and the real server: packed, stored, listed, fetched,
// unpacked and read back into the data hub equal to what was saved.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import { DataManger } from '../../src/data/DataManger.js';
import type { StageList } from '../../src/data/LoginData.js';
import { MapSaveCheck } from '../../src/data/MapSaveCheck.js';
import { Stage } from '../../src/data/Stage.js';
import { NodeBridge } from '../../src/net/NodeBridge.js';
import { DIFF, gameTables, LEVEL, savedGame } from '../data/gameFixture.js';
import { liveRig, stopLiveRig } from './liveRig.js';

const ACCOUNT = 'SAVER1';
/**
 * Serves twice: as the document id of the loaded level and as the fixed result of `Date.now`.
 */
const DOC = 1712345678901;
let folder = '';

afterEach(async () => {
  await stopLiveRig();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/**
 * Order matters here: the tables are added before the hub exists, the bridge is set before
 * anything is saved, and the clock is frozen only after the sign-in has been answered.
 */
async function signedInGame() {
  const rig = await liveRig();
  for (const [path, text] of Object.entries(gameTables())) rig.tables.addTable(path, text);
  const hub = rig.launch.addComponent(DataManger);
  folder = mkdtempSync(join(tmpdir(), 'grend-saves-'));
  const bridge = new NodeBridge(folder);
  Stage.bridge = () => bridge;
  LocalStorageTool.setItem(ACCOUNT_ID_KEY, ACCOUNT);
  await rig.signIn(ACCOUNT);
  // Records the game makes afresh carry the time; one instant keeps them comparable.
  vi.spyOn(Date, 'now').mockReturnValue(DOC);
  hub.deserialization(savedGame(4, [{ playerId: 1002, city: 1203, heroes: [{ gid: 10002, heroId: 9001, lv: 2 }] }]));
  hub.loginData.loadLevelGame({ stageId: LEVEL, diff: DIFF, docId: DOC, timec: 1000, times: 2000 });
  // The listing is expected to return this value as `mapConfHash`, so it has to be set before the
  // save.
  MapSaveCheck.md5Map[LEVEL] = 'b'.repeat(32);
  // `pending` is a function because the folder must be read after the save has been answered, not
  // when the game is set up.
  return { rig, hub, pending: () => readdirSync(join(folder, 'grend_storage', ACCOUNT)) };
}

describe('a save through the real server', () => {
  it('is stored, listed, fetched and read back equal; the pending file is gone', async () => {
    const { rig, hub, pending } = await signedInGame();
    // Taken before the save, as the reference for the last comparison.
    const running = hub.serialize();
    Stage.saveStageData(rig.record('save'));
    await rig.answered('save');
    expect(rig.answerOf('save')[0]).toBe(200);
    expect(pending()).toEqual([]);

    Stage.getStageList(rig.record('list'));
    await rig.answered('list');
    const [listCode, list] = rig.answerOf('list') as [number, StageList];
    expect(listCode).toBe(200);
    // The list is nested by stage, then difficulty, then document id.
    const brief = list[LEVEL]![DIFF]![DOC]!.brief!;
    expect(brief).toMatchObject({ stageId: LEVEL, diff: DIFF, docId: DOC, days: 4, mapConfHash: 'b'.repeat(32) });

    // Held in a variable before the hub is cleared and serialized again, so the fetched data is
    // compared with what this save produced.
    const saved = hub.lastSerialization;
    Stage.getStageData(brief, rig.record('fetch'));
    await rig.answered('fetch');
    const [fetchCode, fetched] = rig.answerOf('fetch') as [number, { data: unknown }];
    expect(fetchCode).toBe(200);
    expect(fetched.data).toEqual(saved);
    // Emptying the hub first means the final equality can only come from the fetched data, not
    // from state left over from the running game.
    hub.clearData();
    expect(hub.deserialization(200, fetched.data as never)).toBe(true);
    // The owners hold the same running game again.
    expect(hub.serialize()).toEqual(running);
  });
});
