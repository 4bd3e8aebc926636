/*
 * Draws one tavern slot and passes the player's taps on to hiring, the hero panel or the tips.
 * setData stores the card and either shows the empty page or fills portrait, soldiers, talents and
 * price from the config rows. The same card object then serves the taps: hiring checks the refusal
 * rules before it runs the card's callback, and a look at the hero stores the preview record on
 * the card and passes the whole card to the panel. Items of both lists carry their own data, which
 * the tip handlers read back.
 */
import { ConfPatn } from '../core/ConfPatn.js';
import type { CsvRow } from '../core/CSVParser.js';
import { luaCfg } from '../core/luaCfg.js';
import { iconPath, setTexture } from '../core/pictures.js';
import { SoundMgr } from '../core/SoundMgr.js';
import { WCONST } from '../core/WCONST.js';
import { dataMgr } from '../data/DataManger.js';
import type { HeroInfo } from '../data/HeroRecord.js';
import { type GLoader, type GObject, UIEventType, WidgetEvent } from '../platform/ui/index.js';
import { clearUnitFigure, showSoldierPicture } from '../screens/world/tips/unitFigure.js';
import { TipsManager } from '../ui/TipsManager.js';
import { eShowUiPreType, UIManager } from '../ui/UIManager.js';
import { PubCard } from '../ui/views/Home/PubCard.js';
import type { PubSoldierItem } from '../ui/views/Home/PubSoldierItem.js';
import { HomeManagerIns } from './HomeManager.js';
import { HOME_COLOR, showItemIcon, showSoldierAvatar } from './panels/soldierLook.js';
import { atHeroLimit, hireRefusal } from './panels/tavernRules.js';

const GOLD = WCONST.ITEM_TYPE.GOLD;

/** What a tavern card shows and hands to the hero panel. */
export interface PubCardData {
  /** The slot's hero_data id; 0 or absent for an empty slot. */
  heroId?: number | null;
  index: number;
  recruit: number;
  /** The price in gold. */
  costs: number;
  callback: (data: PubCardData) => void;
  /** The preview record, made on the first look at the hero. */
  heroTest: HeroInfo | null;
}

/** A [talent id, level] shown on the card. */
type TalentLevel = readonly [number, number];

/**
 * One tavern slot: the hero on offer with its portrait, starting soldiers, level and talents, its price
 * and the hire button; an empty slot shows its own page.
 */
export class PubCardCtrl extends PubCard {
  private card: PubCardData | null = null;

  protected override init(): void {
    this.btnConfirm.on(UIEventType.CLICK, this.onHire, this);
    this.heroBtn.on(UIEventType.CLICK, this.onHero, this);
    this.soldierList.on(WidgetEvent.CLICK_ITEM, this.onSoldier, this);
    this.skillList.on(WidgetEvent.CLICK_ITEM, this.onTalent, this);
  }

  setData(card: PubCardData): void {
    this.card = card;
    // Done before the empty-slot check, so a figure left from the previous hero goes in either
    // case.
    clearUnitFigure(this.heroImg);
    const heroId = card.heroId;
    // Covers 0, null and an absent id; the rest of the card keeps its old content behind the empty
    // page.
    if (!heroId) {
      this.c1.selectedIndex = 1;
      return;
    }
    this.c1.selectedIndex = 0;
    const row = luaCfg?.QueryOneFromCsv(ConfPatn.IHerodata, heroId);
    // A missing hero row looks up asset 0, and the texts and paths below fall back to empty
    // strings.
    const asset = luaCfg?.QueryOneFromCsv(ConfPatn.IUnitasset, Number(row?.['assetId'] ?? 0));
    this.textName.text = String(row?.['name'] ?? '');
    setTexture(this.herobg, iconPath(String(asset?.['heroBackground'] ?? ''), 1));
    // Without a portrait the hero's own picture stands on the card.
    if (!setTexture(this.heroImg, String(asset?.['heroImage'] ?? '')))
      showSoldierPicture(this.heroImg, iconPath(String(asset?.['avatar'] ?? ''), 1), String(asset?.['model'] ?? ''));
    this.showSoldiers((row?.['initializeSoldier'] ?? []) as number[][]);
    this.showTalents(this.talentsOf(heroId, row));
    showItemIcon(this.resIcon0, GOLD);
    const gold = dataMgr?.itemData?.getCountById(GOLD) ?? 0;
    this.resCount0.text = String(card.costs);
    this.resCount0.color = gold >= card.costs ? HOME_COLOR.enough : HOME_COLOR.lacking;
    const player = dataMgr?.playData.getPlayerMine();
    // Grey when gold is short, when the player is missing or at the hero limit, or when a hero is
    // already visiting. With a price of 500 and 300 gold the first test alone is enough. This sets
    // only the look; onHire makes its own decision through hireRefusal.
    const grey = gold < card.costs || (player ? atHeroLimit(player) : true) || !!HomeManagerIns.callHeroGid;
    this.btnConfirm.c1grayed.selectedIndex = grey ? 1 : 0;
  }

