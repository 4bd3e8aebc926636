/*
 * Lists the spells a hero has learned each time the pop-up is added to the stage, and closes it on
 * the confirm button. Opening turns the window's data into config rows and then sets the item
 * count, which makes the list draw each row from the stored array. Each item keeps its spell as
 * data, and a tap uses that for the tip.
 */
import { luaCfg } from '../core/luaCfg.js';
import { setTexture } from '../core/pictures.js';
import { SoundMgr } from '../core/SoundMgr.js';
import { type GObject, UIEventType, WidgetEvent } from '../platform/ui/index.js';
import { colorTagsToMarkup } from '../ui/colorTags.js';
import { TipsManager } from '../ui/TipsManager.js';
import { UIManager } from '../ui/UIManager.js';
import type { MagicItem1 } from '../ui/views/HomeMagic/MagicItem1.js';
import { StudyMagic } from '../ui/views/HomeMagic/StudyMagic.js';
import { type SpellRow, STUDY_WINDOW, type StudyMagicData, spellBackground, spellRow } from './panels/magicRules.js';

/** Localization: "the hero learned the following spells through %s". */
const DES_TEXT = 10116;
/** Up to this many spells the list stands still under a finger. */
const STILL_LIST = 5;

/** The pop-up "StudyMagic": the spells a hero has just learned; whoever opens it has taught them already. */
export class StudyMagicCtrl extends StudyMagic {
  private spells: (SpellRow | undefined)[] = [];

  protected override init(): void {
    this.sklist.itemRenderer = (index, item) => this.renderSpell(index, item as MagicItem1);
    this.sklist.on(WidgetEvent.CLICK_ITEM, this.onSpell, this);
    this.sure.on(UIEventType.CLICK, this.onSure, this);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private onOpen(): void {
    const data = this.data as Partial<StudyMagicData> | null;
    SoundMgr.Instance?.playSoundInXlsx('home_study_magic');
    this.des.markup = colorTagsToMarkup(luaCfg?.localization(DES_TEXT, [data?.name ?? '']) ?? '');
    // Only the second value of an entry is used: [3, 204] looks up 204, and a missing value looks
    // up 0. A spell without a row stays in the array as undefined and keeps its place.
    this.spells = (data?.data ?? []).map((entry) => spellRow(entry[1] ?? 0));
    this.sklist.numItems = this.spells.length;
    // Five spells give false and six give true.
    this.sklist.scrollPane.touchEffect = this.spells.length > STILL_LIST;
  }

  private renderSpell(index: number, item: MagicItem1): void {
    const spell = this.spells[index];
    // Written even when the spell is missing, because a reused item would otherwise keep the tip
    // of its earlier spell.
    item.data = spell ?? null;
    item.title = spell ? String(spell.name) : '';
    item.sicon.visible = !!spell;
    if (!spell) return;
    setTexture(item.sicon, String(spell.icon));
    item.bg.url = spellBackground(spell.skillLv);
  }

  private onSpell(item: GObject): void {
    if (!item.data) return;
    SoundMgr.playCommonClickBtnSound();
    void TipsManager.showMagicTip(item, item.data);
  }

  private onSure(): void {
    SoundMgr.playCommonClickBtnSound();
    UIManager.Instance?.closeUI(STUDY_WINDOW);
  }
}
