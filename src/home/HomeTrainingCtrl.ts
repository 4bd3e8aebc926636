/*
 * Fills the training window when it is added to the stage and turns a tap on a row's button into
 * the weekly choice. Opening and redrawing both rebuild the rows from the building record, and the
 * list's item renderer reads them back by position. A tap returns through the callback handed to
 * each row, and the rows are rebuilt only after the rules answer with success. The record and the
 * city's build are looked up again at each step instead of being kept.
 */
import { luaCfg } from '../core/luaCfg.js';
import type { BuildData } from '../data/BuildData.js';
import type { BuildInfo } from '../data/BuildRecord.js';
import { dataMgr } from '../data/DataManger.js';
import { chooseTraining, type TrainingRow, trainingChoice, trainingRows } from '../data/trainingRules.js';
import { type GObject, UIEventType } from '../platform/ui/index.js';
import { colorTagsToMarkup } from '../ui/colorTags.js';
import { TipsManager } from '../ui/TipsManager.js';
import { HomeTraining } from '../ui/views/Home/HomeTraining.js';
import { HomeManagerIns } from './HomeManager.js';
import type { TrainingItemCtrl } from './TrainingItemCtrl.js';

/** Localization: the panel's description, with its once-a-week line. */
const DES_TEXT = 10074;
/** Localization: "Choose" and "Chosen". */
const CHOOSE_TEXT = 10072;
const CHOSEN_TEXT = 10073;

/** The training ground's window "HomeTraining": its soldier rows, one of which gets extra recruits each week. */
export class HomeTrainingCtrl extends HomeTraining {
  private rows: TrainingRow[] = [];

  private get record(): BuildInfo | null {
    return (this.data as BuildInfo | null) ?? null;
  }

  private build(): BuildData | undefined {
    return dataMgr?.cityData?.getCitysById(HomeManagerIns.homeMapId)?.build;
  }

  protected override init(): void {
    this.slist.itemRenderer = (index, item) => this.renderRow(index, item);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private onOpen(): void {
    const record = this.record;
    const build = this.build();
    if (!record || !build) return;
    // The result is dropped here; renderRow later reads record.training and leaves a row undrawn
    // without it, so this call comes before the redraw.
    trainingChoice(build, record);
    this.comTitle.title = String(record.confCityBuild.name ?? '');
    this.des.markup = colorTagsToMarkup(luaCfg?.localization(DES_TEXT) ?? '');
    this.redraw();
  }

  private redraw(): void {
    const record = this.record;
    const build = this.build();
    this.rows = record && build ? trainingRows(build, record) : [];
    // Setting the count makes the list call renderRow, so the new rows have to be in place first.
    this.slist.numItems = this.rows.length;
  }

  private renderRow(index: number, item: GObject): void {
    const row = this.rows[index];
    const choice = this.record?.training;
    if (!row || !choice) return;
    // Compared by the row's own index, not its position in the list.
    const chosen = row.index === choice.sel;
    (item as TrainingItemCtrl).setMsg(
      { sid: row.sid, index: row.index, callback: (t) => this.choose(t) },
      {
        bonus: row.bonus,
        chosen,
        locked: choice.set > 0,
        title: luaCfg?.localization(chosen ? CHOSEN_TEXT : CHOOSE_TEXT) ?? '',
      },
    );
  }

  private choose(t: number): void {
    const record = this.record;
    const build = this.build();
    const answer = record && build ? chooseTraining(build, record, t) : null;
    // A null answer ends without a message.
    if (!answer) return;
    TipsManager.showErrorCode(answer);
    if (answer === 'ChooseSoldierSuccess') this.redraw();
  }
}
