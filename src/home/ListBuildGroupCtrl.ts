import type { CityBuildConf } from '../data/BuildRecord.js';
import { ListBuildGroup } from '../ui/views/Home/ListBuildGroup.js';
import type { ListBuildItemCtrl } from './ListBuildItemCtrl.js';

/** "Home/ListBuildGroup", one row of the town-hall list: one to three entries. */
export class ListBuildGroupCtrl extends ListBuildGroup {
  items(): ListBuildItemCtrl[] {
    return [this.item1, this.item2, this.item3] as unknown as ListBuildItemCtrl[];
  }

  /** Shows the row's entries, each with its flag; the row's page is its entry count − 1. */
  setData(entries: readonly CityBuildConf[], flagOf: (id: number) => number, selectedId: number): void {
    this.c1.selectedIndex = Math.max(0, Math.min(2, entries.length - 1));
    this.items().forEach((item, i) => {
      const entry = entries[i];
      if (entry) item.setData(entry, flagOf(entry.id), selectedId);
      else item.visible = false;
    });
  }
}
