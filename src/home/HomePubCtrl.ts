/*
 * Shows two tavern slots as hero cards and hires from them. Opening builds the card data from the
 * player's stored tavern, and a card calls back into hire with its own data. A hire registers the
 * new hero as the city's visitor before the enter-home event goes out, and the window closes last.
 */
import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { dataMgr } from '../data/DataManger.js';
import { runtime } from '../platform/engine/core/runtime.js';
import { type GObject, UIEventType } from '../platform/ui/index.js';
import { TipsManager } from '../ui/TipsManager.js';
import { UIManager } from '../ui/UIManager.js';
import { HomePub } from '../ui/views/Home/HomePub.js';
import { eleMgr } from '../world/elements/ElementManger.js';
import { HomeManagerIns } from './HomeManager.js';
import type { PubCardCtrl, PubCardData } from './PubCardCtrl.js';
import { hireHero, hirePrice } from './panels/tavernRules.js';

const SLOTS = 2;

/** The tavern's window "HomePub": the player's two tavern slots as hero cards, and the hire. */
export class HomePubCtrl extends HomePub {
  private cards: PubCardData[] = [];

  protected override init(): void {
    this.herolist.itemRenderer = (index, item) => this.renderCard(index, item);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private onOpen(): void {
    const pub = dataMgr?.userData?.lPub;
    const recruit = pub?.recruit ?? 0;
    // Both cards are made even without tavern data, with hero id 0 and a recruit value of 0. They
    // share one recruit value, and therefore the same price.
    this.cards = Array.from({ length: SLOTS }, (_, index) => ({
      heroId: pub?.heroIds[index] ?? 0,
      index,
      recruit,
      costs: hirePrice(recruit),
      callback: (card: PubCardData) => this.hire(card),
      heroTest: null,
    }));
    this.herolist.numItems = SLOTS;
  }

  private renderCard(index: number, item: GObject): void {
    const card = this.cards[index];
    if (card) (item as PubCardCtrl).setData(card);
  }

  /** Hires the card's hero into the city, makes it the city's visitor and closes the tavern. */
  private hire(card: PubCardData): void {
    const player = dataMgr?.playData.getPlayerMine();
    const cityMapId = HomeManagerIns.homeMapId;
    if (!player) return;
    // Receives the present visitor as well, which is replaced only below. Without a resulting hero
    // the tavern stays open and nothing else changes.
    const hero = hireHero(player, card.index, cityMapId, HomeManagerIns.callHeroGid);
    if (!hero) return;
    // The visitor data and callHeroGid are set before the event is called, so its listeners find
    // the new hero in place.
    HomeManagerIns.presetData({ heroGid: hero.id, playerId: player.userData.playerId, cityMapId });
    HomeManagerIns.callHeroGid = hero.id;
    TipsManager.showErrorCode('HeroRecruitSuccess');
    eleMgr.setForceChooseHeroId(hero.id);
    gevent?.call(GameEvent.EV_ON_ENTER_HOME);
    // The close is left to the scheduler, so it does not happen inside the card's callback that is
    // still running.
    runtime.scheduler.scheduleOnce(this, () => UIManager.Instance?.closeUI('HomePub', false, false));
  }
}
