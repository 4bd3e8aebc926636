/*
 * Implements the cheat operations on the running game and opens the cheat dialog with them.
 * buildCheat turns these services into a record of lists and a callback, and the dialog runs that
 * callback at confirm, so the changes happen later than the opening. The local player is looked up
 * on every call: without one, lists come back empty and changes are skipped.
 */
import { BattleManagerIns } from '../../battle/BattleManager.js';
import { ConfPatn } from '../../core/ConfPatn.js';
import { gevent } from '../../core/EventMgr.js';
import { eShowUiPreType } from '../../core/eShowUiPreType.js';
import { GameApp } from '../../core/GameApp.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GameState } from '../../core/GameState.js';
import { luaCfg } from '../../core/luaCfg.js';
import { dataMgr } from '../../data/DataManger.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIManager } from '../../ui/UIManager.js';
import { buildCheat, type CheatKind, type CheatRow, type CheatServices } from './debugCheats.js';

interface NamedRow {
  id: number;
  name?: string;
  race?: number;
  showType?: number;
}

const rows = (table: string): NamedRow[] => luaCfg?.GetExcelArray<NamedRow>(table) ?? [];
/**
 * A row without a name is listed by its id, so id 12 shows as "12" and the entry is never blank.
 */
const listed = (list: NamedRow[]): CheatRow[] => list.map((r) => ({ id: r.id, name: r.name ?? String(r.id) }));
const mine = () => dataMgr?.playData.getPlayerMine();

/** The cheats acting on the local player of the running game. */
export const gameCheatServices: CheatServices = {
  inWorld: () => !!GameApp.Instance?.inState(GameState.cityState),
  inBattle: () => !!GameApp.Instance?.isStateBattle(),
  hasLocalPlayer: () => !!mine(),
  // The id listed here is what the dialog's callback later passes back as gid.
  heroes: () => (mine()?.heroData.getHerosLsit() ?? []).map((h) => ({ id: h.id, name: h.config?.name ?? '' })),
  heroRows: () => listed(rows(ConfPatn.IHerodata)),
  // A missing race counts as 0 and drops the row, while a missing or zero showType keeps it.
  soldierRows: () => listed(rows(ConfPatn.ISoldierdata).filter((r) => (r.race ?? 0) > 0 && !r.showType)),
  itemRows: () => listed(rows(ConfPatn.IItem)),
  // The bound is exclusive: row 1000 is left out and row 1001 is listed.
  spellRows: () => listed(rows(ConfPatn.ISkillmagicdata).filter((r) => r.id > 1000)),
  debugAddHero: (id) => mine()?.heroData.debugAddHero(id),
  addSoldier: (gid, id, count) => mine()?.soldierData.addSoldier(gid, id, count),
  addItemId: (id, count, gid) => mine()?.itemData.addItemId(id, count, gid),
  upgradeHero: (gid, exp) => mine()?.heroData.upgradeHero(gid, exp) ?? 0,
  addSkillBook: (gid, ids) => !!mine()?.heroData.addSkillBook(gid, ids),
  clearRes: () => mine()?.itemData.clearRes(),
  removeItemByHeroGid: (gid) => void mine()?.itemData.removeItemByHeroGid(gid),
  feedback: (text) => TipsManager.showErrorCode(text),
  battleAttackerGid: () => BattleManagerIns.preBattleData?.atkHero?.heroGid,
  // Merges by id into the preset battle's own array: 10 added to an entry of 20 makes 30, and an
  // unknown id gets a new entry. Without a preset battle nothing changes and no event is sent.
  addBattleSoldiers(pairs) {
    const soldiers = BattleManagerIns.preBattleData?.atkSoldiers;
    if (!soldiers) return;
    for (const { id, count } of pairs) {
      const same = soldiers.find((s) => s.id === id);
      if (same) same.count += count;
      else soldiers.push({ id, count });
    }
    // Sent once after the whole merge, so listeners do not see a half-added list.
    gevent?.call(GameEvent.EV_ON_UI_SOLDIER_UPDATE);
  },
};

/** Opens the cheat dialog with the cheat's record; false, opening nothing, where the cheat does nothing. */
export function openCheatDialog(kind: CheatKind, services: CheatServices = gameCheatServices): boolean {
  // The lists are read here, so the open dialog keeps showing the heroes and rows of this moment.
  const data = buildCheat(kind, services);
  if (data) UIManager.Instance?.showUI('Common', 'debug_add', eShowUiPreType.modal, data, 3, false);
  return !!data;
}
