/*
 * Fills one column of the visit screen and turns clicks into exchange requests. setData picks the
 * side and reads hero or city data of the shown player, then showSoldiers stores the stacks and
 * sizes the list, whose rows renderSoldier draws from those same stacks. Clicks on the exchange or
 * auto button move no soldiers here: they send EV_ROEL_EXCHANGE with the side and a unit id. The
 * flags _isRight and isExChange are set by setData and read later by the click handlers.
 */
import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { dataMgr } from '../data/DataManger.js';
import type { SoldierStack } from '../data/SoldierData.js';
import { soldierConf } from '../data/SoldierData.js';
import { type GObject, UIEventType, WidgetEvent } from '../platform/ui/index.js';
import type { HeroItemCtrl } from '../screens/world/HeroItemCtrl.js';
import type { ExchangeRequest } from '../screens/world/hero/ExchangeRequest.js';
import type { SoldierTipArgs } from '../screens/world/tips/soldierTipModel.js';
import { TipsManager } from '../ui/TipsManager.js';
import { Visitcom } from '../ui/views/Home/Visitcom.js';
import type { VisitSoldier } from '../ui/views/Home/VisitSoldier.js';
import { HomeManagerIns } from './HomeManager.js';
import { showSoldierFigure } from './panels/soldierLook.js';

/** The player whose city the interior shows. */
export function interiorPlayerId(): number {
  // The ?? steps on only for null or undefined, so a playerId of 0 is kept and not replaced by the
  // own player's id.
  return HomeManagerIns.preHomeData?.playerId ?? dataMgr?.minePlayerId() ?? 0;
}

/**
 * One column of the visit screen: the city's garrison (left) or the visiting hero with his soldiers
 * (right). A soldier opens the soldier tip, whose exchange and upgrade act on this column's side; the
 * auto button moves every stack to the other side.
 */
export class VisitcomCtrl extends Visitcom {
  _isRight = false;
  isExChange = false;
  Soldiers: SoldierStack[] = [];

  protected override init(): void {
    this.soldierList.itemRenderer = (index, item) => this.renderSoldier(index, item as VisitSoldier);
    this.soldierList.on(WidgetEvent.CLICK_ITEM, this.onSoldier, this);
    this.btnAutoSoldier.on(UIEventType.CLICK, this.onAuto, this);
  }

  get heroItemctrl(): HeroItemCtrl {
    return this.heroItem as unknown as HeroItemCtrl;
  }

  get btnAutoSoldierCtr(): VisitcomCtrl['btnAutoSoldier'] {
    return this.btnAutoSoldier;
  }

  /** Fills the column: the hero's with `right`, else the city's. */
  setData(right?: boolean): void {
    this._isRight = false;
    this.isExChange = false;
    const player = dataMgr?.getPlayer(interiorPlayerId());
    const cityMapId = HomeManagerIns.homeMapId;
    const heroGid = HomeManagerIns.callHeroGid;
    const auto = this.btnAutoSoldier;
    if (right) {
      this.c1.selectedIndex = 1;
      this._isRight = true;
      // Without a visiting hero the list is still emptied, which drops soldiers from an earlier
      // fill, and isExChange stays false.
      if (!heroGid) {
        this.c2.selectedIndex = 1;
        this.c3.selectedIndex = 1;
        this.showSoldiers([]);
        return;
      }
      this.c2.selectedIndex = 0;
      this.c3.selectedIndex = 0;
      this.isExChange = true;
      this.heroItemctrl.setMsg(heroGid, interiorPlayerId());
      this.showSoldiers(player?.soldierData.getHeroSoldiers(heroGid) ?? []);
      auto.c1.selectedIndex = 1;
      auto.c2.selectedIndex = 1;
      // A true answer from the check grays the button, and so does a missing player.
      auto.grayed = player?.soldierData.CHeckexchangeSoldiertoCity(heroGid) ?? true;
      return;
    }
    this.c1.selectedIndex = 0;
    this.c3.selectedIndex = 0;
    this.c2.selectedIndex = heroGid ? 0 : 1;
    // The garrison has a partner for an exchange only while a hero visits.
    this.isExChange = !!heroGid;
    auto.c1.selectedIndex = 1;
    auto.c2.selectedIndex = 0;
    this.heroItemctrl.setMsg2(player?.cityData.getCitysById(cityMapId));
    this.heroItemctrl.c1.selectedIndex = 1;
    this.showSoldiers(player?.cityData.getCitySoldiers(cityMapId) ?? []);
    auto.grayed = player?.soldierData.CheckexchangeCitytoSoldier(cityMapId) ?? true;
  }

  private showSoldiers(stacks: SoldierStack[]): void {
    // The stacks must be stored before the row count is set, because renderSoldier looks them up
    // by index.
    this.Soldiers = stacks;
    this.soldierList.numItems = stacks.length;
  }

  private renderSoldier(index: number, item: VisitSoldier): void {
    const stack = this.Soldiers[index];
    if (!stack) return;
    item.num.text = String(stack.count);
    item.data = stack;
    showSoldierFigure(item.soldierIcon, stack.id);
    const upTo = Number(soldierConf(stack.id)?.['upTo'] ?? 0);
    const build = dataMgr?.getPlayer(interiorPlayerId())?.cityData.getCitysById(HomeManagerIns.homeMapId)?.build;
    // Page 1 needs both an upgrade target and a building in this city for it: with upTo missing or
    // 0 the building isn't looked up and the row gets page 0.
    item.c1.selectedIndex = upTo > 0 && build?.getBuildBySoldierID(upTo) ? 1 : 0;
  }

  private onSoldier(item: GObject): void {
    const stack = item.data as SoldierStack | null;
    if (!stack) return;
    const args: SoldierTipArgs = {
      sid: stack.id,
      isExChange: this.isExChange,
      isRight: this._isRight,
      updown: true,
      count: stack.count,
      num: 0,
      onExchangeCall: (tip) => {
        this.soldierList.clearSelection();
        TipsManager.hideSoldierTip();
        // The side is read at the press, while unit and number come from the tip.
        const request: ExchangeRequest = { right: this._isRight, soldier: true, sid: tip.sid, num: tip.num };
        gevent?.call(GameEvent.EV_ROEL_EXCHANGE, request);
      },
      onUpCall: (done = false) => {
        TipsManager.hideSoldierTip();
        this.soldierList.clearSelection();
        // Refills the same side once the upgrade is done; otherwise the rows stay as they are.
        if (done) this.setData(this._isRight);
      },
      hideCall: () => this.soldierList.clearSelection(),
    };
    void TipsManager.showSoldierTip(item, args);
  }

  private onAuto(): void {
    // A null sid without a num asks for the whole side instead of one unit.
    const request: ExchangeRequest = { right: this._isRight, soldier: true, sid: null };
    gevent?.call(GameEvent.EV_ROEL_EXCHANGE, request);
  }
}
