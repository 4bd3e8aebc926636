import { AssetMgr } from '../core/AssetMgr.js';
import { type ConfirmDialogData, ConfirmLayout, type ConfirmTipOptions } from '../core/ConfirmDialogData.js';
import { ConfPatn } from '../core/ConfPatn.js';
import { GameApp } from '../core/GameApp.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { AiManagerSlot } from '../core/neighbours/AiManagerSlot.js';
import { setTipsManager } from '../core/neighbours/TipsManagerSlot.js';
import { replacePercentS } from '../core/percentS.js';
import { registerReset } from '../core/Singleton.js';
import { SoundMgr } from '../core/SoundMgr.js';
import { type GComponent, type GObject, GRoot, type PopupDirection, UIPackage } from '../platform/ui/index.js';
import { eShowUiPreType, UIManager } from './UIManager.js';

/** Feedback types of table errorcode: the toast page and the sound. */
export const TipType = {
  plain: 0,
  failure: 1,
  success: 2,
} as const;

const SOUND_SUCCESS = 'common_hint_yes';
const SOUND_FAILURE = 'common_hint_no';
const DEFAULT_HOLD = 0.8;

/** Where the anchored popups come from: the package to wait for (none: assumed loaded) and the component. */
interface PopupSource {
  readonly bundle: string | null;
  readonly waitPackage: string | null;
  readonly pkg: string;
  readonly name: string;
}

const CITY_EXCHANGE = { bundle: 'fgui_City', waitPackage: 'Exchange' } as const;
const ASSUMED = { bundle: null, waitPackage: null } as const;

const POPUPS = {
  equip: { ...CITY_EXCHANGE, pkg: 'City', name: 'RoleEquipTips' },
  item: { ...CITY_EXCHANGE, pkg: 'City', name: 'RoleItemTips' },
  soldier: { ...CITY_EXCHANGE, pkg: 'City', name: 'RoleSoldierTips' },
  bookHero: { bundle: 'fgui_Login', waitPackage: 'Login', pkg: 'Login', name: 'BookHeroTips' },
  talent: { ...ASSUMED, pkg: 'City', name: 'RoleTalentTips' },
  magic: { ...ASSUMED, pkg: 'City', name: 'RoleMagicTips' },
  attr: { ...ASSUMED, pkg: 'City', name: 'RoleAttrTips' },
} as const satisfies Record<string, PopupSource>;

type PopupKind = keyof typeof POPUPS;
type PopupField =
  | '_popupCom'
  | '_popup1Com'
  | '_popupSoldierCom'
  | '_popupBookHeroCom'
  | '_talentpopupCom'
  | '_popupMagicCom'
  | '_popupAttrCom';

const CACHE_FIELD: Record<PopupKind, PopupField> = {
  equip: '_popupCom',
  item: '_popup1Com',
  soldier: '_popupSoldierCom',
  bookHero: '_popupBookHeroCom',
  talent: '_talentpopupCom',
  magic: '_popupMagicCom',
  attr: '_popupAttrCom',
};

/** How a popup is placed after its data is set. */
interface Placement {
  /** Shown with the target as anchor (the equipment popup is shown without one). */
  anchored: boolean;
  direction: PopupDirection;
  /** The handbook hero popup has its own placement rule. */
  book?: boolean;
  /** Moves the child `arrow` to popup height − this when the popup opened above its target. */
  arrowInset?: number;
}

const BELOW: Placement = { anchored: true, direction: 'auto' };
/** The popups of package City draw an arrow towards their target. */
const BELOW_WITH_ARROW: Placement = { ...BELOW, arrowInset: 4 };
/** How far the arrow keeps from the popup's corners. */
const ARROW_MARGIN = 16;
/** Each arrow's designed place on the popup's top edge. */
const ARROW_TOPS = new WeakMap<GObject, number>();

/**
 * The player's short feedback: toasts, the feedback of an error key, the shared confirm dialog and the
 * popups anchored at a widget (one cached instance of each). While a computer player takes its turn
 * outside a battle, error feedback is only logged to the AI channel.
 */
export class TipsManager {
  static _popupCom: GComponent | null = null;
  static _popup1Com: GComponent | null = null;
  static _popupSoldierCom: GComponent | null = null;
  static _popupBookHeroCom: GComponent | null = null;
  static _talentpopupCom: GComponent | null = null;
  static _popupMagicCom: GComponent | null = null;
  static _popupAttrCom: GComponent | null = null;

  // ---- toasts and error keys ----

