import type { GComponent } from '../../platform/ui/core/GComponent.js';
import type { ConfirmTipOptions } from '../ConfirmDialogData.js';
import { LogMgr } from '../LogMgr.js';
import { registerReset } from '../Singleton.js';

/**
 * What the rules and the core ask of the player's feedback: a toast for an error key of table errorcode,
 * and the shared confirm dialog. The UI layer's tips install themselves with `setTipsManager`; until then
 * an error key only goes to the log and no dialog opens, which is how the rules run headless.
 */
export interface TipsManagerLike {
  /** Shows the toast (with its sound) that the error key names; "NotOpen" by default. */
  showErrorCode(key?: string, args?: readonly unknown[]): void;
  /** Opens the confirm dialog; null when it cannot be shown. */
  showConfirmTip(options?: ConfirmTipOptions, layout?: number): GComponent | null;
}

const idleTips: TipsManagerLike = {
  showErrorCode: (key = 'NotOpen') => LogMgr.log('tip', key),
  showConfirmTip: () => null,
};

export let TipsManagerSlot: TipsManagerLike = idleTips;

/** Installs the UI layer's tips; null goes back to the log-only ones. */
export function setTipsManager(tips: TipsManagerLike | null): void {
  TipsManagerSlot = tips ?? idleTips;
}

registerReset(() => setTipsManager(null));
