/*
 * Builds and keeps up the picture of one city's interior. `initHome` makes three layers, fills
 * them from the city's built records and only then starts listening for changes, so the handlers
 * find the layers in place. The `builds` array is shared by drawing, picking and group lookup, and
 * it is sorted again after each change so that its order matches the order of the nodes. Each
 * `Build` gets this scene as its host and puts its plate and show effect on the layers made here.
 */
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { LocalStorageTool } from '../../core/LocalStorageTool.js';
import { LogMgr } from '../../core/LogMgr.js';
import { getPerfab, setTexture } from '../../core/pictures.js';
import { WCONST } from '../../core/WCONST.js';
import type { BuildInfo } from '../../data/BuildRecord.js';
import type { CityInfo } from '../../data/CityData.js';
import { Component } from '../../platform/engine/core/Component.js';
import { Node } from '../../platform/engine/core/Node.js';
import { Animation } from '../../platform/engine/visual/Animation.js';
import { Sprite } from '../../platform/engine/visual/Sprite.js';
import { HOME_PICTURE_BUNDLE, HOME_PREFAB_BUNDLE, NAME_PLATES_KEY } from '../HomeDefine.js';
import { Build, type BuildHost } from './Build.js';
import { drawingOrder, pickFront } from './sceneRules.js';

/** What the scene needs of the interior's manager: the shown player's cities and the content's size. */
export interface HomeHost {
  readonly homeWidth: number;
  readonly homeHeight: number;
  readonly assetScale: number;
  cityOf(mapId: number): CityInfo | undefined;
}

/** The payload of `EV_ON_UPDATE_BUILD`. */
interface BuildChange {
  id?: number;
  /**
   * Tested before `isUpgrade`, so a change with both flags set only removes.
   */
  isRemove?: boolean;
  isUpgrade?: boolean;
}

const BACKGROUND_SPRITE = 'bg/home_img_01';
/**
 * Decorations use this fixed scale, whatever the host's `assetScale` is.
 */
const DECOR_SCALE = 2;
const BUILT = WCONST.HOME_BUILD_STATE.BUILD;

/**
 * The scene of one shown city on the interior's content node: its background, a building node per
 * built record in drawing order with its name plate, the decorations, and the taps that pick a building.
 * It follows the city's buildings through `EV_ON_UPDATE_BUILD`.
 */
export class Home extends Component implements BuildHost {
  private host: HomeHost | null = null;
  private buildLayer: Node | null = null;
  private nameLayer: Node | null = null;
  private effectLayer: Node | null = null;
  /**
   * Back to front, in step with the sibling order of the nodes; `sortBuilds` must run after
   * anything is added.
   */
  private builds: Build[] = [];
  cityMapId = 0;
  /**
   * Set only when `initHome` finds the city; until then it is undefined despite its type.
   */
  city!: CityInfo;

  get homeHeight(): number {
    return this.host?.homeHeight ?? 0;
  }
  get assetScale(): number {
    return this.host?.assetScale ?? 2;
  }

  /** The building components in drawing order, back first. */
  getBuilds(): readonly Build[] {
    return this.builds;
  }

  /** Builds the scene of that city; nothing but a warning when the host has no such city. */
  initHome(mapId: number, host: HomeHost): void {
    // Stored before the layers are made, since their size and the scale of the buildings are read
    // from it.
    this.host = host;
    this.cityMapId = mapId;
    const city = host.cityOf(mapId);
    if (!city) {
      LogMgr.warn('Home.initHome: no city', mapId);
      return;
    }
    this.city = city;
    this.showBackground();
    // Later siblings draw over earlier ones, so plates lie above the buildings, and effects and
    // decorations above both. All three must exist before `addBuild`, whose `setData` asks for the
    // name and effect layers.
    this.buildLayer = this.makeLayer('buildings');
    this.nameLayer = this.makeLayer('name');
    this.effectLayer = this.makeLayer('effect');
    const records = this.builtRecords();
    for (const record of records) this.addBuild(record, false);
    // One sort after the whole loop is enough, as `addBuild` only appends.
    this.sortBuilds();
    for (const record of records) this.addDecorations(record);
    // Only a stored '1' hides the plates; with nothing stored they show.
    this.nameLayer.active = LocalStorageTool.getItem(NAME_PLATES_KEY) !== '1';
    gevent?.AddEventListener(GameEvent.EV_ON_UPDATE_BUILD, this, this.onUpdateBuild);
    gevent?.AddEventListener(GameEvent.EV_ON_BUILDNAME_ACTIVE, this, this.onNameActive);
  }

  getNameNode(): Node {
    return this.nameLayer!;
  }
  getEffectNode(): Node {
    return this.effectLayer!;
  }

  /** The first building of that group in drawing order, or null. */
  getBuildByGroup(groupId: number): Node | null {
    return this.builds.find((b) => b.groupId === groupId)?.node ?? null;
  }

  /** Clears every outline, then selects the front-most building opaque under the point. */
  onTouchClick(world: Readonly<{ x: number; y: number }>): void {
    for (const build of this.builds) build.unSelect();
    // Picking uses the drawing order, so where pictures overlap the building seen in front gets
    // the tap.
    pickFront(this.builds, (b) => b.isBeTouch(world))?.beSelect();
  }

