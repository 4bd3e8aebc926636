/*
 * Runs one building on the home screen, from its config row to its picture, name plate, red point,
 * show effect, tap test and panel. `setData` has to come first, because it stores the record and
 * the host that the other methods read. The plate and the effect hang on the host's own layers,
 * not under the building's node, so this component creates, replaces and destroys them itself. A
 * tap goes through `isBeTouch` and then `beSelect`, which outlines the picture and opens the
 * panel. The outline goes when the scene clears it, when closing a panel leaves the HUD on top, or
 * after a delay for a type without a panel.
 */
import { AssetMgr } from '../../core/AssetMgr.js';
import { gevent } from '../../core/EventMgr.js';
import { eShowUiPreType } from '../../core/eShowUiPreType.js';
import { GameEvent } from '../../core/GameEvent.js';
import { LogMgr } from '../../core/LogMgr.js';
import { uiBindingsSlot } from '../../core/neighbours/uiBindingsSlot.js';
import { isTouchPixSprite } from '../../core/nodeTools.js';
import { getPerfab, setTexture } from '../../core/pictures.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { WCONST } from '../../core/WCONST.js';
import type { BuildInfo, CityBuildConf } from '../../data/BuildRecord.js';
import type { CityInfo } from '../../data/CityData.js';
import { assetManager } from '../../platform/engine/assets/AssetManager.js';
import { Component } from '../../platform/engine/core/Component.js';
import type { Node } from '../../platform/engine/core/Node.js';
import { Animation, AnimationEventType } from '../../platform/engine/visual/Animation.js';
import { Label } from '../../platform/engine/visual/Label.js';
import { Material } from '../../platform/engine/visual/Material.js';
import { Sprite } from '../../platform/engine/visual/Sprite.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIManager } from '../../ui/UIManager.js';
import { HOME_BUNDLE, HOME_HUD, HOME_MAGIC_PACKAGE, HOME_PICTURE_BUNDLE, HOME_PREFAB_BUNDLE } from '../HomeDefine.js';
import { alphaMaskOf, maskHit } from './alphaMask.js';
import { buildPanelOf } from './buildPanels.js';
import { namePlateWidth } from './sceneRules.js';

/** The scene's side of a building: where its name plates and show effects go, and the interior's size. */
export interface BuildHost {
  /**
   * Buildings place plates and effects at their own position values, so both of these nodes must
   * share the origin of the node that holds the buildings.
   */
  getNameNode(): Node;
  getEffectNode(): Node;
  readonly homeHeight: number;
  readonly assetScale: number;
  readonly cityMapId: number;
  readonly city: CityInfo;
}

const BUILD_PREFAB = 'builds/build_prefab';
const NAME_PREFAB = 'builds/build_name_prefab';
const EFFECT_PREFAB = 'builds/build_effect_prefab';
const OUTLINE_MATERIAL = 'home/outline_Mtl';
/** Seconds before a building without a panel loses its outline. */
const NO_PANEL_UNSELECT = 1;
/** The name plate sits this far under the building's foot. */
const NAME_DROP = 90;

/** One building of the interior on its node: its picture, name plate, red point, selection and panel. */
export class Build extends Component {
  _data: BuildInfo | null = null;
  confCityBuild: CityBuildConf | null = null;
  /**
   * Null until `setData`; the getters and the redraw methods fall back or return early while it
   * is.
   */
  private host: BuildHost | null = null;
  private sprite: Node | null = null;
  private showEffect: Node | null = null;
  private namePlate: Node | null = null;
  private redPoint: Node | null = null;
  /**
   * Made on the first selection and used again afterwards; each building has its own, since the
   * outline width in it depends on the picture's width.
   */
  private outline: Material | null = null;
  /**
   * Keeps a second `setData` from registering the event listeners twice, and tells `onDestroy`
   * whether there are any to remove.
   */
  private listening = false;