  /** Plays the type's sound (2 success, other positive types failure, 0 none) and shows the toast; nothing for an empty text. */
  static showTipWnd(text: string | null | undefined, hold = DEFAULT_HOLD, type: number = TipType.failure): void {
    if (!text) return;
    if (type > 0) SoundMgr.Instance?.playSoundInXlsx(type === TipType.success ? SOUND_SUCCESS : SOUND_FAILURE);
    const toast = UIManager.Instance?.showTipsUI('Common', 'normal_tips', text, hold) ?? null;
    if (!toast) return;
    toast.touchable = false;
    const typeCtrl = toast.getController('typeCtrl');
    if (typeCtrl) typeCtrl.selectedIndex = type;
  }

  /**
   * Feedback for an error key of table errorcode: the row's text with each "%s" filled in turn from
   * `args`, with the row's type; a key without a row is shown as its own text with the failure type.
   * While a computer player acts outside a battle only the AI log gets the text.
   */
  static showErrorCode(key = 'NotOpen', args?: readonly unknown[]): void {
    const { text, type } = TipsManager.errorFeedback(key, args);
    const app = GameApp.Instance;
    if (!AiManagerSlot.isRunning() || app?.isStateBattle()) TipsManager.showTipWnd(text, DEFAULT_HOLD, type);
    else LogMgr.logAi('ErrorCode提示:' + text);
  }

  /** The text and type an error key gives (see `showErrorCode`). */
  static errorFeedback(key: string, args?: readonly unknown[]): { text: string; type: number } {
    const row = luaCfg?.QueryOneFromCsv(ConfPatn.IErrorcode, key);
    if (!row) return { text: key, type: TipType.failure };
    const type = Number(row['type']);
    return {
      text: replacePercentS(String(row['text'] ?? ''), args),
      type: Number.isFinite(type) ? type : TipType.plain,
    };
  }

  // ---- the confirm dialog ----

  /**
   * Opens a new confirm dialog ("Common"/"commonTip", modal, level 3, without fade-in). The layout is
   * confirm and cancel with `showCancelBtn`, else confirm only; a numeric `layout` replaces it.
   * Returns the window, or null when it cannot be made.
   */
  static showConfirmTip(options: ConfirmTipOptions = {}, layout?: number): GComponent | null {
    let c1: number = options.showCancelBtn ? ConfirmLayout.confirmAndCancel : ConfirmLayout.confirmOnly;
    if (typeof layout === 'number') c1 = layout;
    const data: ConfirmDialogData = {
      title: options.title,
      msg: options.msg,
      btnConfirm: options.confirmBtnText,
      btnConfirmBack: options.confitmBtnCb,
      btnQuit: options.cancelBtnText,
      btnQuitBack: options.cancelBtnCb,
      btnCloseCall: options.closeBtnCb,
      checkback: options.checkBtnCb,
      checkBtnText: options.checkBtnText,
      c1,
      c2: options.showCheckRadioBtn ? 1 : 0,
    };
    return UIManager.Instance?.showUI('Common', 'commonTip', eShowUiPreType.modal, data, 3, false) ?? null;
  }

  // ---- anchored popups ----

  /** Equipment popup with [hero or nothing, item, options]; shown without an anchor, placed under (or over) the target. */
  static showEquipTip(target: GObject | null, data: unknown): Promise<void> {
    return TipsManager.showPopup('equip', target, 'setData', [data], {
      anchored: false,
      direction: 'auto',
      arrowInset: 4,
    });
  }

  static showItemTip(target: GObject | null, a: unknown, b?: unknown): Promise<void> {
    return TipsManager.showPopup('item', target, 'setData', [a, b], BELOW_WITH_ARROW);
  }

  static showItemTip2(target: GObject | null, a: unknown, b?: unknown): Promise<void> {
    return TipsManager.showPopup('item', target, 'setData2', [a, b], BELOW_WITH_ARROW);
  }

  /** Soldier popup, opened downwards; a plain number n is the data {sid: n}. */
  static showSoldierTip(target: GObject | null, soldier: number | object): Promise<void> {
    const data = typeof soldier === 'number' ? { sid: soldier } : soldier;
    return TipsManager.showPopup('soldier', target, 'setData', [data], {
      anchored: true,
      direction: 'down',
      arrowInset: 4,
    });
  }

  static showBookHeroTip(target: GObject | null, data: unknown): Promise<void> {
    return TipsManager.showPopup('bookHero', target, 'setData', [data], {
      anchored: true,
      direction: 'down',
      book: true,
    });
  }

  static showTalentTip(target: GObject | null, data: unknown): Promise<void> {
    return TipsManager.showPopup('talent', target, 'setData', [data], BELOW);
  }

  static showTalentTip2(target: GObject | null, data: unknown): Promise<void> {
    return TipsManager.showPopup('talent', target, 'setData2', [data], BELOW);
  }

  static showTalentTipBook(target: GObject | null, data: unknown): Promise<void> {
    return TipsManager.showPopup('talent', target, 'setBookData', [data], BELOW);
  }

