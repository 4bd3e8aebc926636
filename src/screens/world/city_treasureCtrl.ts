/*
 * Fills a window that lists the player's steles and shows the selected one's treasure map. Opening
 * it copies the arguments, loads the steles, picks a selection and refreshes; a click on another
 * stele changes the selection and refreshes again. A refresh hides what was shown before, then
 * brings up the selected stele's world preview and fragment picture, each built on first need and
 * cached by stele id. Previews appear only for complete maps, and a requested reveal animation
 * plays over them once.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { GameUtil } from '../../core/GameUtil.js';
import { luaCfg } from '../../core/luaCfg.js';
import { setTexture } from '../../core/pictures.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { dataMgr } from '../../data/DataManger.js';
import type { SteleRecord } from '../../data/SteleRecord.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import type { Node } from '../../platform/engine/index.js';
import { tween } from '../../platform/engine/tween/index.js';
import {
  type GComponent,
  GLoader,
  type GObject,
  UIEventType,
  UIPackage,
  WidgetEvent,
} from '../../platform/ui/index.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { city_treasure } from '../../ui/views/City/city_treasure.js';
import { generateSubMap } from '../../world/scene/subMapView.js';
import { fragmentPieces, piecePicture, previewCentre } from './dialogs/treasureMapLook.js';
import type { TreasureItemCtrl } from './TreasureItemCtrl.js';

const WINDOW = 'city_treasure';
const DUG = 2;
/** Seconds of the reveal: the wait, each blink step, the last fade. */
const WAIT = 0.5,
  BLINK = 0.2,
  FADE = 1;

/** What the window may be opened with. */
export interface TreasurePanelArgs {
  defaultSelectId?: number;
  isShowAni?: boolean;
}

/**
 * The fallback replaces only null or undefined, so a configured 0 is kept.
 */
const constant = (name: string, fallback: number) => Number(GameUtil.getContantValue(name) ?? fallback);

/**
 * The treasure maps the local player has found: a list of steles, the selected one's fragment picture
 * with the found pieces in colour and, once complete, a clipped view of the world map around the
 * treasure (with its marker until it is dug).
 */
export class city_treasureCtrl extends UIBaseCtrl {
  private view: city_treasure | null = null;
  private args: TreasurePanelArgs = {};
  private steles: SteleRecord[] = [];
  private selectedId = 0;
  private readonly fragments = new Map<number, GComponent>();
  private readonly previews = new Map<number, Node>();

  override bindView(view: GComponent, data?: unknown): void {
    this.view = view as city_treasure;
    // Copied because showFragments later clears isShowAni, which must not change the caller's
    // object.
    this.args = { ...((data ?? {}) as TreasurePanelArgs) };
    const v = this.view;
    v.close.on(UIEventType.CLICK, () => UIManager.Instance?.closeUI(WINDOW, false, false), this);
    this.steles = dataMgr?.gameData.getSteleList() ?? [];
    // Without a requested id the first stele is selected; with no steles the id is 0.
    this.selectedId = this.args.defaultSelectId ?? this.steles[0]?.id ?? 0;
    v.steleList.itemRenderer = (i, item) => (item as TreasureItemCtrl).setMsg(this.steles[i]!, this.selectedId);
    v.steleList.on(WidgetEvent.CLICK_ITEM, this.onStele, this);
    this.refresh();
    // An id that matches no stele gives -1, and the list then stays where it is. This follows
    // refresh, which gives the list its item count.
    const index = this.steles.findIndex((s) => s.id === this.selectedId);
    if (index >= 0) v.steleList.scrollToView(index);
  }

  override close(): void {
    for (const node of this.previews.values()) node.destroy();
    // Emptied so that no later lookup can return a destroyed node.
    this.previews.clear();
  }

  private onStele(item: GObject): void {
    const id = (item as TreasureItemCtrl).getId();
    if (id === this.selectedId) return;
    SoundMgr.playCommonClickBtnSound();
    this.selectedId = id;
    this.refresh();
  }

  private refresh(): void {
    const v = this.view!;
    v.steleList.numItems = this.steles.length;
    const record = this.steles.find((s) => s.id === this.selectedId);
    const surface = record ? luaCfg?.QueryOneFromCsv(ConfPatn.IMapobject, record.confId ?? 0) : undefined;
    // Must be set before showFragments, which overwrites it with an error text when the stele's
    // map has no table row.
    v.pickName.text = String(surface?.['name'] ?? '');
    this.showPreview(record);
    this.showFragments(record);
  }

  private showPreview(record: SteleRecord | undefined): void {
    for (const node of this.previews.values()) node.active = false;
    // All previews are already hidden here, so an incomplete map (say 3 pieces of 4) leaves none
    // on view.
    if (!record?.treasurePos || record.lCur < record.lMax) return;
    const holder = this.view!.treasureMap;
    let node = this.previews.get(record.id);
    if (!node) {
      const made = generateSubMap(
        {
          ...previewCentre(record.treasurePos),
          width: constant('treasure_map_r_width', 8),
          height: constant('treasure_map_r_height', 5),
        },
        record.state === DUG ? {} : { treasurePos: record.treasurePos },
      );
      // A failed build is not cached, so the next refresh of this stele tries again.
      if (!made) return;
      node = made.node;
      // Under the content node, which the holder clips to its frame.
      holder.map.container.addChild(node);
      this.previews.set(record.id, node);
    }
    node.active = true;
    const size = previewSize();
    // The smaller ratio fits the whole preview in the frame. A 544 × 352 preview in a 272 × 352
    // holder has ratios 0.5 and 1, so it is drawn at 0.5.
    const scale = Math.min(holder.map.width / size.width, holder.map.height / size.height);
    node.setScale(scale, scale);
    // The centre of the holder; y is negative because engine nodes count upwards while UI
    // coordinates count downwards.
    node.setPosition(holder.map.width / 2, -holder.map.height / 2);
  }