  private builtRecords(): BuildInfo[] {
    const all = this.city.build?.getBuilds() ?? {};
    // Keys are strings, so they become numbers and are sorted by value, which gives the buildings
    // a fixed starting order. Records in any other state than built get no node.
    return Object.keys(all)
      .map(Number)
      .sort((a, b) => a - b)
      .map((id) => all[id]!)
      .filter((r) => r.state === BUILT);
  }

  private showBackground(): void {
    const bg = this.node.getChildByPath(BACKGROUND_SPRITE);
    const sprite = bg?.getComponent(Sprite);
    if (!sprite) return;
    sprite.textureFilter = 'nearest';
    setTexture(sprite, String(this.city.configCityData?.['background'] ?? ''), HOME_PICTURE_BUNDLE);
  }

  private makeLayer(name: string): Node {
    const layer = new Node(name);
    const w = this.host?.homeWidth ?? 0;
    const h = this.host?.homeHeight ?? 0;
    layer.setContentSize(w, h);
    layer.setAnchorPoint(0, 0);
    // Moves the origin to the lower left: a layer of 2000 by 1000 sits at -1000, -500, so a
    // building at 0, 0 stands in the corner and not in the middle of the content.
    layer.setPosition(-w / 2, -h / 2);
    // A new node does not take over its parent's layer, so it is copied to have the same cameras
    // draw it.
    layer.layer = this.node.layer;
    this.node.addChild(layer);
    return layer;
  }

  private addBuild(record: BuildInfo, withShow: boolean): void {
    const node = new Node(String(record.id));
    node.layer = this.node.layer;
    node.setScale(this.assetScale, this.assetScale);
    this.buildLayer!.addChild(node);
    const build = node.addComponent(Build);
    build.setData(record, this, withShow);
    this.builds.push(build);
  }

  private sortBuilds(): void {
    // The array and the sibling indices are set together; if they differed, a tap could pick a
    // building drawn behind another.
    this.builds = drawingOrder(this.builds, (b) => b.node.position.y, this.homeHeight);
    this.builds.forEach((b, i) => b.node.setSiblingIndex(i));
  }

  private addDecorations(record: BuildInfo): void {
    // Each entry holds the effect's name and its x and y offset from the building.
    const list = (record.confCityBuild['effect'] as unknown[][] | undefined) ?? [];
    const [x, y] = (record.confCityBuild['position'] as number[] | undefined) ?? [0, 0];
    for (const entry of list) {
      if (!Array.isArray(entry)) continue;
      const name = String(entry[0] ?? '');
      const node = getPerfab(`effect/${name}/${name}_prefab`, HOME_PREFAB_BUNDLE);
      if (!node) {
        LogMgr.warn('effect not found', name);
        return;
      }
      const show = node.getChildByName('show')?.getComponent(Sprite);
      if (show) show.textureFilter = 'nearest';
      // `onUpdateBuild` finds a building's decorations by this name when it is removed, so the two
      // must stay the same.
      node.name = 'effect_' + record.id;
      node.setScale(DECOR_SCALE, DECOR_SCALE);
      // A building at 400, 300 with an entry offset of 20, -10 puts the decoration at 420, 290.
      node.setPosition((x ?? 0) + Number(entry[1] ?? 0), (y ?? 0) + Number(entry[2] ?? 0));
      this.effectLayer!.addChild(node);
      const anim = node.getComponent(Animation);
      if (anim?.defaultClip) this.scheduleOnce(() => anim.play(), 0);
    }
  }

  private onUpdateBuild(_name: string, change?: BuildChange): void {
    const id = change?.id;
    // A change without an id names no building and is ignored.
    if (id === undefined || !this.buildLayer) return;
    if (change?.isRemove) {
      const index = this.builds.findIndex((b) => b.id === id);
      if (index >= 0) {
        // Destroying the node also ends its `Build`, which takes its plate and any running show
        // effect off the other layers.
        this.builds[index]!.node.destroy();
        this.builds.splice(index, 1);
      }
      // Goes through a copy, because destroying nodes can change the list of children during the
      // loop.
      for (const node of [...this.effectLayer!.children]) if (node.name === 'effect_' + id) node.destroy();
      this.sortBuilds();
      return;
    }
    if (change?.isUpgrade) {
      // Adds the record of the given id and removes nothing; a replaced level goes only through an
      // `isRemove` change with its own id.
      const record = this.city.build?.getBuildById(id);
      if (!record) return;
      this.addBuild(record, true);
      this.addDecorations(record);
      // The new building was appended last, so without this it would be drawn over those standing
      // in front of it.
      this.sortBuilds();
    }
  }

  private onNameActive(_name: string, show?: unknown): void {
    if (this.nameLayer) this.nameLayer.active = !!show;
  }

  override onDestroy(): void {
    // Done first, so no event can reach the handlers once the layers are gone.
    gevent?.RemoveListenner(GameEvent.EV_ON_UPDATE_BUILD, this, this.onUpdateBuild);
    gevent?.RemoveListenner(GameEvent.EV_ON_BUILDNAME_ACTIVE, this, this.onNameActive);
    // The layers go with the scene: buildings, plates and decorations.
    for (const layer of [this.buildLayer, this.nameLayer, this.effectLayer]) layer?.destroy();
    this.builds = [];
  }
}
