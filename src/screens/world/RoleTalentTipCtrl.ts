import type { CsvRow } from '../../core/CSVParser.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { LogMgr } from '../../core/LogMgr.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { dataMgr } from '../../data/DataManger.js';
import { UIEventType } from '../../platform/ui/index.js';
import { colorTagsToMarkup } from '../../ui/colorTags.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { RoleTalentTips } from '../../ui/views/City/RoleTalentTips.js';
import {
  bookTipView,
  raiseTalent,
  readOnlyTipView,
  type TalentNodeRecord,
  type TalentTipView,
  TipPage,
  talentTipView,
} from './hero/talentTreeModel.js';
import { stackTip } from './tips/tipLayout.js';

/**
 * The talent tip: the talent's name and text, and either the raise button or what is missing; read-only
 * for the abilities page and the inspection tools, and the handbook's form at level 5.
 */
export class RoleTalentTipCtrl extends RoleTalentTips {
  private record: TalentNodeRecord | null = null;

  protected override init(): void {
    this.upBtn.on(UIEventType.CLICK, this.onRaise, this);
  }

  /** The talent id of the tree node shown; null for a read-only tip (for tests and tools). */
  get talentId(): number | null {
    return this.record?.skill[1] ?? null;
  }

  /** A node of a hero's tree. */
  setData(record: TalentNodeRecord): void {
    this.record = record;
    const view = talentTipView(record);
    if ('missing' in view) {
      LogMgr.warn('can not find value: ', 'hero_talent', view.missing);
      this.skname.text = '';
      this.skdes.markup = '';
      return;
    }
    this.show(view);
  }

  /** A hero_talent row, read-only. */
  setData2(row: CsvRow): void {
    this.record = null;
    this.show(readOnlyTipView(row));
  }

  /** The handbook's tip. */
  setBookData(record: TalentNodeRecord): void {
    this.record = null;
    const view = bookTipView(record);
    if (view) this.show(view);
  }

  private show(view: TalentTipView): void {
    this.skname.text = view.name;
    this.skdes.markup = colorTagsToMarkup(view.des);
    this.c3.selectedIndex = Math.min(view.look, this.c3.pageCount - 1);
    this.c1.selectedIndex = view.page;
    this.needstr.markup = colorTagsToMarkup(view.need);
    this.layout();
  }

  private layout(): void {
    const page = this.c1.selectedIndex;
    stackTip(this, 84, [this.skdes, this.needstr], 12, page === TipPage.raise ? 0 : 20);
    if (page !== TipPage.raise) return;
    this.upBtn.y = this.height + 10;
    this.height = this.upBtn.y + this.upBtn.height + 18;
  }

  private onRaise(): void {
    const record = this.record;
    if (!record) return;
    const result = raiseTalent(dataMgr?.heroData, record);
    if ('refuse' in result) {
      // The tree changed since the tip opened: say what is missing and change nothing.
      this.setData(record);
      TipsManager.showErrorCode(result.refuse.replace(/<\/?color[^>]*>/g, ''));
      return;
    }
    this.setData(record);
    SoundMgr.Instance?.playSoundInXlsx('hero_learn_talent');
    gevent?.call(GameEvent.EV_ROEL_TALENT, record);
    gevent?.call(GameEvent.EV_ON_ELEMENT_HERO_UPDATE);
  }
}
