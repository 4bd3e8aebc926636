import { type GComponent, type GObject, GRoot, UIPackage } from '../../../platform/ui/index.js';
import { UIManager } from '../../../ui/UIManager.js';

/** What the hosts ask of an anchored popup's controller. */
interface PopupCtrl extends GComponent {
  setData?(data?: unknown): void;
  onDestroy?(): void;
}

/**
 * An anchored popup of package Battle that its host makes on first use and keeps: filled before every
 * showing, shown below its button, placed on the screen, and destroyed with its host.
 */
export class AnchoredPopup {
  private popup: PopupCtrl | null = null;

  constructor(
    private readonly component: string,
    private readonly data?: unknown,
  ) {}

  show(anchor: GObject): void {
    if (!this.popup) {
      this.popup = UIPackage.createObject('Battle', this.component) as PopupCtrl | null;
      if (!this.popup) return;
      this.popup.name = this.component;
    }
    const popup = this.popup;
    popup.setData?.(this.data);
    GRoot.inst.showPopup(popup, anchor, 'down');
    const at = UIManager.Instance?.getPopupPosition(popup, anchor, 'down');
    if (at) popup.setPosition(at.x, at.y);
  }

  dispose(): void {
    const popup = this.popup;
    this.popup = null;
    if (!popup) return;
    if (GRoot.hasInstance) GRoot.inst.hidePopup(popup);
    popup.onDestroy?.();
    popup.dispose();
  }
}

/** The soldier-type filter of a bottom bar. */
export class SoldierTypePopup extends AnchoredPopup {
  constructor() {
    super('SoldierTypeListTips');
  }
}