  private showFragments(record: SteleRecord | undefined): void {
    for (const fragment of this.fragments.values()) fragment.visible = false;
    if (!record) return;
    const row = luaCfg?.QueryOneFromCsv(ConfPatn.ITreasuremap, record.treasureMapId ?? 0);
    const v = this.view!;
    if (!row) {
      v.pickName.text = '策划配置error!!!   没找到当前碎片fgui配置, mapId=' + String(record.treasureMapId);
      return;
    }
    let fragment = this.fragments.get(record.id);
    if (!fragment) {
      fragment = UIPackage.createObject('City', String(row['fguiUrl'] ?? '')) ?? undefined;
      if (!fragment) return;
      // The pivot also serves as the anchor, so the position set next places the fragment's
      // centre, not its corner.
      fragment.setPivot(0.5, 0.5, true);
      fragment.setPosition(v.treasurePickMap.width / 2, v.treasurePickMap.height / 2);
      v.treasurePickMap.addChild(fragment);
      this.fragments.set(record.id, fragment);
    }
    fragment.visible = true;
    // A finished blinkAway leaves the cached fragment at alpha 0, so it has to be restored before
    // reuse.
    fragment.alpha = 1;
    const mapId = Number(row['id']);
    const pieces = fragmentPieces((row['fragment'] as number[] | undefined) ?? [], record.lCur, record.lMax);
    for (const piece of pieces) {
      // Piece numbers start at 1 and child indexes at 0: piece 1 is child 0.
      const loader = fragment.getChildAt(piece.n - 1);
      if (loader instanceof GLoader) setTexture(loader, piecePicture(mapId, piece));
    }
    const complete = record.lCur >= record.lMax;
    if (this.args.isShowAni) {
      // Cleared on first use, so selecting another stele afterwards shows its final state without
      // animation. In that case a complete map's fragment is hidden at once to uncover the
      // preview.
      this.args.isShowAni = false;
      if (complete) blinkAway(fragment);
      else
        for (const piece of pieces.filter((p) => p.isNew)) {
          const loader = fragment.getChildAt(piece.n - 1);
          if (loader instanceof GLoader) blinkIn(fragment, loader, piecePicture(mapId, piece), mapId, piece.n);
        }
    } else fragment.visible = !complete;
  }
}

/** The preview's size in map pixels: (2 × half + 1) tiles each way. */
function previewSize(): { width: number; height: number } {
  // With the fallbacks 8 and 5 this is 17 × 11 tiles of 32 pixels: 544 × 352.
  return {
    width: (2 * constant('treasure_map_r_width', 8) + 1) * 32,
    height: (2 * constant('treasure_map_r_height', 5) + 1) * 32,
  };
}

/** Two blinks: alpha `first`, then the other, twice over, each held for `BLINK`. */
function blinkTwice<T extends ReturnType<typeof tween>>(t: T, first: 0 | 1): T {
  // The sequence ends on this value: starting with 0 gives 0, 1, 0, 1, ready for a fade out, and
  // starting with 1 ends at 0, ready for a fade in. The four holds take 0.8 seconds.
  const second = first === 0 ? 1 : 0;
  return t
    .set({ alpha: first })
    .delay(BLINK)
    .set({ alpha: second })
    .delay(BLINK)
    .set({ alpha: first })
    .delay(BLINK)
    .set({ alpha: second })
    .delay(BLINK) as T;
}

/** A complete map blinks, then fades away over the preview of the treasure spot. */
function blinkAway(fragment: GComponent): void {
  blinkTwice(tween(fragment).set({ alpha: 1 }).delay(WAIT), 0)
    .to(FADE, { alpha: 0 })
    .call(() => {
      fragment.visible = false;
    })
    .start();
}

/** A newly found piece shows grey, a coloured copy over it blinks and settles, then the piece is coloured. */
function blinkIn(fragment: GComponent, piece: GLoader, coloured: string, mapId: number, n: number): void {
  // showFragments has already given the piece its found picture, so the grey one is put back for
  // the animation.
  setTexture(piece, piecePicture(mapId, { n, revealed: false, isNew: false }));
  const copy = new GLoader();
  copy.setSize(piece.width, piece.height);
  copy.setPosition(piece.x, piece.y);
  copy.fill = piece.fill;
  setTexture(copy, coloured);
  copy.alpha = 0;
  // Added last, the copy draws over the piece and leaves the child indexes of the existing pieces
  // unchanged.
  fragment.addChild(copy);
  blinkTwice(tween(copy).delay(WAIT), 1)
    .to(FADE, { alpha: 1 })
    .call(() => {
      // The piece itself takes the coloured picture, so it stays coloured once the temporary copy
      // is gone.
      setTexture(piece, coloured);
      copy.dispose();
    })
    .start();
}

registerClass('city_treasureCtrl', city_treasureCtrl);
