/*
 * Shows one fixed localized text, set again whenever the window is put on the stage, and closes
 * the window from its button.
 */
import { luaCfg } from '../../core/luaCfg.js';
import { UIEventType } from '../../platform/ui/index.js';
import { colorTagsToMarkup } from '../../ui/colorTags.js';
import { UIManager } from '../../ui/UIManager.js';
import { NewWeekTip } from '../../ui/views/City/NewWeekTip.js';

/** The new week's greeting: what the week renews; its button closes it. */
const WEEK_TEXT = 10096;

export class NewWeekTipCtrl extends NewWeekTip {
  protected override init(): void {
    this.btnConfirm.on(UIEventType.CLICK, () => UIManager.Instance?.closeUI('NewWeekTip'), this);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private onOpen(): void {
    // Without a loaded config an empty string is converted instead, so opening does not fail.
    this.errtips.markup = colorTagsToMarkup(luaCfg?.localization(WEEK_TEXT) ?? '');
  }
}
