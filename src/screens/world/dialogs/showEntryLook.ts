import type { Controller, GLoader, GObject, GTextField } from '../../../platform/ui/index.js';
import { type EntryLook, NORMAL, type TradeEntryLook } from './exchangeEntryLook.js';
import { showPicture } from './showPicture.js';

/** The parts of a trade entry that the looks fill. */
interface EntryParts {
  c1: Controller;
  resIcon: GLoader;
  resNum: GTextField;
  resNum1: GTextField;
  bg?: GObject;
}

/** Where the main label stands: under the picture for an amount, higher for a name with its "+n" below. */
const AMOUNT_Y = 130;
const NAME_Y = 124;

/** Draws a trade row's look: picture and its scale, label in its colour, the "+n" when there is one. */
export function showEntryLook(view: EntryParts, look: EntryLook): void {
  view.c1.selectedIndex = look.selected ? 1 : 0;
  showPicture(view.resIcon, look.icon);
  view.resIcon.setScale(look.iconScale * ICON_BASE, look.iconScale * ICON_BASE);
  view.resNum.text = look.label;
  view.resNum.color = look.color;
  view.resNum.y = look.layout === 'name' ? NAME_Y : AMOUNT_Y;
  view.resNum.visible = !look.hideLabel;
  view.resNum1.visible = look.bonus !== undefined;
  view.resNum1.text = look.bonus ?? '';
}

/** A row's picture scale is taken at this share, so that the largest (talents received) still fits its frame. */
const ICON_BASE = 0.8;

/** Draws a soldier-trade entry: frame, picture, name or count, the "+n" in its colour. */
export function showTradeLook(view: EntryParts, look: TradeEntryLook): void {
  view.c1.selectedIndex = 0;
  if (view.bg && 'url' in view.bg) showPicture(view.bg as GLoader, look.frame);
  showPicture(view.resIcon, look.icon);
  view.resIcon.setScale(1, 1);
  view.resNum.text = look.label;
  if (look.labelColor) view.resNum.color = look.labelColor;
  view.resNum.y = look.bonus === undefined ? AMOUNT_Y : NAME_Y;
  view.resNum.visible = true;
  view.resNum1.visible = look.bonus !== undefined;
  view.resNum1.text = look.bonus ?? '';
  view.resNum1.color = look.bonusColor ?? NORMAL;
}
