/*
 * Builds the map registry's collaborators in one call and returns them together. The element index
 * is made first and handed directly to most of the others, so they work on the same elements.
 * Everything else they need from each other goes through small arrow functions, which look up
 * their target only when called. That lets parts refer to ones created further down, provided no
 * constructor calls its hooks straight away.
 */
import { GestureRecognizer } from '../../core/GestureRecognizer.js';
import { mapDecor } from '../scene/MapDecor.js';
import { MapSelectEffects } from '../scene/mapSelectEffects.js';
import { ViewCulling } from '../scene/ViewCulling.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import { SeeThroughSkill } from '../visits/seeThroughSkill.js';
import { BattleResults } from './battleResults.js';
import { CameraJumps } from './cameraJumps.js';
import { DrawOrder } from './drawOrder.js';
import { DropsAndTreasure } from './dropsAndTreasure.js';
import { ElementIndex, getAt } from './elementIndex.js';
import { ElementsAround } from './elementsAround.js';
import { ElementTaps } from './elementTaps.js';
import { RecordMaking } from './recordMaking.js';

/** The registry's collaborators, one per job. */
export interface RegistryParts {
  index: ElementIndex;
  records: RecordMaking;
  around: ElementsAround;
  order: DrawOrder;
  taps: ElementTaps;
  camera: CameraJumps;
  battles: BattleResults;
  drops: DropsAndTreasure;
  view: ViewCulling;
  selectEffects: MapSelectEffects;
  seeThrough: SeeThroughSkill;
}

/**
 * Makes the collaborators and wires them among themselves: each gets the few calls into the others it
 * needs. `timerTarget` (the registry) is what the battle result's delayed application is scheduled on.
 */
export function wireRegistry(timerTarget: object): RegistryParts {
  // `order` and `taps` are still uninitialised constants here, so calling either hook before
  // `wireRegistry` has passed their declarations would throw a ReferenceError. The explicit type
  // keeps inference from going in a circle, since `order` is itself built from `index`.
  const index: ElementIndex = new ElementIndex({
    place: (element) => order.addChildInEleParent(element, element.getSortY(), false),
    heroLeaving: (hero) => taps.heroLeaving(hero),
  });
  const order = new DrawOrder(index);
  const around = new ElementsAround(index);
  const records = new RecordMaking(index, {
    isExitElement: (tile) => around.isExitElement(tile),
    shipBornMapId: (dockMapId, dock) => around.getElementShipBornMapId(dockMapId, dock),
  });
  const selectEffects = new MapSelectEffects({
    addToTop: (node, at) => order.addChildInEleTopParent(node, at),
    bottomLayer: () => mapTileMgr.getEleBotParent(),
    inHostileRing: (tile) => around.isInFightUiPos(tile),
  });
  const view: ViewCulling = new ViewCulling({
    mapSize: () => ({ width: mapTileMgr.mapTileW(), height: mapTileMgr.mapTileH() }),
    // Evaluated on each call, so culling sees layers that are attached to the index after wiring.
    hasLayers: () => index.parent !== null,
    setElementActive: (x, y, on) => {
      // A tile without an element is skipped. Otherwise the icon mode is set along with the active
      // flag, from the view's current detail level; without a gesture recognizer the scale counts
      // as 1.
      const e = getAt(index.eles, { x, y });
      if (!e) return;
      e.active = on;
      e.setLodIconMode(view.isShowLodIcon(), GestureRecognizer.Instance?.getScale() ?? 1, view.getLodLevel());
    },
    setDecorationActive: (x, y, on) => mapDecor.setDecorationActive(x, y, on),
    showStaticDetail: (on) => mapDecor.showStaticDetail(on, view.screenRect),
    showDecoration: (on) => mapDecor.showDecoration(on, view.screenRect),
    showInteractive: (on) => {
      // Either layer may be absent, and is then passed over.
      for (const layer of [mapTileMgr.getEleBotParent(), mapTileMgr.getEleTopParent()]) if (layer) layer.active = on;
    },
  });
  // Camera and taps need each other: a jump can choose a tile, and a tap can centre on a hero.
  // Only the deferred calls make this cycle possible.
  const camera = new CameraJumps(index, { chooseAt: (tile) => taps.chooseAt(tile), view: () => view });
  const taps: ElementTaps = new ElementTaps(index, around, {
    effects: () => selectEffects,
    centreOnHero: (gid) => camera.gpsElementHeroByHeroGid(gid),
  });
  const drops = new DropsAndTreasure(index, {
    isExitElement: (tile) => around.isExitElement(tile),
    sortEleAround: (element) => order.sortEleAround(element),
    // Read at call time, so drops get the hero chosen at that moment, not the one at wiring.
    chosenHeroGid: () => taps.chooseHeroId,
  });
  const battles = new BattleResults(
    index,
    { dropAround: (c, items) => drops.generateRewardInArround(c, items) },
    timerTarget,
  );
  const seeThrough = new SeeThroughSkill({
    heroByGid: (gid) => index.getElementHeroByHeroGid(gid),
    // Map elements come first in the joined list, then heroes, both for the same tile and range.
    around: (tile, r) => [...around.getAllInRectMapElement(tile, r), ...around.getAllInRectMapHero(tile, r)],
    addToTop: (node) => order.addChildInEleTopParent(node),
    centreOn: (pixel) => camera.gpsElementByPix(pixel),
  });
  return { index, records, around, order, taps, camera, battles, drops, view, selectEffects, seeThrough };
}