  get id(): number {
    return this._data?.id ?? 0;
  }
  get buildType(): number {
    return this._data?.buildType ?? 0;
  }
  get groupId(): number {
    return this.confCityBuild?.bulidGroup[0] ?? 0;
  }
  /**
   * Grows as the building stands lower: in an interior 1000 high, y 300 gives 700 and y 100 gives
   * 900.
   */
  get sortOrder(): number {
    return (this.host?.homeHeight ?? 0) - this.node.position.y;
  }
  /** The building's own sprite node (its picture), or null before `setData`. */
  get spriteNode(): Node | null {
    return this.sprite;
  }

  /** Takes the record and the scene it stands in, draws it (with the show animation when asked), its plate and red point. */
  setData(record: BuildInfo, host: BuildHost, withShow = false): void {
    this._data = record;
    this.confCityBuild = record.confCityBuild;
    this.host = host;
    const row = record.confCityBuild;
    // A row without a position puts the building at 0, 0.
    const [x, y] = (row['position'] as number[] | undefined) ?? [0, 0];
    this.node.setPosition(x ?? 0, y ?? 0);
    const holder = getPerfab(BUILD_PREFAB, HOME_PREFAB_BUNDLE);
    if (holder) {
      this.node.addChild(holder);
      this.sprite = holder.getChildByName('icon');
      this.showPicture(this.sprite);
    }
    // Needs the sprite found just above, which it hides while the effect plays.
    if (withShow) this.playShow();
    this.makeNamePlate(x ?? 0, y ?? 0);
    // Must follow `makeNamePlate`, which finds the red point node and leaves it hidden.
    this.refreshRedPoint();
    if (!this.listening) {
      gevent?.AddEventListener(GameEvent.EV_ON_UI_CLOSE, this, this.onUiClose);
      // Entering home is also announced after a build in the town hall, so the red point is tested
      // again then.
      gevent?.AddEventListener(GameEvent.EV_ON_ENTER_HOME, this, this.refreshRedPoint);
      this.listening = true;
    }
  }

  private pictureName(): string {
    return String(this.confCityBuild?.['assets'] ?? '') + '.png';
  }

  private showPicture(node: Node | null): void {
    const sprite = node?.getComponent(Sprite);
    if (!sprite) return;
    setTexture(sprite, this.pictureName(), HOME_PICTURE_BUNDLE);
    sprite.textureFilter = 'nearest';
  }

  // ---- name plate and red point ----

  private makeNamePlate(x: number, y: number): void {
    // Calling `setData` again replaces the plate; the old one would otherwise stay on the host's
    // layer.
    this.namePlate?.destroy();
    this.namePlate = null;
    const host = this.host!;
    const plate = getPerfab(NAME_PREFAB, HOME_PREFAB_BUNDLE);
    if (!plate) return;
    const offset = (this.confCityBuild?.['namePosition'] as number[] | undefined) ?? [0, 0];
    // A building at 400, 300 with the offset [10, 20] gets its plate at 410, 230, as 300 - 90 + 20
    // is 230.
    plate.setPosition(x + (offset[0] ?? 0), y - NAME_DROP + (offset[1] ?? 0));
    host.getNameNode().addChild(plate);
    this.namePlate = plate;
    const label = plate.getChildByName('textName')?.getComponent(Label);
    if (label) label.string = String(this.confCityBuild?.shortName ?? '');
    // The text must be set before its layout is measured, so that the plate fits this name;
    // without a label the rule gets 0.
    const width = namePlateWidth(label ? label.getLayout().width : 0);
    this.redPoint = plate.getChildByName('redPoint');
    if (this.redPoint) this.redPoint.active = false;
    const bgNode = plate.getChildByName('nameBg');
    const bg = bgNode?.getComponent(Sprite);
    const label0 = String(host.city.configCityData?.['label'] ?? '');
    if (bg && bgNode) {
      bg.textureFilter = 'nearest';
      // The size and the red point's place are set in this callback and again below, so they hold
      // both before and after the picture is there.
      setTexture(bg, label0, HOME_PICTURE_BUNDLE, () => {
        bgNode.setContentSize(width, bgNode.height);
        this.redPoint?.setPosition(0.5 * width, 16);
      });
      bgNode.setContentSize(width, bgNode.height);
    }
    // Half the plate's width to the right: a width of 120 puts the red point at x 60.
    this.redPoint?.setPosition(0.5 * width, 16);
  }

