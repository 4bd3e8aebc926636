import { iconBuildPath, setTexture } from '../core/pictures.js';
import { SoundMgr } from '../core/SoundMgr.js';
import type { CityBuildConf } from '../data/BuildRecord.js';
import { UIEventType } from '../platform/ui/index.js';
import { UIManager } from '../ui/UIManager.js';
import { ListBuildItem } from '../ui/views/Home/ListBuildItem.js';
import { eHomeBuildMsg, HOME_PICTURE_BUNDLE } from './HomeDefine.js';
import { FLAG_BACKGROUNDS } from './panels/townHall.js';

/** The town-hall window the entries talk to. */
const PANEL = 'home_build';

/** "Home/ListBuildItem", one entry of the town-hall list: picture, name, flag background, highlight. */
export class ListBuildItemCtrl extends ListBuildItem {
  entry: CityBuildConf | null = null;

  protected override init(): void {
    this.on(UIEventType.CLICK, this.onTap, this);
  }

  /** Shows the entry with the background of its flag; highlighted when it is the selected id. */
  setData(entry: CityBuildConf, flag: number, selectedId: number): void {
    this.entry = entry;
    this.visible = true;
    this.textName.text = entry.name;
    setTexture(this.imgIcon, iconBuildPath(String(entry['assets'] ?? ''), 1), HOME_PICTURE_BUNDLE);
    this.imgBg.url = FLAG_BACKGROUNDS[flag] ?? FLAG_BACKGROUNDS[4]!;
    this.c1.selectedIndex = entry.id === selectedId ? 1 : 0;
    // The tutorial finds an entry by this name.
    this.guideRect.name = 'ListBuildItem' + entry.bulidGroup[0];
  }

  private onTap(): void {
    if (!this.entry) return;
    SoundMgr.Instance?.playSoundInXlsx('city_click');
    UIManager.msg(PANEL, eHomeBuildMsg.OnSelectBuild, [this.entry.id]);
  }
}
