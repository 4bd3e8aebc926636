/*
 * Fills three lists, one per guild level, from the spells `guildPanelSpells` returns for the
 * opened record. Each cell keeps its spell in `data`, which the tap handler reads back to open the
 * tip, so no index lookup is needed on a tap. A spell's `glv` decides its look: null draws it as
 * unlocked, anything else as locked. Cells without spell data stay empty and ignore taps.
 */
import { luaCfg } from '../core/luaCfg.js';
import { setTexture } from '../core/pictures.js';
import { SoundMgr } from '../core/SoundMgr.js';
import type { BuildInfo } from '../data/BuildRecord.js';
import { type GObject, UIEventType, WidgetEvent } from '../platform/ui/index.js';
import { TipsManager } from '../ui/TipsManager.js';
import { HomeMagic } from '../ui/views/HomeMagic/HomeMagic.js';
import type { MagicItem } from '../ui/views/HomeMagic/MagicItem.js';
import {
  checkStudy,
  type GuildSpell,
  guildPanelSpells,
  guildRows,
  lockedBackground,
  spellBackground,
} from './panels/magicRules.js';

const LOCKED_TINT = '#999999';
/** Localization: "learnable from hero level %s". */
const NEED_LEVEL_TEXT = 10068;

/**
 * The magic guild's window "HomeMagic": the spells of its three levels, unlocked up to the built level
 * and greyed above it; a tap shows the spell's tip with what it needs.
 */
export class HomeMagicCtrl extends HomeMagic {
  /** The study of a visiting hero, also reached by the building data for computer players. */
  static checkStudy = checkStudy;

  /**
   * First index is the level counted from 0, second the position in that level's list.
   */
  private spells: GuildSpell[][] = [];

  protected override init(): void {
    const lists = [this.list1, this.list2, this.list3];
    // `level` is captured here, so one render method serves the three lists.
    lists.forEach((list, level) => {
      list.itemRenderer = (index, item) => this.renderSpell(level, index, item as MagicItem);
      list.on(WidgetEvent.CLICK_ITEM, this.onSpell, this);
    });
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private onOpen(): void {
    const record = this.data as BuildInfo | null;
    if (!record) return;
    this.comTitle.title = String(record.confCityBuild.name ?? '');
    this.spells = guildPanelSpells(record);
    const rows = guildRows(record.confCityBuild);
    [this.lvName1, this.lvName2, this.lvName3].forEach((label, level) => {
      label.text = String(rows[level]?.name ?? '');
    });
    // A level without spells gets 0 cells, which also empties a list filled by an earlier opening.
    [this.list1, this.list2, this.list3].forEach((list, level) => (list.numItems = this.spells[level]?.length ?? 0));
  }

  private renderSpell(level: number, index: number, item: MagicItem): void {
    const spell = this.spells[level]?.[index];
    // Stays null when the spell has no data row; the check below and `onSpell` both rely on that.
    item.data = spell?.data ? spell : null;
    item.spellName.text = String(spell?.data?.name ?? '');
    item.needLv.text = spell?.data ? (luaCfg?.localization(NEED_LEVEL_TEXT, [spell.study[2] ?? 0]) ?? '') : '';
    if (!item.data) {
      item.sicon.url = '';
      return;
    }
    setTexture(item.sicon, String(spell!.data!.icon));
    // Both branches set page, background and icon tint, so a reused cell does not keep the grey of
    // a locked spell.
    if (spell!.glv !== null) {
      item.c1.selectedIndex = 0;
      // Levels count from 0 here but from 1 for the background, so the first list asks for 1.
      item.bg.url = lockedBackground(level + 1);
      item.sicon.color = LOCKED_TINT;
    } else {
      item.c1.selectedIndex = 1;
      item.sicon.color = '#ffffff';
      item.bg1.url = spellBackground(spell!.data!.skillLv);
    }
  }

  private onSpell(item: GObject): void {
    const spell = item.data as GuildSpell | null;
    if (!spell?.data) return;
    SoundMgr.playCommonClickBtnSound();
    // The study row and `glv` go along, so the tip gets the spell's requirements and lock state as
    // well as its data.
    void TipsManager.showMagicTip(item, spell.data, spell.study, spell.glv);
  }
}