  /** The town hall's red point: something of its list can be built now. */
  refreshRedPoint(): void {
    if (!this.redPoint || !this.host) return;
    // Other building types keep theirs hidden, and so does a city without build data.
    this.redPoint.active = this.buildType === WCONST.HOME_BUILD_TYPE.CITY && !!this.host.city.build?.checkRedPoint();
  }

  // ---- show animation ----

  /** Hides the picture and plays the show effect over it; the picture comes back when the effect ends. */
  playShow(): void {
    if (this.sprite) this.sprite.active = false;
    // A show that is still running is replaced, so there is at most one effect node for a
    // building.
    this.showEffect?.destroy();
    this.showEffect = null;
    const host = this.host;
    const effect = getPerfab(EFFECT_PREFAB, HOME_PREFAB_BUNDLE);
    // Without a host or an effect prefab nothing would bring the picture back later, so it is
    // shown again at once.
    if (!host || !effect) {
      if (this.sprite) this.sprite.active = true;
      return;
    }
    effect.setPosition(this.node.position.x, this.node.position.y);
    // The effect is not a child of the scaled building node, so it takes the same scale itself to
    // cover the picture exactly.
    effect.setScale(host.assetScale, host.assetScale);
    host.getEffectNode().addChild(effect);
    this.showEffect = effect;
    const icon = effect.getChildByName('icon');
    const iconOpc = effect.getChildByName('iconOpc');
    const black = effect.getChildByName('black');
    this.showPicture(icon);
    this.showPicture(iconOpc);
    if (icon) icon.active = false;
    if (iconOpc) iconOpc.opacity = 0;
    const done = () => {
      // A newer `playShow` may have replaced this effect; then the newer one must not be cleared
      // from here.
      if (this.showEffect === effect) {
        effect.destroy();
        this.showEffect = null;
      }
      if (this.sprite) this.sprite.active = true;
    };
    this.scheduleOnce(() => {
      // The clips run one after another: `show` on the fading copy, `showEffect` on the full
      // picture, `hideBlack` on the dark cover, then `done`. A missing node or clip passes
      // straight on, so the chain still gets to `done`.
      playThen(iconOpc, 'show', () => {
        if (iconOpc) iconOpc.active = false;
        if (icon) icon.active = true;
        playThen(icon, 'showEffect', () => playThen(black, 'hideBlack', done));
      });
    }, 0);
  }

  // ---- picking and selection ----

  /** The centre of the picture in world space, where the tutorial points and taps; the node's own place without one. */
  pictureCentre(): { x: number; y: number } {
    const node = this.sprite;
    if (!node) return this.node.worldPosition;
    const { x, y } = node.anchorPoint;
    // The offset runs from the anchor to the middle: with the anchor at 0.5, 0 and a height of 200
    // it is 0, 100.
    return node.convertToWorldSpaceAR({ x: (0.5 - x) * node.width, y: (0.5 - y) * node.height });
  }

  /** Whether the world point lies on an opaque pixel of the building's picture. */
  isBeTouch(world: Readonly<{ x: number; y: number }>): boolean {
    const node = this.sprite;
    if (!node) return false;
    const image = node.getComponent(Sprite)?.spriteFrame?.image;
    if (!image) return false;
    const mask = alphaMaskOf(image);
    // Without a readable mask the test is left to the shared sprite helper.
    if (!mask) return isTouchPixSprite(world, node);
    const local = node.convertToNodeSpaceAR(world);
    const { width, height } = node;
    // Local points count from the anchor, the mask test from the lower left corner. With a width
    // of 200 and an anchor of 0.5, a local x of -30 becomes 70.
    return maskHit(mask, local.x + node.anchorPoint.x * width, local.y + node.anchorPoint.y * height, width, height);
  }

  /** Plays its click sound, outlines it and opens its panel. */
  beSelect(): void {
    SoundMgr.Instance?.playSoundInXlsx('home_building_click_' + this.id);
    // A missing outline material only logs a warning, so the panel opens all the same.
    this.drawOutline();
    this.openPanel();
  }

