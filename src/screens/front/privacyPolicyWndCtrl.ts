/*
 * Shows the privacy notice with fixed texts and waits for one of three clicks. The link opens the
 * policy page and leaves the window open, so the player can still answer; refusing closes it and
 * stores nothing. Agreeing stores the consent first, then closes the window and hands control to
 * the caller's callback.
 */
import { LocalStorageTool } from '../../core/LocalStorageTool.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, UIEventType } from '../../platform/ui/index.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { privacyPolicyWnd } from '../../ui/views/Common/privacyPolicyWnd.js';
import { outsidePage } from '../../ui/WholeApkViewCtrl.js';
import { FrontPages } from './frontPages.js';

const WINDOW = 'privacyPolicyWnd';
/**
 * Used as it stands, without the account key, so the consent is not kept per account.
 */
const PRIVACY_KEY = 'privacyPolicy';

/** The notice's own texts, which are not table texts. */
export const PRIVACY_TEXT = {
  title: 'Grend隐私政策指引',
  info: '欢迎您使用Grend，根据《个人信息安全规范》的要求，尊重并保护用户个人隐私安全，请您在使用前仔细阅读下方的《隐私政策》条款，同意后开启我们的服务',
  link: '隐私政策',
  agree: '同意',
  refuse: '拒绝',
} as const;

/** The privacy notice of store builds: agree stores the consent and runs the data's callback; refuse only closes. */
export class privacyPolicyWndCtrl extends UIBaseCtrl {
  override bindView(view: GComponent, data?: unknown): void {
    const wnd = view as privacyPolicyWnd;
    // The callback is optional: opened without data, the window still stores the consent and
    // closes.
    const confirmCall = (data as { confirmCall?: () => void } | undefined)?.confirmCall;
    wnd.titleTxt.text = PRIVACY_TEXT.title;
    wnd.infoTxt.text = PRIVACY_TEXT.info;
    wnd.linkTxt.text = PRIVACY_TEXT.link;
    wnd.linkTxt.color = '#3de702';
    wnd.linkTxt.touchable = true;
    wnd.confirmBtn.title = PRIVACY_TEXT.agree;
    wnd.refuseBtn.title = PRIVACY_TEXT.refuse;
    wnd.linkTxt.on(UIEventType.CLICK, () => outsidePage.open(FrontPages.privacy));
    wnd.confirmBtn.on(UIEventType.CLICK, () => {
      LocalStorageTool.setItem(PRIVACY_KEY, '1');
      UIManager.Instance?.closeUI(WINDOW);
      // Runs last, so whatever the caller starts next finds the consent stored and the close
      // already requested.
      confirmCall?.();
    });
    wnd.refuseBtn.on(UIEventType.CLICK, () => UIManager.Instance?.closeUI(WINDOW));
  }
}

registerClass('privacyPolicyWndCtrl', privacyPolicyWndCtrl);
