/*
 * Fills the map window each time it is put on the stage. The level id selects the map's row, from
 * which the text and thumbnail are drawn, and the same id goes into the difficulty buttons. The
 * players' list draws from `users`, which `onOpen` rebuilds before it sets the list's count.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { setTextureAsync } from '../../core/pictures.js';
import { dataMgr } from '../../data/DataManger.js';
import type { UserData } from '../../data/UserData.js';
import { UIEventType } from '../../platform/ui/index.js';
import { MapInfo } from '../../ui/views/City/MapInfo.js';
import type { MapModelBtn } from '../../ui/views/City/MapModelBtn.js';
import { showMapDetail } from '../front/levelSelectRules.js';
import { difficultyButtons, FLAG_PREFIX, type MapInfoRow, mapDetail } from './dialogs/mapInfo.js';
import type { MapInfoItemCtrl } from './MapInfoItemCtrl.js';

const THUMBNAIL_BUNDLE = 'before_entry';

/** The running map's information: description, size, conditions, difficulties and players. */
export class MapInfoCtrl extends MapInfo {
  private users: UserData[] = [];

  protected override init(): void {
    this.cityList.itemRenderer = (index, item) => (item as MapInfoItemCtrl).show?.(this.users[index]!, index);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private onOpen(): void {
    const game = dataMgr?.gameData;
    // Without a running game nothing is touched, so the window keeps its previous contents.
    if (!game) return;
    this.users = dataMgr!.playData.getPlayerList().map((p) => p.userData);
    // The renderer indexes `users` without a check, so the count must equal the array's length and
    // be set after it.
    this.cityList.numItems = this.users.length;
    const levelId = game.getLevelId();
    const row = luaCfg?.QueryOneFromCsv<MapInfoRow>(ConfPatn.IMap, levelId);
    const detail = mapDetail(row ?? undefined, (id) => luaCfg?.localization(id) ?? '');
    const block = this.mapThumbnail;
    if (detail) {
      showMapDetail(block, detail);
      void setTextureAsync(block.mapThumbnail, detail.thumbnail, THUMBNAIL_BUNDLE);
    }
    const rows = luaCfg?.GetExcelArray<{ id: number; class?: string }>(ConfPatn.IDifficulty) ?? [];
    const buttons = [this.btnModel1, this.btnModel2, this.btnModel3, this.btnModel4, this.btnModel5] as MapModelBtn[];
    // Views are matched to buttons by position: view 0 goes to `btnModel1`, view 4 to `btnModel5`.
    // A sixth view would find no button and throw.
    difficultyButtons(rows, game.getUnlockDifficultByMapId(levelId), game.getDifficultyId()).forEach((view, i) => {
      const button = buttons[i]!;
      button.textModel.text = view.name;
      button.textModelSelect.text = view.name;
      button.pass.visible = false;
      button.c1.selectedIndex = view.played;
      button.c2.selectedIndex = view.locked;
    });
    const mine = dataMgr!.userData;
    if (mine) this.secFlagLoader.url = FLAG_PREFIX + mine.camp;
  }
}
