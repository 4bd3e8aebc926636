/*
 * Invites the player to the questionnaire with two table texts and a link. Following the link
 * opens the page, closes the window and marks the account; refusing closes the window and leaves
 * the mark untouched.
 */
import { LocalStorageTool } from '../../core/LocalStorageTool.js';
import { luaCfg } from '../../core/luaCfg.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, UIEventType } from '../../platform/ui/index.js';
import { colorTagsToMarkup } from '../../ui/colorTags.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { question_confirm } from '../../ui/views/Common/question_confirm.js';
import { outsidePage } from '../../ui/WholeApkViewCtrl.js';
import { FrontPages } from './frontPages.js';

const WINDOW = 'question_confirm';

/** The questionnaire invitation: its link opens the questionnaire and marks the account; refuse only closes. */
export class question_confirmCtrl extends UIBaseCtrl {
  override bindView(view: GComponent): void {
    const wnd = view as question_confirm;
    // This text carries colour tags, so it is converted and set as markup, while the link below is
    // plain text.
    wnd.infoTxt.markup = colorTagsToMarkup(luaCfg?.localization(10166) ?? '');
    wnd.linkTxt.text = luaCfg?.localization(10167) ?? '';
    wnd.linkTxt.touchable = true;
    wnd.linkTxt.on(UIEventType.CLICK, () => {
      outsidePage.open(FrontPages.questionnaire);
      UIManager.Instance?.closeUI(WINDOW, false, false);
      // With "1" stored, questionnaireOpensByItself turns false for this account, as the value is
      // neither empty nor "0". The mark is set by the click itself, not by a finished
      // questionnaire.
      LocalStorageTool.setItem(LocalStorageTool.accountKey('question'), '1');
    });
    // No mark is written here, so the menu may still open the invitation by itself on a later run.
    wnd.refuseBtn.on(UIEventType.CLICK, () => UIManager.Instance?.closeUI(WINDOW, false, false));
  }
}

registerClass('question_confirmCtrl', question_confirmCtrl);
