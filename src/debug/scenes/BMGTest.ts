import { mirrorAtkFlipLayers, placeFieldBuilding } from '../../battle/fieldBuilding.js';
import { AssetMgr } from '../../core/AssetMgr.js';
import { ExcelMgr } from '../../core/ExcelMgr.js';
import { LogMgr } from '../../core/LogMgr.js';
import { ANY_ASSET, type ResPackage } from '../../core/ResPackage.js';
import { getDefInfoByBuildId } from '../../mapgen/BMG.js';
import type { BMGInput } from '../../mapgen/BMGInput.js';
import { BMGProxy } from '../../mapgen/BMGProxy.js';
import { MAP_WORLD_BUNDLE, mapWorldPictures } from '../../mapgen/mapWorldFiles.js';
import { TiledMapAsset } from '../../platform/engine/assets/index.js';
import { Camera } from '../../platform/engine/camera/index.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { Component } from '../../platform/engine/core/Component.js';
import { director } from '../../platform/engine/core/Director.js';
import { Node } from '../../platform/engine/core/Node.js';
import { type EventMouse, type EventTouch, InputEventType } from '../../platform/engine/input/index.js';
import { parseTmx } from '../../platform/engine/tiled/index.js';
import { TiledMapView } from '../../platform/engine/visual/index.js';

const ATLAS_ID = 1001;
/** A castle (city 10101), shown from the defending side. */
const BUILDING_ID = 12001;
const CAMERA_HEIGHT = 550;
const WHEEL_STEP = 50;
/** The component's node catches the drags and wheel notches over the whole field. */
const CATCH_SIZE = 100000;

/**
 * What the scene preloads: the generator's templates and tile sets of the shipped map bundle (which the
 * generator reads), the tables and the castle's model.
 */
export const BMG_TEST_RES: ResPackage[] = [
  {
    module: '',
    bundles: [
      { bundle: MAP_WORLD_BUNDLE, assetType: ANY_ASSET, urls: ['./tiles'], loadType: 1 },
      { bundle: MAP_WORLD_BUNDLE, assetType: 'tiledMap', urls: ['./battlemaps'], loadType: 1 },
      { bundle: 'conf', assetType: 'text', urls: ['./'], loadType: 1 },
      { bundle: 'prefab_map', assetType: ANY_ASSET, urls: ['prefab/map/city/city_12001'], loadType: 0 },
    ],
  },
];

/** The camera height after a wheel notch: 50 nearer for a scroll up (never below 50), else 50 farther. */
export function bmgWheelHeight(height: number, scrollY: number): number {
  return scrollY > 0 ? Math.max(height - WHEEL_STEP, WHEEL_STEP) : height + WHEEL_STEP;
}

/** The battle-field generator's map of one castle field, its building placed, a drag-scrolled view of it. */
export function buildBmgField(): { map: Node; input: BMGInput } | null {
  const input = getDefInfoByBuildId(ATLAS_ID, BUILDING_ID, true);
  const proxy = new BMGProxy();
  proxy.createRandomMap(input);
  const asset = proxy.TmxAsset;
  if (!asset) return null;
  const tsx = new Map(asset.tsxFiles.map((f) => [f.name, f.text]));
  const model = parseTmx(asset.tmxXmlStr, 'bmg_test', {
    loadTsx: (source) => tsx.get(source.replace(/^.*\//, '').replace(/\.tsx$/, '')) ?? '',
  });
  const map = new Node('Map');
  const view = map.addComponent(TiledMapView);
  view.enableCulling = false;
  view.tmxAsset = new TiledMapAsset('Map', 'bmg_test', model, mapWorldPictures(model));
  map.setAnchorPoint(0.5, 0.5);
  if (input.defInfo?.isDefense === true) mirrorAtkFlipLayers(map, model.width * model.tilewidth);
  placeFieldBuilding(input, map, { x: 0, y: 0 });
  return { map, input };
}

/** The battle-field generator's test scene component. */
export class BMGTest extends Component {
  map: Node | null = null;

  override onLoad(): void {
    this.node.addComponent(AssetMgr);
    this.node.addComponent(ExcelMgr);
  }

  override start(): void {
    LogMgr.log('Loading Start!');
    AssetMgr.Instance!.preLoadResPackage(
      BMG_TEST_RES,
      (now, total) => LogMgr.log('WorldStateLoadRes: ' + now + ' / ' + total),
      () => this.finish(),
    );
  }

  private finish(): void {
    ExcelMgr.Instance!.init();
    LogMgr.log('Loading end!');
    const built = buildBmgField();
    if (!built) return;
    this.map = built.map;
    this.node.addChild(built.map);
    const camera = this.camera();
    if (camera) camera.orthoHeight = CAMERA_HEIGHT;
    this.node.setContentSize(CATCH_SIZE, CATCH_SIZE);
    this.node.on(InputEventType.MOUSE_WHEEL, this.onWheel, this);
    this.node.on(InputEventType.TOUCH_MOVE, this.onDrag, this);
  }

  override onDestroy(): void {
    this.node.off(InputEventType.MOUSE_WHEEL, this.onWheel, this);
    this.node.off(InputEventType.TOUCH_MOVE, this.onDrag, this);
  }

  private camera(): Camera | null {
    return director.getScene()?.getChildByPath('Canvas/Camera')?.getComponent(Camera) ?? null;
  }

  private onWheel(event: EventMouse): void {
    const camera = this.camera();
    if (camera) camera.orthoHeight = bmgWheelHeight(camera.orthoHeight, event.getScrollY());
  }

  /** The field follows the finger, without inertia or elastic edges. */
  private onDrag(event: EventTouch): void {
    const map = this.map;
    const camera = this.camera();
    if (!map || !camera) return;
    const d = event.getDelta();
    // Screen pixels to world units at the camera's zoom.
    const scale = (camera.orthoHeight * 2) / Math.max(1, camera.getViewportRect().height);
    map.setPosition(map.position.x + d.x * scale, map.position.y + d.y * scale);
  }
}

registerClass('BMGTest', BMGTest);