  /** Draws the picture with its plain material again. */
  unSelect(): void {
    const sprite = this.sprite?.getComponent(Sprite);
    if (sprite) sprite.customMaterial = null;
  }

  get isSelected(): boolean {
    // The material itself is the selection state; there is no separate flag to keep in step.
    return !!this.sprite?.getComponent(Sprite)?.customMaterial;
  }

  private drawOutline(): void {
    const sprite = this.sprite?.getComponent(Sprite);
    if (!sprite) return;
    const source = assetManager.getBundle('Mtl')?.get(OUTLINE_MATERIAL, 'json')?.json as
      | { name?: string; effectName?: string; properties?: Record<string, number> }
      | undefined;
    if (!source?.effectName) {
      LogMgr.warn('Material not found! outline_Mtl');
      return;
    }
    this.outline ??= new Material({
      name: 'outline_Mtl',
      effectName: source.effectName,
      properties: source.properties ?? {},
    });
    // The width is in shares of the picture, so wide and narrow buildings get a line of the same
    // thickness: 150 wide gives 0.03, 300 wide gives 0.015. A width of 0 counts as 200, which
    // avoids dividing by zero.
    const width = this.sprite!.width || 200;
    this.outline.setProperty('outlineWidth', (0.03 * 150) / width);
    sprite.customMaterial = this.outline;
  }

  private openPanel(): void {
    // Cancels the delayed unselect of an earlier tap, which would otherwise remove the new outline
    // too soon.
    this.unschedule(this.unSelect);
    const record = this._data;
    if (!record) return;
    const panel = buildPanelOf(record.buildType);
    const ui = UIManager.Instance;
    if (!panel) {
      TipsManager.showErrorCode('NotOpen');
      // No panel opens here, so no closing panel would clear the outline; the timer does it.
      this.scheduleOnce(this.unSelect, NO_PANEL_UNSELECT);
      return;
    }
    // The town hall's panel takes its record wrapped in an array, the others take it bare.
    const data = record.buildType === WCONST.HOME_BUILD_TYPE.CITY ? [record] : record;
    if (panel.bindMarket) uiBindingsSlot.bindForMarketPanel();
    const open = () => void ui?.loadAndShow(HOME_BUNDLE, panel.pkg, panel.component, eShowUiPreType.modal, data);
    if (!panel.needsMagicPackage) {
      open();
      return;
    }
    uiBindingsSlot.bindForSphinxPanel();
    // The panel opens only once the package has loaded; on failure the error is logged and no
    // panel appears.
    AssetMgr.Instance?.getAssetAsync(HOME_BUNDLE, HOME_MAGIC_PACKAGE, true).then(open, (err: unknown) =>
      LogMgr.error('Build: package HomeMagic did not load', err),
    );
  }

  private onUiClose(): void {
    // The event comes for other panels too, so the outline stays while something still covers the
    // HUD.
    if (UIManager.Instance?.isTopUi(HOME_HUD)) this.unSelect();
  }

  override onDestroy(): void {
    if (this.listening) {
      gevent?.RemoveListenner(GameEvent.EV_ON_UI_CLOSE, this, this.onUiClose);
      gevent?.RemoveListenner(GameEvent.EV_ON_ENTER_HOME, this, this.refreshRedPoint);
      this.listening = false;
    }
    this.unschedule(this.unSelect);
    // The plate and the effect are on the host's layers and would outlive this node if they were
    // not destroyed here.
    this.namePlate?.destroy();
    this.namePlate = null;
    this.showEffect?.destroy();
    this.showEffect = null;
  }
}

/** Plays the node's clip from its start and calls `then` when it ends; at once without a clip. */
function playThen(node: Node | null, clip: string, then: () => void): void {
  const anim = node?.getComponent(Animation);
  if (!anim?.getClip(clip)) {
    then();
    return;
  }
  // Registered before playing and for one time only, so a later run of the clip does not call
  // `then` again.
  anim.once(AnimationEventType.FINISHED, then);
  anim.play(clip);
}