  static showMagicTip(target: GObject | null, a: unknown, b?: unknown, c?: unknown): Promise<void> {
    return TipsManager.showPopup('magic', target, 'setData2', [a, b, c], BELOW_WITH_ARROW);
  }

  static showAttrTips(target: GObject | null, a: unknown, b?: unknown): Promise<void> {
    return TipsManager.showPopup('attr', target, 'setData2', [a, b], { ...BELOW, arrowInset: 6 });
  }

  static showSoldierSkillTips(target: GObject | null, data: unknown): Promise<void> {
    return TipsManager.showPopup('attr', target, 'setData', [data], { ...BELOW, arrowInset: 6 });
  }

  static hideEquipTip(): void {
    TipsManager.hidePopup('equip');
  }
  static hideItemTip(): void {
    TipsManager.hidePopup('item');
  }
  static hideSoldierTip(): void {
    TipsManager.hidePopup('soldier');
  }
  static hideBookHeroTip(): void {
    TipsManager.hidePopup('bookHero');
  }
  static hideTalentTip(): void {
    TipsManager.hidePopup('talent');
  }

  /** Waits for the popup's package, gives the cached popup its data, shows it as the root's popup and places it. */
  private static async showPopup(
    kind: PopupKind,
    target: GObject | null,
    method: string,
    args: readonly unknown[],
    place: Placement,
  ): Promise<void> {
    const source: PopupSource = POPUPS[kind];
    if (source.bundle && source.waitPackage) {
      // Nobody waits on a popup: a package that cannot be loaded is logged and the popup stays away.
      try {
        const assets = AssetMgr.Instance;
        if (!assets) throw new Error('AssetMgr is not loaded');
        await assets.getAssetAsync(source.bundle, source.waitPackage, true);
      } catch (err) {
        LogMgr.error('TipsManager: cannot load package ' + source.waitPackage + ' for ' + source.name + ':', err);
        return;
      }
    }
    const popup = TipsManager.cachedPopup(kind);
    if (!popup) return;
    const setter = (popup as unknown as Record<string, unknown>)[method];
    if (typeof setter === 'function') setter.apply(popup, args);
    else LogMgr.warn('TipsManager: popup has no ' + method + ': ', source.pkg, source.name);

    const root = GRoot.inst;
    root.showPopup(popup, place.anchored ? target : null, place.direction);
    const ui = UIManager.Instance;
    if (!ui) return;
    const pos = place.book
      ? ui.getPopupBookPos(popup, target, place.direction)
      : ui.getPopupPosition(popup, target, place.direction);
    if (pos) popup.setPosition(pos.x, pos.y);
    if (place.arrowInset !== undefined) TipsManager.placeArrow(popup, target, place.arrowInset);
  }

  /**
   * The popup's `arrow` points at the target: at its designed place on the top edge when the popup opened
   * below, `inset` pixels above the bottom edge when above; across, under the target's centre as far as
   * the popup's corners allow.
   */
  private static placeArrow(popup: GComponent, target: GObject | null, inset: number): void {
    const arrow = popup.getChild('arrow');
    if (!arrow) return;
    let top = ARROW_TOPS.get(arrow);
    if (top === undefined) ARROW_TOPS.set(arrow, (top = arrow.y));
    arrow.y = popup.getController('c2')?.selectedIndex === 1 ? popup.height - inset : top;
    if (!target) return;
    const centre = target.localToGlobal(target.width / 2, 0).x;
    const local = popup.globalToLocal(centre, 0).x - arrow.width / 2;
    arrow.x = Math.max(ARROW_MARGIN, Math.min(local, popup.width - arrow.width - ARROW_MARGIN));
  }

  /** The one popup of a kind, made and centred on the UI root on first use; null when the component is missing. */
  private static cachedPopup(kind: PopupKind): GComponent | null {
    const field = CACHE_FIELD[kind];
    const cached = TipsManager[field];
    if (cached && !cached.isDisposed) return cached;
    const source = POPUPS[kind];
    const popup = UIPackage.createObject(source.pkg, source.name);
    if (!popup) {
      LogMgr.warn('can not find view: ', source.pkg, source.name);
      return null;
    }
    const root = GRoot.inst;
    popup.setPosition((root.width - popup.width) / 2, (root.height - popup.height) / 2);
    TipsManager[field] = popup;
    return popup;
  }

  private static hidePopup(kind: PopupKind): void {
    const popup = TipsManager[CACHE_FIELD[kind]];
    if (popup && GRoot.hasInstance) GRoot.inst.hidePopup(popup);
  }

  /** @internal forgets the cached popups. */
  static resetStatics(): void {
    for (const field of Object.values(CACHE_FIELD)) TipsManager[field] = null;
  }
}

// The rules reach the tips through the core's slot; filled again after every reset.
setTipsManager(TipsManager);
registerReset(() => {
  TipsManager.resetStatics();
  setTipsManager(TipsManager);
});
