import type { HeroInfo } from '../data/HeroRecord.js';
import { type GObject, UIEventType, UIPackage } from '../platform/ui/index.js';
import { UIManager } from '../ui/UIManager.js';
import { AItalentView } from '../ui/views/Common/AItalentView.js';

const WINDOW = 'AItalentView';

/** What the talent window asks of the hero panels' talent tree. */
interface TalentTree extends GObject {
  setData?(hero: HeroInfo): void;
  notshowtip?: boolean;
}

/**
 * The talent window of an inspected hero: the hero panels' talent tree (package City) in the place of
 * `talentView`, showing only the talents' descriptions; both backgrounds close it at once.
 */
export class AItalentViewCtrl extends AItalentView {
  private tree: TalentTree | null = null;

  protected override init(): void {
    const close = () => UIManager.Instance?.closeUI(WINDOW, false, false);
    this.closeBg.once(UIEventType.CLICK, close, this);
    this.closeBg1.once(UIEventType.CLICK, close, this);
    this.on(UIEventType.ADDED_TO_STAGE, this.onEnabled, this);
  }

  private onEnabled(): void {
    const hero = this.data as HeroInfo | undefined;
    if (!this.tree) {
      this.tree = UIPackage.createObject('City', 'RoleTalentView') as TalentTree | null;
      if (!this.tree) return;
      this.addChild(this.tree);
      this.tree.setPosition(this.talentView.x, this.talentView.y);
    }
    this.tree.notshowtip = true;
    if (hero) this.tree.setData?.(hero);
  }
}
