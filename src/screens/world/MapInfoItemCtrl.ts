/*
 * Draws one player's row in the map information. `show` hands the user and `lookup` to `playerRow`
 * and copies the resulting view into the widgets. Each `lookup` entry turns an id into an icon and
 * a name from the config tables, or answers undefined when a row is missing.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { setTexture } from '../../core/pictures.js';
import type { UserData } from '../../data/UserData.js';
import { MapInfoItem } from '../../ui/views/City/MapInfoItem.js';
import type { ComMapInfoItem } from '../../ui/views/Common/ComMapInfoItem.js';
import { playerRow, type StartLookup } from './dialogs/mapInfo.js';

type Named = { name?: string };
/**
 * A missing config and a null result both become undefined, the one "not found" value that
 * `lookup` returns.
 */
const row = <T>(table: string, id: number) => luaCfg?.QueryOneFromCsv<T & Named>(table, id) ?? undefined;

const lookup: StartLookup = {
  castle: (id) => {
    const r = row<{ avatar?: string }>(ConfPatn.IMapobject, id);
    return r ? { icon: r.avatar ?? '', name: r.name ?? '' } : undefined;
  },
  // The name comes from the hero's own row but the picture from its asset row, so both must exist;
  // either one missing gives undefined.
  hero: (id) => {
    const hero = row<{ assetId?: number }>(ConfPatn.IHerodata, id);
    const asset = hero ? row<{ heroImage?: string }>(ConfPatn.IUnitasset, hero.assetId ?? 0) : undefined;
    return hero && asset ? { icon: asset.heroImage ?? '', name: hero.name ?? '' } : undefined;
  },
  item: (id) => {
    const r = row<{ itemicon?: string }>(ConfPatn.IItem, id);
    return r ? { icon: r.itemicon ?? '', name: r.name ?? '' } : undefined;
  },
};

/** One player of the map information: camp flag, number, name and its starting castle, hero and item. */
export class MapInfoItemCtrl extends MapInfoItem {
  show(user: UserData, index: number): void {
    const view = playerRow(user, index, lookup);
    this.idxIcon.url = view.flag;
    this.idxTxt.text = view.number;
    this.name1.text = view.name;
    // A view without cells stops here and leaves the three slots untouched.
    if (!view.cells) return;
    const cells = [this.item_0, this.item_1, this.item_2] as ComMapInfoItem[];
    view.cells.forEach((cell, i) => {
      const widget = cells[i]!;
      widget.c1.selectedIndex = cell.page;
      widget.resNum.text = cell.text;
      // Page 0 is the one that shows a picture; on other pages the url is emptied so that an
      // earlier icon does not stay.
      if (cell.page === 0) setTexture(widget.resIcon, cell.icon);
      else widget.resIcon.url = '';
    });
  }
}
