/*
 * Fills a hero tip from one hero row and switches it between two pages. init wires both tab
 * buttons to showTab, which moves controller c1 and the button looks together; setData fills the
 * talent tree, goes back to the first page and writes the texts. The filled flag joins the two
 * paths, since c1's change handler plays its sound only while the flag is set.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import type { CsvRow } from '../../core/CSVParser.js';
import { luaCfg } from '../../core/luaCfg.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { Controller, UIEventType } from '../../platform/ui/index.js';
import { BookHeroTips } from '../../ui/views/Login/BookHeroTips.js';
import type { RoleTalentViewCtr } from '../world/RoleTalentViewCtr.js';
import { plainBiography } from './handbookRules.js';

const TEXT = { introduce: 10198, talent: 10197 } as const;
const TALENT_TREE = 'ui://City/RoleTalentView';

/** "Login/BookHeroTips": the handbook's hero tip, an introduction tab and a talent tab with the hero's tree. */
export class BookHeroTipsCtrl extends BookHeroTips {
  /** Tab sounds wait for the first filling: a tip opened again changes its tab without a sound. */
  private filled = false;

  protected override init(): void {
    this.btnIntroduce.on(UIEventType.CLICK, () => this.showTab(0));
    this.btnTalent.on(UIEventType.CLICK, () => this.showTab(1));
    this.c1.on(Controller.CHANGED, () => {
      if (this.filled) SoundMgr.Instance?.playSoundInXlsx('common_click_tab');
    });
  }

  private showTab(page: number): void {
    this.c1.selectedIndex = page;
    this.btnIntroduce.selected = page === 0;
    this.btnTalent.selected = page === 1;
  }

  setData(hero: CsvRow): void {
    // A missing or non-numeric assetId is looked up as 0; without a row the biography is made from
    // an empty string.
    const asset = luaCfg?.QueryOneFromCsv<CsvRow>(ConfPatn.IUnitasset, Number(hero['assetId']) || 0);
    this.filled = false;
    // The address is set only while the loader has none, so the next hero refills the tree that is
    // already there.
    if (!this.heroTalent.url) this.heroTalent.url = TALENT_TREE;
    const tree = this.heroTalent.component as RoleTalentViewCtr | null;
    tree?.setBookData(hero);
    this.showTab(0);
    const desc = this.heroDesc;
    desc.heroDesc.text = plainBiography(String(asset?.['heroDescription'] ?? ''));
    const label = (id: number) => luaCfg?.localization(id) ?? '';
    this.btnIntroduce.text1.text = this.btnIntroduce.text2.text = label(TEXT.introduce);
    this.btnTalent.text1.text = this.btnTalent.text2.text = label(TEXT.talent);
    this.filled = true;
  }
}
