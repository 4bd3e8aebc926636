/*
 * Connects the two leaderboard windows to the boards of rankRules, which hold the entries and
 * decide what is requested and shown. Each window hands its board a request function, a log and a
 * function that puts entries into its list. Data then flows from the server's answer through the
 * board into the list, and the window only passes on clicks. Closing a window closes its board,
 * which makes the board ignore answers that come later.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { dataMgr } from '../../data/DataManger.js';
import { Account } from '../../net/Account.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, type GList, type GObject, UIEventType, WidgetEvent } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { eShowUiPreType, UIManager } from '../../ui/UIManager.js';
import type { BtnRankDiff } from '../../ui/views/Common/BtnRankDiff.js';
import type { rank_diff } from '../../ui/views/Common/rank_diff.js';
import type { rank_main } from '../../ui/views/Common/rank_main.js';
import type { DifficultyRow } from './frontRows.js';
import { DiffRankBoard, type RankEntry, type RankRequest, ScoreBoard } from './rankRules.js';

const request: RankRequest = (rankId, callback) => Account.getRankData(rankId, callback);
const log = (message: string): void => LogMgr.warn(message);

interface RankRow {
  setMsg?(entry: RankEntry, position: number): void;
}

/** Makes `list` a virtual list of `entries`' rows, each filled as it comes into view. */
function virtualRows(list: GList): (entries: RankEntry[]) => void {
  // Kept by the closure for one list, so the renderer reads the latest entries while rows scroll
  // into view.
  let shown: RankEntry[] = [];
  list.setVirtual();
  list.itemRenderer = (idx, item) => {
    const entry = shown[idx];
    item.name = String(idx);
    // List indexes count from 0 and positions from 1, so index 0 is drawn as rank 1. A row without
    // setMsg is left as it is.
    if (entry) (item as RankRow).setMsg?.(entry, idx + 1);
  };
  return (entries) => {
    // Replaced before the count is set, since setting the count can draw rows at once from this
    // array.
    shown = entries;
    list.numItems = entries.length;
  };
}

/** The score board ("Common/rank_main"), opened from the main menu. */
export class rank_mainCtrl extends UIBaseCtrl {
  override fullType = 3;
  private board: ScoreBoard | null = null;

  override bindView(view: GComponent): void {
    const wnd = view as rank_main;
    wnd.btnBack.on(UIEventType.CLICK, () => UIManager.Instance?.closeUI('rank_main'));
    wnd.btnDetail.on(UIEventType.CLICK, () =>
      UIManager.Instance?.showUI('Common', 'com_introduce', eShowUiPreType.modal, { title: 10189, des: 10188 }),
    );
    this.board = new ScoreBoard(request, virtualRows(wnd.rankList), log);
    // Shows the empty list at once and fills it when the answer arrives; a failed request is
    // logged and the list stays empty.
    this.board.open();
  }

  override close(): void {
    this.board?.close();
  }
}

export interface RankDiffData {
  mapId: number;
  diff: number;
}

/** A map's leaderboard with a tab per difficulty ("Common/rank_diff"), opened from the level select. */
export class rank_diffCtrl extends UIBaseCtrl {
  override fullType = 2;
  private board: DiffRankBoard | null = null;

  override bindView(view: GComponent, data?: unknown): void {
    const wnd = view as rank_diff;
    // Missing data falls back to map 0 and difficulty 0.
    const { mapId = 0, diff = 0 } = (data ?? {}) as Partial<RankDiffData>;
    const rows = luaCfg?.GetExcelArray<DifficultyRow>(ConfPatn.IDifficulty) ?? [];
    // The last three digits give the number of open tabs: 1001 during the main guide opens one,
    // and 1003, used when no value is known, opens three. With four tabs, 1003 % 1000 = 3 locks
    // only the fourth.
    const highestUnlocked = dataMgr?.loginData.isNeedMainGuide()
      ? 1001
      : (dataMgr?.gameData.getUnlockDifficultByMapId(mapId) ?? 1003);
    // A selected difficulty that is not among the table's ids makes the board start on tab 0.
    const board = new DiffRankBoard({
      difficulties: rows.map((r) => Number(r.id)),
      selected: Number(diff),
      highestUnlocked,
      rankIdOf: (d) => dataMgr?.gameData.getRankId(mapId, d) ?? null,
      request,
      show: virtualRows(wnd.rankList),
      log,
    });
    this.board = board;
    // Read once, because the getter builds a new array on each access and the renderer would do so
    // for every tab.
    const locks = board.locks;
    wnd.diffList.itemRenderer = (idx, item) => {
      const tab = item as BtnRankDiff;
      tab.textTitle.text = String(rows[idx]?.class ?? '');
      tab.c1.selectedIndex = locks[idx] ? 1 : 0;
    };
    wnd.diffList.numItems = rows.length;
    // Taken from the board, not from the opening data, so the highlighted tab and the entries
    // shown agree.
    wnd.diffList.selectedIndex = board.selectedIdx;
    wnd.diffList.on(WidgetEvent.CLICK_ITEM, (item: GObject) => this.onTab(wnd.diffList, item));
    // Comes last, when the tabs and the list are set up: it shows an empty list and requests the
    // selected difficulty.
    board.open();
  }

  private onTab(list: GList, item: GObject): void {
    // Set by bindView before it adds the click handler that leads here.
    const board = this.board!;
    const idx = list.itemIndexOf(item);
    // The board would answer "same" as well; stopping here also keeps the tab sound from playing.
    if (idx === board.selectedIdx) return;
    SoundMgr.Instance?.playSoundInXlsx('common_click_tab');
    if (board.tap(idx) === 'DifficultyNotOpen') {
      TipsManager.showErrorCode('DifficultyNotOpen');
      // The board keeps its tab on a refusal, for instance of 1004 when 1003 is the highest
      // unlocked, so the list's selection is put back to match it.
      list.selectedIndex = board.selectedIdx;
    }
  }

  override close(): void {
    this.board?.close();
  }
}

registerClass('rank_mainCtrl', rank_mainCtrl);
registerClass('rank_diffCtrl', rank_diffCtrl);
