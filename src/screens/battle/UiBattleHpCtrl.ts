/*
 * Shows each side's portrait or flag and its strength as a rounded number and a bar. `setData`
 * sets up the sides and then refreshes; after that, deaths, formation changes and a restart
 * trigger `refresh` alone. The tracker holds the figures, and this class copies its results into
 * the view.
 */
import { BattleManagerIns } from '../../battle/BattleManager.js';
import type { BattleHeroRef } from '../../battle/BattleRecords.js';
import { StrengthTracker } from '../../battle/hud/StrengthTracker.js';
import { GameApp } from '../../core/GameApp.js';
import { GameEvent } from '../../core/GameEvent.js';
import { iconPath, setTexture } from '../../core/pictures.js';
import { dataMgr } from '../../data/DataManger.js';
import type { GLoader } from '../../platform/ui/index.js';
import { UiBattleHp } from '../../ui/views/Battle/UiBattleHp.js';
import { EventLinks } from '../world/hud/eventLinks.js';
import { campFlagUrl } from './hud/hudRules.js';
import { heroPicture } from './hud/unitPictures.js';

/**
 * The strength bars of both sides: totals and bars against the tracked maxima, the heroes' portraits or
 * the camps' flags. Each refresh sends the shares on which the reserve rules of both sides turn.
 */
export class UiBattleHpCtrl extends UiBattleHp {
  private readonly tracker = new StrengthTracker();
  private readonly events = new EventLinks(this);

  protected override init(): void {
    const refresh = () => this.refresh();
    for (const name of [
      GameEvent.EV_ON_BATTLE_DIE,
      GameEvent.EV_ON_BATTLE_UP_FORMATION,
      GameEvent.EV_ON_BATTLE_DOWN_FORMATION,
      GameEvent.EV_ON_BATTLE_RESTART,
    ])
      this.events.on(name, refresh);
  }

  setData(): void {
    // Goes first because it has the tracker read the caps before the first refresh asks it for bar
    // values.
    this.initHero();
    this.refresh();
  }

  initHero(): void {
    // The test battle keeps its record in a separate field, so both sources lead into the same
    // drawing code.
    const data = GameApp.Instance?.isStateTestBattle()
      ? BattleManagerIns.preTestBattleData
      : BattleManagerIns.getPreBattleData();
    this.showSide(this.imgAtkHero, data?.atkHero, data?.atkPlayerId);
    this.showSide(this.imgDefHero, data?.defHero, data?.defPlayerId);
    this.tracker.readCaps();
  }

  /**
   * A side with a hero shows the portrait. Otherwise the flag's camp comes from the player, then
   * the neutral camp, then 1000; a player id of 0 or undefined skips the player lookup.
   */
  private showSide(loader: GLoader, hero: BattleHeroRef | undefined, playerId: number | undefined): void {
    if (hero) {
      // The portrait drawn for heads is the small form of the avatar.
      const avatar = heroPicture(hero.heroId, 'avatar');
      setTexture(loader, avatar === undefined ? undefined : iconPath(avatar, 1));
      return;
    }
    const player = playerId ? dataMgr?.getPlayer(playerId) : undefined;
    loader.url = campFlagUrl(player?.userData?.camp ?? dataMgr?.gameData.getNeutralCamp() ?? 1000);
  }

  refresh(): void {
    const { atk, def } = this.tracker.refreshAndSend();
    // Just the text is rounded: a total of 99.6 reads 100, while the bar takes its own value from
    // the tracker.
    this.atkHp.text = String(Math.round(atk.total));
    this.defHp.text = String(Math.round(def.total));
    this.atkBar.value = atk.bar;
    this.defBar.value = def.bar;
  }

  onDestroy(): void {
    this.events.offAll();
  }
}
