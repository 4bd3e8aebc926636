/*
 * Asks for confirmation of a soldier upgrade, shows what it costs and carries it out. Being added
 * to the stage copies the window's data into args, which the confirm button later reads, so the
 * drawn question and the upgrade use the same units and number. The costs are coloured by what the
 * player holds and then laid out around the window's middle. Confirming runs the upgrade rules,
 * and only a success reports back to the opener and closes the window.
 */
import { luaCfg } from '../core/luaCfg.js';
import { dataMgr } from '../data/DataManger.js';
import { soldierConf } from '../data/SoldierData.js';
import { UIEventType } from '../platform/ui/index.js';
import type { UpSoldierArgs } from '../screens/world/tips/soldierTipModel.js';
import { colorTagsToMarkup } from '../ui/colorTags.js';
import { TipsManager } from '../ui/TipsManager.js';
import { UIManager } from '../ui/UIManager.js';
import { UpSoldierView } from '../ui/views/City/UpSoldierView.js';
import { HomeManagerIns } from './HomeManager.js';
import { showItemIcon } from './panels/soldierLook.js';
import { type UpgradeSide, upgradeCost, upgradeSoldiers } from './panels/upgradeRules.js';

/** Localization: "Upgrade %s to %s?". */
const QUESTION_TEXT = 10087;
const HELD_COLOR = '#3BEE37';
const LACKING_COLOR = '#e92e38';
const ICON_GAP = 6;
const ENTRY_GAP = 28;

/**
 * The soldier upgrade "UpSoldierView": asks whether to turn soldiers of a unit into its upgraded unit
 * for the difference of their prices, and does it on the visiting hero or the garrison.
 */
export class UpSoldierViewCtrl extends UpSoldierView {
  private args: UpSoldierArgs | null = null;

  protected override init(): void {
    this.btnConfirm.on(UIEventType.CLICK, this.onConfirm, this);
    this.btnQuit.on(UIEventType.CLICK, () => this.close(), this);
    this.on(UIEventType.ADDED_TO_STAGE, this.onShow, this);
  }

  /**
   * Built anew at each confirm, so the visiting hero and city are the current ones; null without a
   * player or arguments.
   */
  private side(): UpgradeSide | null {
    const player = dataMgr?.playData.getPlayerMine();
    if (!player || !this.args) return null;
    return {
      player,
      cityMapId: HomeManagerIns.homeMapId,
      heroGid: HomeManagerIns.callHeroGid,
      isRight: this.args.isRight,
    };
  }

  private onShow(): void {
    const args = (this.data as UpSoldierArgs | null) ?? null;
    this.args = args;
    if (!args) return;
    const cost = upgradeCost(args.sid, args.upSid, args.num);
    const shown = [
      [this.resIcon0, this.resCount0],
      [this.resIcon1, this.resCount1],
    ] as const;
    let held = true;
    shown.forEach(([icon, text], i) => {
      const entry = cost[i];
      if (!entry) return;
      showItemIcon(icon, entry[0]);
      text.text = String(entry[1]);
      const enough = (dataMgr?.itemData?.getCountById(entry[0]) ?? 0) >= entry[1];
      text.color = enough ? HELD_COLOR : LACKING_COLOR;
      // One cost that falls short keeps this false, whatever the other one says.
      held &&= enough;
    });
    // Page 0 serves one cost or none, page 1 serves two.
    this.c1.selectedIndex = Math.max(0, Math.min(1, cost.length - 1));
    this.btnConfirm.grayed = !held;
    const name = (sid: number) => String(soldierConf(sid)?.['name'] ?? '');
    this.des1.markup = colorTagsToMarkup(luaCfg?.localization(QUESTION_TEXT, [name(args.sid), name(args.upSid)]) ?? '');
    this.centreCosts(cost.length);
  }

  // The label and the costs side by side, centred on the window.
  private centreCosts(entries: number): void {
    // Keeps the label plus an icon and a count per cost: one cost leaves three parts, two leave
    // all five, none leaves the label alone.
    const parts = [this.des0, this.resIcon0, this.resCount0, this.resIcon1, this.resCount1].slice(0, 1 + 2 * entries);
    const widthOf = (i: number) => {
      const part = parts[i]!;
      // A text counts with its written width plus 4, but never more than its box: a box of 100
      // with 36 of text takes 40. Icons count in full.
      return 'textWidth' in part ? Math.min(part.width, (part as { textWidth: number }).textWidth + 4) : part.width;
    };
    let total = 0;
    parts.forEach((_, i) => {
      // Odd positions are icons and get the wide gap before them, even ones are counts and get the
      // narrow gap. Widths 80, 30 and 40 add up to 80 + 28 + 30 + 6 + 40 = 184.
      total += widthOf(i) + (i === 0 ? 0 : i % 2 === 1 ? ENTRY_GAP : ICON_GAP);
    });
    // In a window 400 wide, a total of 184 starts at 108, which puts the icon at 216 and the count
    // at 252. The gaps in this loop must match those in the sum, or the row drifts off centre.
    let x = (this.width - total) / 2;
    parts.forEach((part, i) => {
      if (i > 0) x += i % 2 === 1 ? ENTRY_GAP : ICON_GAP;
      part.x = x;
      x += widthOf(i);
    });
  }

  private onConfirm(): void {
    const args = this.args;
    const side = this.side();
    // The upgrade itself happens in the last test, so it is tried only when arguments and side
    // exist. On failure the window stays open.
    if (!args || !side || !upgradeSoldiers(side, args.sid, args.upSid, args.num)) {
      TipsManager.showErrorCode('SoldierUpgradesFail');
      return;
    }
    args.onUpCall?.(true);
    TipsManager.showErrorCode('SoldierUpgradesSuccess');
    this.close();
  }

  private close(): void {
    UIManager.Instance?.closeUI('UpSoldierView');
  }
}
