import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, UIEventType } from '../../platform/ui/index.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { debug_changLan } from '../../ui/views/Common/debug_changLan.js';

const WINDOW = 'debug_changLan';

/** The developer panel's language window: the open languages; confirming only reads the choice. */
export class debug_changLanCtrl extends UIBaseCtrl {
  view: debug_changLan | null = null;
  /** The value read at the last confirm. */
  chosen: string | null = null;

  override bindView(view: GComponent): void {
    const v = view as debug_changLan;
    this.view = v;
    const open = (luaCfg?.GetExcelArray(ConfPatn.ILanguages) ?? []).filter((r) => Number(r['open']) > 0);
    v.dropdown.items = open.map((r) => String(r['name'] ?? ''));
    v.dropdown.values = open.map((r) => String(r['id']));
    const close = () => UIManager.Instance?.closeUI(WINDOW);
    v.closeButton.on(UIEventType.CLICK, close, this);
    v.btnSure.on(UIEventType.CLICK, () => {
      this.chosen = v.dropdown.value;
      close();
    });
  }
}

/** The server-choice window of package Login: it only says how the server is chosen, and closes. */
export class ChoseServerCtrl extends UIBaseCtrl {
  override bindView(view: GComponent): void {
    // The window has no view class of its own: its children are found by name.
    const close = () => UIManager.Instance?.closeUI('ChoseServer');
    for (const name of ['closeButton', 'closeBg']) view.getChild(name)?.on(UIEventType.CLICK, close, this);
  }
}

registerClass('debug_changLanCtrl', debug_changLanCtrl);
registerClass('ChoseServerCtrl', ChoseServerCtrl);
