import { luaCfg } from '../../../core/luaCfg.js';
import { registerClass } from '../../../platform/engine/core/ClassRegistry.js';
import type { GComponent } from '../../../platform/ui/index.js';
import { UIBaseCtrl } from '../../UIBaseCtrl.js';
import type { com_introduce } from '../../views/Common/com_introduce.js';
import type { ComTitleCtrl } from './ComTitleCtrl.js';

/** The data of the introduction window: localization ids of its title and text. */
export interface IntroduceData {
  title?: number;
  des?: number;
}

/** The introduction window "com_introduce": a title and a text from the localization table; closed by its title bar. */
export class com_introduceCtrl extends UIBaseCtrl {
  _view: com_introduce | null = null;

  override bindView(view: GComponent, data?: unknown): void {
    const wnd = view as com_introduce;
    this._view = wnd;
    const { title, des } = (data ?? {}) as IntroduceData;
    if (title) (wnd.comTitle as ComTitleCtrl).title = luaCfg?.localization(title) ?? '';
    if (des) wnd.introduce.textIntro.text = luaCfg?.localization(des) ?? '';
  }
}

registerClass('com_introduceCtrl', com_introduceCtrl);