  // A hero that came back keeps its level and every talent; a new one is level 1 with its first talent.
  private talentsOf(heroId: number, row: CsvRow | undefined): TalentLevel[] {
    // The level text is set here as well, so this call does more than return the talents.
    const kept = dataMgr?.gameData.getDataFromHeroID(heroId);
    if (kept) {
      this.lv.text = 'Lv.' + String(kept.lv);
      // Object keys are strings, so the ids are turned back into numbers for the config lookup.
      return Object.entries(kept.skilldata ?? {}).map(([id, lv]) => [Number(id), Number(lv)] as const);
    }
    this.lv.text = 'Lv.1';
    // The talent id is the second number of the tree's first entry: a tree starting with [1, 301]
    // gives [[301, 1]]. An empty or missing tree gives no talents.
    const first = ((row?.['talentTree'] ?? []) as number[][])[0];
    return first ? [[Number(first[1] ?? 0), 1]] : [];
  }

  private showSoldiers(entries: readonly number[][]): void {
    const list = this.soldierList;
    // Old items go back to the pool first; without this a second setData would add to the previous
    // hero's soldiers.
    list.removeChildrenToPool();
    // Each entry is an [id, count] pair, and a missing number counts as 0.
    for (const [id = 0, count = 0] of entries) {
      const item = list.addItemFromPool() as PubSoldierItem;
      item.data = { id, count };
      item.count.text = String(count);
      showSoldierAvatar(item.getChild('icon') as GLoader, id);
    }
  }

  private showTalents(talents: readonly TalentLevel[]): void {
    const list = this.skillList;
    list.removeChildrenToPool();
    for (const [id, lv] of talents) {
      const item = list.addItemFromPool() as GObject & { sicon: GLoader };
      const talent = luaCfg?.getIHerotalent(ConfPatn.IHerotalent, id, lv);
      // Pooled items keep their old data, so an unknown talent must write null; onTalent then
      // opens no tip for it.
      item.data = talent ?? null;
      setTexture(item.sicon, String(talent?.['icon'] ?? ''));
    }
  }

  private onHire(): void {
    const card = this.card;
    const player = dataMgr?.playData.getPlayerMine();
    if (!card || !player) return;
    const refusal = hireRefusal(player, card.index, HomeManagerIns.callHeroGid);
    // A refusal shows its code and leaves the callback uncalled.
    if (refusal) TipsManager.showErrorCode(refusal);
    else card.callback(card);
  }

  private onHero(): void {
    const card = this.card;
    if (!card?.heroId) return;
    // Made once per card object and reused on later looks. A null result is not kept as final: the
    // next tap tries again.
    card.heroTest ??= dataMgr?.userData?.testHeroFromPub(card.index) ?? null;
    void UIManager.Instance?.loadAndShow('fgui_City', 'City', 'RolePanel', eShowUiPreType.hide, card);
  }

  private onSoldier(item: GObject): void {
    SoundMgr.playCommonClickBtnSound();
    const stack = item.data as { id: number } | null;
    if (stack) void TipsManager.showSoldierTip(item, stack.id);
  }

  private onTalent(item: GObject): void {
    SoundMgr.playCommonClickBtnSound();
    if (item.data) void TipsManager.showTalentTip2(item, item.data);
  }

  override dispose(): void {
    // The figure is cleared while the loader still exists, before the base class disposes it.
    clearUnitFigure(this.heroImg);
    super.dispose();
  }
}
