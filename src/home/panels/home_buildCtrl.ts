/*
 * Runs the town hall window on top of a TownHall model, which answers what the rows, flags,
 * prerequisites and costs are. Binding resolves the player and city, creates the model, fills the
 * list and selects a default entry. List messages then come back through `msg` into `select`, the
 * one place that changes the selection and redraws the details. Build acts on that same stored
 * selection, so the picture, cost and button refer to one entry.
 */
import { iconBuildPath, setTexture } from '../../core/pictures.js';
import type { BuildInfo } from '../../data/BuildRecord.js';
import { cityBuildConf } from '../../data/BuildRecord.js';
import { dataMgr } from '../../data/DataManger.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, type GObject, UIEventType } from '../../platform/ui/index.js';
import type { ComResCostCtrl } from '../../ui/ext/Common/ComResCostCtrl.js';
import type { ComTitleCtrl } from '../../ui/ext/Common/ComTitleCtrl.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { home_build } from '../../ui/views/Home/home_build.js';
import type { BuildConditionItemCtrl } from '../BuildConditionItemCtrl.js';
import { eHomeBuildMsg, HOME_PICTURE_BUNDLE } from '../HomeDefine.js';
import { HomeManagerIns } from '../HomeManager.js';
import type { ListBuildGroupCtrl } from '../ListBuildGroupCtrl.js';
import { TownHall } from './townHall.js';

/** The options of a town hall opened from the developers' AI inspection. */
export interface HomeBuildOptions {
  isDebugAi?: boolean;
  /**
   * Falls back to the local player only when absent; an explicit 0 is kept, because the default
   * uses `??`.
   */
  playerId?: number;
  cityMapId?: number;
}

/** The panel's data: the town hall's record, and the options of a read-only inspection. */
export type HomeBuildArgs = [BuildInfo, HomeBuildOptions?];

const WINDOW = 'home_build';
/** Pixels between the cost row's entries. */
const COST_GAP = 20;

/**
 * The town hall "home_build": every building group of the city's race in rows, coloured by whether it
 * can be built, and for the selected entry its picture, description, prerequisites, cost and Build.
 */
export class home_buildCtrl extends UIBaseCtrl {
  private _view: home_build | null = null;
  private hall: TownHall | null = null;
  /**
   * Stays 0 until a `select` succeeds; a failed one keeps the previous id.
   */
  private selectedId = 0;

  model(): TownHall | null {
    return this.hall;
  }
  get selected(): number {
    return this.selectedId;
  }

  override bindView(view: GComponent, data?: unknown): void {
    const v = (this._view = view as home_build);
    const [record, options] = (Array.isArray(data) ? data : []) as Partial<HomeBuildArgs>;
    const playerId = options?.playerId ?? dataMgr?.minePlayerId() ?? 0;
    const player = dataMgr?.getPlayer(playerId);
    const cityMapId = options?.cityMapId ?? HomeManagerIns.homeMapId;
    const build = player?.cityData.getCitysById(cityMapId)?.build;
    v.btnBuild.on(UIEventType.CLICK, this.onBuild, this);
    v.btnBuild.soundKey = 'home_build_done';
    (v.comTitle as unknown as ComTitleCtrl).title = String(record?.confCityBuild?.name ?? '');
    // Without a player or city the title is still set but `hall` stays null, so the list is not
    // filled and later selections or Build clicks do nothing.
    if (!player || !build) return;
    this.hall = new TownHall(build, player, cityMapId, !!options?.isDebugAi);
    // The renderer must be in place before `numItems` is set, since setting the count creates the
    // rows through it.
    v.listBuild.itemRenderer = (index: number, item: GObject) => this.renderRow(index, item);
    v.listBuild.numItems = this.hall.rows().length;
    const first = this.hall.defaultPlace();
    if (first) {
      this.select(first.entry.id);
      v.listBuild.scrollToView(first.row, false);
    }
  }

  private renderRow(index: number, item: GObject): void {
    const hall = this.hall;
    const entries = hall?.rows()[index];
    if (!hall || !entries) return;
    // The selected id is read at render time, so a changed selection shows only after the list is
    // refreshed.
    (item as ListBuildGroupCtrl).setData(entries, (id) => hall.flagOf(id), this.selectedId);
  }

  override msg(id: number, args?: readonly unknown[]): boolean {
    const buildId = Number(args?.[0] ?? 0);
    if (id === eHomeBuildMsg.OnSelectBuild) this.select(buildId);
    else if (id === eHomeBuildMsg.OnGpsBuild) {
      // This message carries a group's id, so it is first resolved to a concrete entry and its
      // row; an unresolved group leaves the selection alone.
      const place = this.hall?.placeOfGroup(buildId);
      if (place) {
        this.select(place.entry.id);
        this._view?.listBuild.scrollToView(place.row, true);
      }
    }
    return true;
  }

  /** Shows the entry: highlight, picture, description, and (unless complete) its prerequisites, cost and Build. */
  select(id: number): void {
    const v = this._view;
    const hall = this.hall;
    const row = cityBuildConf(id);
    if (!v || !hall || !row) return;
    this.selectedId = id;
    // Must follow the assignment above, because the rows take their highlight from `selectedId`.
    v.listBuild.refresh();
    setTexture(v.buildIcon, iconBuildPath(String(row['assets'] ?? ''), 2), HOME_PICTURE_BUNDLE);
    v.des.text = row.des;
    if (hall.isComplete(id)) {
      v.c1.selectedIndex = 1;
      return;
    }
    v.c1.selectedIndex = 0;
    const pres = hall.prerequisites(id);
    const conditions = [v.comCondition.condition1, v.comCondition.condition2] as unknown as BuildConditionItemCtrl[];
    // There are two condition slots, so `prerequisites` must return at most two entries; a third
    // would find no control here.
    pres.forEach((pre, i) => conditions[i]!.setData(pre));
    // One prerequisite gives index 0, two give 1, and none gives 2.
    v.comCondition.c1.selectedIndex = pres.length > 0 ? pres.length - 1 : 2;
    v.condition.visible = pres.length > 0;
    (v.comCost as unknown as ComResCostCtrl).setMsg(hall.cost(id), COST_GAP);
    v.btnBuild.c1.selectedIndex = 1;
    // Flag 0 is the only value that leaves the button ungreyed.
    v.btnBuild.c1grayed.selectedIndex = hall.flagOf(id) !== 0 ? 1 : 0;
  }

  /** Builds the selected entry, tested again now; a build closes the panel. */
  private onBuild(): void {
    // When `buildEntry` refuses, or there is no model, the window stays open with its selection
    // unchanged.
    if (!this.hall?.buildEntry(this.selectedId)) return;
    UIManager.Instance?.closeUI(WINDOW);
  }
}

registerClass('home_buildCtrl', home_buildCtrl);
