import { SoundMgr } from '../../core/SoundMgr.js';
import type { ItemConf } from '../../data/ItemData.js';
import type { GObject } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';

/** The tip of a forge or workshop entry's item, with the click sound. */
export function showForgeTip(anchor: GObject, row: ItemConf | undefined): void {
  SoundMgr.playCommonClickBtnSound();
  if (row) void TipsManager.showItemTip(anchor, row);
}
