import type { BuildInfo } from '../data/BuildRecord.js';
import { type BathOption, bathChoice, bathOptions, chooseBath } from '../data/romanBaths.js';
import { type GObject, UIEventType } from '../platform/ui/index.js';
import { HomeRomanBaths } from '../ui/views/Home/HomeRomanBaths.js';
import type { ComBathItemCtrl } from './ComBathItemCtrl.js';
import { titleBuildingWindow } from './panels/buildingTitle.js';

/** Localization: "%s lets you choose a basic resource that it yields every day". */
const DES_TEXT = 10215;

/**
 * The Roman baths' window: the six basic resources with their daily amounts, the chosen one selected.
 * The choice is written when the window closes and pays from the next day end on.
 */
export class HomeBathsCtrl extends HomeRomanBaths {
  private record: BuildInfo | null = null;
  private options: BathOption[] = [];

  protected override init(): void {
    this.slist.itemRenderer = (index, item) => this.renderOption(index, item);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
    this.on(UIEventType.REMOVED_FROM_STAGE, this.onClose, this);
  }

  private onOpen(): void {
    this.record = (this.data as BuildInfo | null)?.confCityBuild ? (this.data as BuildInfo) : null;
    if (!this.record) return;
    titleBuildingWindow(this, this.record, DES_TEXT);
    this.options = bathOptions(this.record);
    this.slist.numItems = this.options.length;
    this.slist.selectedIndex = bathChoice(this.record);
  }

  private renderOption(index: number, item: GObject): void {
    const option = this.options[index];
    if (option) (item as ComBathItemCtrl).setData2(option.itemId, option.amount);
  }

  private onClose(): void {
    if (this.record) chooseBath(this.record, this.slist.selectedIndex);
    this.record = null;
  }
}
