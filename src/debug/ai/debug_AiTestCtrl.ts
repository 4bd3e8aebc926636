/*
 * Lists the game's players and stacks the selected one's header, heroes and cities in a scrolling
 * pane, with the AI log beside them and a few commands that act on the running game. `selectedId`
 * and `expanded` decide what is shown: a tap on a row changes the first, the fold button the
 * second, and both lead to `rebuild`, which draws everything anew. Events from the game refresh
 * the log or rebuild the panel while it is open. The listeners added in `bindView` have to be
 * removed in `onDestroy`, which `close` also calls.
 */
import { AiManagerIns } from '../../ai/AiManager.js';
import { type EventFunc, gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { dataMgr } from '../../data/DataManger.js';
import type { PlayerRecord } from '../../data/PlayerData.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, type GObject, ScrollPane, UIEventType, UIPackage } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { DebugAiContentBase } from '../../ui/views/Common/DebugAiContentBase.js';
import type { DebugAiContentTitle } from '../../ui/views/Common/DebugAiContentTitle.js';
import type { debug_AiTest } from '../../ui/views/Common/debug_AiTest.js';
import type { ElementBuild } from '../../world/elements/ElementBuild.js';
import type { ElementHero } from '../../world/elements/ElementHero.js';
import { eleMgr } from '../../world/elements/ElementManger.js';
import type { DebugAiContentCityCtrl } from '../DebugAiContentCityCtrl.js';
import type { DebugAiContentHeroCtrl } from '../DebugAiContentHeroCtrl.js';
import type { DebugAiPlayerItemCtrl } from '../DebugAiPlayerItemCtrl.js';
import { aiLogMarkup, aiLogText, aiTestPlayers, defaultAiTestSelection } from './aiInspection.js';
import { fillAiHeader } from './fillAiHeader.js';

const WINDOW = 'debug_AiTest';
const COMMON = 'Common';

/** The data the panel may open with: collapsed when `isHide` is set. */
export interface AiTestOpenData {
  isHide?: boolean;
}

/**
 * The AI test panel: the game's players, the selected one's header, heroes and cities, its AI log, and
 * the commands occupy, unlock difficulty, update rank and the automatic AI test.
 */
export class debug_AiTestCtrl extends UIBaseCtrl {
  view: debug_AiTest | null = null;
  players: PlayerRecord[] = [];
  /**
   * The selected player's id; 0 stands for no selection.
   */
  selectedId = 0;
  expanded = 1;
  logShown = 0;

  /**
   * Kept in fields so that adding and removing pass the same function; a new arrow function at
   * removal would not be the registered one.
   */
  private readonly onLog: EventFunc = () => this.refreshLog();
  private readonly onRoundFinish: EventFunc = (_name, playerId) => {
    // Another player's round, or a folded panel, needs no redraw: unfolding rebuilds anyway.
    if (this.expanded && playerId === this.selectedId) this.rebuild();
  };

  override bindView(view: GComponent, data?: unknown): void {
    const v = view as debug_AiTest;
    this.view = v;
    v.closeBg.once(UIEventType.CLICK, () => UIManager.Instance?.closeUI(WINDOW, false, false), this);
    // `applyFold` alone sets the button's look, so a tap that `onFold` ignores leaves it
    // unchanged.
    v.btnRow.changeStateOnClick = false;
    v.btnRow.on(UIEventType.CLICK, this.onFold, this);
    v.btnLog.on(UIEventType.CLICK, this.onLogToggle, this);
    v.btnOccupy.on(UIEventType.CLICK, this.onOccupy, this);
    v.btnAuto.on(UIEventType.CLICK, this.onAuto, this);
    v.btnPassDiff.on(UIEventType.CLICK, this.onPassDiff, this);
    v.btnPassRank.on(UIEventType.CLICK, this.onPassRank, this);
    gevent?.addEventListener(GameEvent.EVENT_ON_AI_LOG_UPDATE, this, this.onLog);
    gevent?.addEventListener(GameEvent.EV_ON_PLAYER_ROUND_FINISH, this, this.onRoundFinish);
    // Reads `players` and `selectedId` at drawing time, so both must be set before `numItems`
    // changes in `rebuild`.
    v.listPlayer.itemRenderer = (i, item) => (item as DebugAiPlayerItemCtrl).setMsg(this.players[i]!, this.selectedId);
    v.listPlayer.on('ui-click-item', this.onRowTap, this);
    const play = dataMgr?.playData;
    this.players = play
      ? aiTestPlayers(
          play.getAllPlayers() ?? {},
          (id) => play.isSysPlayer(id),
          (id) => !!dataMgr?.isMine(id),
        )
      : [];
    this.selectedId = defaultAiTestSelection(this.players);
    // Fills the panel even if it opens folded, because `applyFold` rebuilds only when unfolding.
    this.rebuild();
    this.expanded = (data as AiTestOpenData | undefined)?.isHide ? 0 : 1;
    this.applyFold(false);
    this.logShown = 0;
    v.c2.selectedIndex = 0;
    // The flag lives in the AI manager, not in the panel, so the button takes its state from there
    // at opening.
    v.btnAuto.c1.selectedIndex = AiManagerIns.inDebugAiTest ? 1 : 0;
  }

  override onDestroy(): void {
    gevent?.RemoveListenner(GameEvent.EVENT_ON_AI_LOG_UPDATE, this, this.onLog);
    gevent?.RemoveListenner(GameEvent.EV_ON_PLAYER_ROUND_FINISH, this, this.onRoundFinish);
  }

  override close(): void {
    this.onDestroy();
  }

  /** The player rows, then the selected player's header, heroes and cities stacked in `content`, then the log. */
  rebuild(): void {
    const v = this.view;
    if (!v) return;
    v.listPlayer.numItems = this.players.length;
    v.c1.selectedIndex = this.selectedId ? 0 : 1;
    const player = this.selectedPlayer();
    // With no selection the old content is left in place, and the page chosen just above is what
    // changes the view.
    if (!player) return;
    const content = v.content;
    // Loops over a copy, since disposing a child takes it out of its parent's list during the
    // loop.
    for (const child of [...content.children]) child.dispose();
    let y = 0;
    // Places each object under the previous one: after heights of 100 and 40 the next starts at
    // 140. An object that could not be created is skipped and leaves no gap.
    const add = (obj: GObject | null): void => {
      if (!obj) return;
      content.addChild(obj);
      obj.setPosition(0, y);
      y += obj.height;
    };
    const header = UIPackage.createObject(COMMON, 'DebugAiContentBase') as DebugAiContentBase | null;
    if (header) fillAiHeader(header, player);
    add(header);
    add(this.title('英雄'));
    for (const hero of player.heroData.getHerosLsit()) {
      const row = UIPackage.createObject(COMMON, 'DebugAiContentHero') as DebugAiContentHeroCtrl | null;
      // Filled before it is added, because `add` reads the height once; a row that grew later
      // would overlap the next one.
      row?.setMsg(hero, player);
      add(row);
    }
    add(this.title('城池'));
    for (const city of player.cityData.getCityList()) {
      const row = UIPackage.createObject(COMMON, 'DebugAiContentCity') as DebugAiContentCityCtrl | null;
      row?.setMsg(city, player);
      add(row);
    }
    // Has to follow the last `add`, so that the scroll range covers all the stacked rows.
    ScrollPane.of(content)?.updateContentSizeFromChildren();
    this.refreshLog();
  }

  /** The selected player's log, newest day first; kept as it is while no player is selected. */
  refreshLog(): void {
    const v = this.view;
    if (!v || !this.selectedId) return;
    // Brackets are doubled before the colour tags are turned into bracket tags, so only the log's
    // own brackets are escaped: `<color=#ff0000>[A]</color>` becomes
    // `[color=#ff0000][[A][/color]`.
    v.logCom.logText.markup = aiLogMarkup(aiLogText(AiManagerIns.getLogAi(this.selectedId)));
    ScrollPane.of(v.logCom)?.updateContentSizeFromChildren();
  }

  selectedPlayer(): PlayerRecord | undefined {
    return this.players.find((p) => p.userData.playerId === this.selectedId);
  }

  private title(text: string): GObject | null {
    const title = UIPackage.createObject(COMMON, 'DebugAiContentTitle') as DebugAiContentTitle | null;
    if (title) title.titleText.text = text;
    return title;
  }

  private onRowTap(item: GObject): void {
    const id = (item as DebugAiPlayerItemCtrl).getPlayerId();
    // Tapping the selected player again clears the selection.
    this.selectedId = id === this.selectedId ? 0 : id;
    this.rebuild();
  }

  private onFold(): void {
    // A tap during the fold animation is dropped, which keeps `expanded` in step with the
    // animation that is running.
    if (this.view?.ani.playing) return;
    this.expanded = this.expanded ? 0 : 1;
    this.applyFold(true);
  }

  private applyFold(animated: boolean): void {
    const v = this.view;
    if (!v) return;
    if (this.expanded) {
      v.btnRow.c1.selectedIndex = 1;
      v.show.play();
      if (animated) v.ani.playReverse();
      this.rebuild();
    } else {
      v.btnRow.c1.selectedIndex = 0;
      // With animation, `hide` waits until the folding has played to its end; when the panel opens
      // folded it plays at once.
      if (animated) v.ani.play(() => v.hide.play());
      else v.hide.play();
      v.c1.selectedIndex = 1;
    }
  }

  private onLogToggle(): void {
    this.logShown = this.logShown ? 0 : 1;
    if (this.view) this.view.c2.selectedIndex = this.logShown;
  }

  /** The selected player's strongest hero takes the tapped city or pass at once: no walk, no battle. */
  private onOccupy(): void {
    const target = eleMgr.clickElement();
    // This check is what permits the cast to `ElementBuild` further down.
    if (!target || !(target.isCity() || target.isPass())) {
      TipsManager.showErrorCode('请先在地图上选择需要占领的城池！');
      return;
    }
    // Takes the first entry, so which hero is used depends on the order that `getHerosLsit` gives.
    const hero = this.selectedPlayer()?.heroData.getHerosLsit()[0];
    if (!hero) {
      TipsManager.showErrorCode('当前没有英雄，无法发起占领指令!');
      return;
    }
    // The hero also needs an element on the map, as the occupation takes its ids from there;
    // without one the command ends with no message.
    const element = eleMgr.getElementHeroByHeroGid(hero.id) as ElementHero | undefined;
    if (!element) return;
    (target as ElementBuild).triggerOccupy({
      heroMapId: element.getId(),
      playerId: element.getPlayerId(),
      heroId: element.getHeroData()?.heroId,
      heroGid: element.getHeroGid(),
    });
    // The city list may have changed, so the panel is drawn again.
    this.rebuild();
  }

  private onPassDiff(): void {
    dataMgr?.gameData.unlockDifficultByMapId();
    TipsManager.showErrorCode('操作成功!');
  }

  private onPassRank(): void {
    dataMgr?.gameData.updateRank();
    TipsManager.showErrorCode('排行榜已更新!');
  }

  private onAuto(): void {
    // The new state is worked out once, so the manager's flag, the button and the message agree.
    const on = !AiManagerIns.inDebugAiTest;
    AiManagerIns.inDebugAiTest = on;
    if (this.view) this.view.btnAuto.c1.selectedIndex = on ? 1 : 0;
    TipsManager.showErrorCode(on ? 'Ai自动测试, 已成功开启!' : 'Ai自动测试, 已关闭');
  }
}

// Registers the class under its name as text, so it can be looked up by that string.
registerClass('debug_AiTestCtrl', debug_AiTestCtrl);
