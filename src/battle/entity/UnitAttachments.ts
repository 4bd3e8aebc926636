import { ELayers } from '../../core/ELayers.js';
import { getRenderHash, setNodeLayer } from '../../core/nodeTools.js';
import type { Node } from '../../platform/engine/core/Node.js';
import { Animation } from '../../platform/engine/visual/Animation.js';
import { Sprite } from '../../platform/engine/visual/Sprite.js';
import { BattleManagerIns } from '../BattleManager.js';
import { BaseEntity } from '../base/BaseEntity.js';
import { UNIT_BUNDLE } from '../battlePrefabs.js';
import { TransformCom } from '../com/TransformCom.js';
import { UnitPrefabCom } from '../com/UnitPrefabCom.js';
import type { EBattleOwnerType } from '../EBattleEnum.js';
import { ResManagerIns } from '../ResManager.js';
import { HpBarModel } from './HpBarModel.js';

const SELECTION = 'widgets/battle_unit_circle_select';

/** The fill sits this much inside the bar's back, in width and in height. */
const BAR_INSET = 8;

/** What a unit's shadow, ring and HP bar are made for. */
export interface AttachmentSpec {
  bindGid: number;
  side: EBattleOwnerType;
  noCircle?: boolean;
}

/** A picture that follows a unit: its widget prefab under it when the battle's bundle is loaded. */
abstract class AttachmentEntity extends BaseEntity {
  bindGid = 0;
  override unitPrefab: UnitPrefabCom;
  private _randerHash: number | null = null;

  constructor(name?: string) {
    super(name);
    this.transCom = this.addComponent(TransformCom);
    this.unitPrefab = this.addComponent(UnitPrefabCom);
  }

  protected abstract widgetPath(spec: AttachmentSpec): string;

  init(spec: AttachmentSpec): void {
    this.bindGid = spec.bindGid;
    this.unitPrefab.path = this.widgetPath(spec);
    this.loadView();
  }

  /** The widget's picture, when there is one. */
  get view(): Node | null {
    return this.unitPrefab.unit;
  }

  /** A fresh instance of the widget (rings and HP bars are not pooled). */
  protected loadView(): void {
    this.unitPrefab.initUnit();
  }

  /** The draw key: the render-data hash of the first renderer under it, taken once (−1 without one). */
  override getEntitySibing(): number {
    this._randerHash ??= getRenderHash(this);
    return this._randerHash;
  }

  override destroySelf(): boolean {
    this.unitPrefab.destroySelf();
    this.isWaitedDetroy = true;
    this.removeFromParent();
    return true;
  }
}

const SHADOW = 'widgets/battle_shadow';

/** A unit's (or bullet's) shadow, from the shadows' pool; its `bindNode` is the selection ring. */
export class UnitShadowEntity extends AttachmentEntity {
  protected widgetPath(): string {
    return SHADOW;
  }

  protected override loadView(): void {
    this.unitPrefab.initEffect(UNIT_BUNDLE);
  }

  /** A unit back from the tent gets its ring back. */
  revive(): void {
    if (this.bindNode instanceof UnitCircleEntity) this.bindNode.revive();
  }

  override destroySelf(): boolean {
    this.bindNode?.destroySelf();
    this.bindNode = null;
    return super.destroySelf();
  }
}

/** The ring widget of each side, one path shared by all its rings. */
const circlePaths = new Map<EBattleOwnerType, string>();

/** The selection ring under a unit, drawn by the ring camera; its look follows the side. */
export class UnitCircleEntity extends AttachmentEntity {
  protected widgetPath(spec: AttachmentSpec): string {
    let path = circlePaths.get(spec.side);
    if (path === undefined) circlePaths.set(spec.side, (path = `widgets/battle_unit_circle_${spec.side}`));
    return path;
  }

  /** Drawn by the ring camera when the battle root has one; else by the main camera, in its band under the units. */
  override init(spec: AttachmentSpec): void {
    super.init(spec);
    const world = BattleManagerIns.getWorld() as { circleCamera?: { camera: unknown } } | null;
    if (world?.circleCamera?.camera) setNodeLayer(this, ELayers.BATTLE_CIRCLE);
  }

  /** The selection picture over the ring, while its unit is selected. */
  selection: Node | null = null;

  /** The unit fell: the ring fades out but stays, for a revival. */
  die(): void {
    this.playClip('die');
  }

  /** The die clip run backwards: the ring shows again. */
  revive(): void {
    this.active = true;
    this.playClip('revive');
  }

  private playClip(name: string): void {
    const anim = this.view?.getComponent(Animation);
    if (anim?.getClip(name)) anim.play(name);
  }

  /** Selected: the selection picture (once) in place of the ring's own. */
  beSelect(): void {
    if (this.selection || !this.view) return;
    const picked = ResManagerIns.loadUnitPrefab(SELECTION);
    if (!picked) return;
    picked.active = true;
    this.view.addChild(picked);
    this.selection = picked;
    this.ringPicture(false);
  }

  unSelect(): void {
    if (!this.selection) return;
    this.selection.destroy();
    this.selection = null;
    this.ringPicture(true);
  }

  /** The selection picture's colour; nothing while not selected. */
  setColor(colour: string): void {
    const sprite = this.selection?.getChildByName('show')?.getComponent(Sprite);
    if (sprite) sprite.color = colour;
  }

  private ringPicture(shown: boolean): void {
    const own = this.view?.getChildByName('show');
    if (own) own.active = shown;
  }
}

/** A unit's HP bar: the node that shows the bar model's fill. */
export class UnitHudEntity extends AttachmentEntity {
  readonly bar = new HpBarModel(this);
  private fill: Node | null = null;
  private fullWidth = 0;
  private fillHeight = 0;

  protected widgetPath(): string {
    return 'widgets/battle_unit_hp';
  }

  override init(spec: AttachmentSpec): void {
    super.init(spec);
    this.fill = this.view?.getChildByName('bar') ?? null;
    this.bar.onChange = (v) => this.showFill(v);
  }

  /** The bar's size: the back takes it; the fill, 4 pixels inside, runs from the left edge (length w − 8). */
  setBarSize(width: number, height: number): void {
    this.fullWidth = Math.max(0, width - BAR_INSET);
    this.fillHeight = Math.max(0, height - BAR_INSET);
    this.view?.setContentSize(width, height);
    this.fill?.setAnchorPoint(0, 0.5);
    this.fill?.setPosition(-this.fullWidth / 2, 0);
    this.showFill(this.bar.getCurrV());
  }

  /** The fill's place, length and height now. */
  fillRect(): { x: number; width: number; height: number } | null {
    if (!this.fill) return null;
    return { x: this.fill.position.x, width: this.fill.contentSize.width, height: this.fill.contentSize.height };
  }

  private showFill(v: number): void {
    this.fill?.setContentSize(this.fullWidth * v, this.fillHeight);
  }
}
