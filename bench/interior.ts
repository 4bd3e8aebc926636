// The city interior: a tap picking a building by its picture's opaque pixels over the 21 buildings of a
// fully built city, each picture 256 × 256 (the first tap after the pictures arrive, which reads their
// pixels into masks, as a figure of its own; the later taps with their goal), and entering a city: the
// scene built for it and the interior's HUD made and filled, headless, with its goal; and 10 000 silent
// study checks of the magic guild (a computer player's question), half for a hero who knows every spell
// of the top-level guild and half for one who knows none.

import { getPerfab } from '../src/core/pictures.js';
import { setTexturePixelReader } from '../src/core/texturePixels.js';
import { DataManger } from '../src/data/DataManger.js';
import { HomeMagicCtrl } from '../src/home/HomeMagicCtrl.js';
import { HomeManagerIns } from '../src/home/HomeManager.js';
import { home_mainuiCtrl } from '../src/home/hud/home_mainuiCtrl.js';
import { ImageAsset } from '../src/platform/engine/assets/ImageAsset.js';
import { assetManager } from '../src/platform/engine/assets/index.js';
import { Sprite } from '../src/platform/engine/visual/Sprite.js';
import { type GComponent, UIPackage } from '../src/platform/ui/index.js';
import { HomeBinder } from '../src/ui/binders/HomeBinder.js';
import { HomeExBinder } from '../src/ui/binders/HomeExBinder.js';
import { loadCityPackages } from '../test/screens/hud/cityPackages.js';
import { frenchCities } from './frenchCities.js';
import { figure, msPerCall, repeat, type Spread, spread, under } from './harness.js';

const HOME = 100010;
const SIDE = 256;
/** Goals: a tap well inside a frame; entering a city inside a few frames. */
const TAP_GOAL_MS = 1;
const ENTER_GOAL_MS = 50;
/** Goal: 10 000 silent study checks in under 20 ms. */
const STUDY_CALLS = 10_000;
const STUDY_GOAL_MS = 20;

/** A new game on the shipped tables whose local player holds one French city, all of it built. */
async function builtCity(): Promise<void> {
  const { scene, player } = await frenchCities([HOME], () => 0.9999);
  await (await assetManager.loadBundle('prefab_home')).loadDir('./', 'prefab');
  await (await assetManager.loadBundle('Mtl')).loadDir('./home', 'json');
  const root = getPerfab('bg/home01', 'prefab_home')!;
  scene.addChild(root);
  HomeManagerIns.presetData({ cityMapId: HOME, heroGid: 0, playerId: player.userData.playerId });
  HomeManagerIns.initHomeNode(root);
  HomeManagerIns.init();
}

/**
 * New pictures for every building, as arriving from the graphics device: opaque in a house shape (a
 * body and a roof triangle), clear around it; their masks are read on the first tap that tests them.
 */
function freshPictures(): void {
  const pixels = new Map<ImageAsset, Uint8Array>();
  for (const build of HomeManagerIns.home!.getBuilds()) {
    const image = new ImageAsset({
      name: `b${build.id}`,
      file: `b${build.id}.png`,
      format: 'png',
      width: SIDE,
      height: SIDE,
    });
    const data = new Uint8Array(SIDE * SIDE * 4);
    for (let y = 0; y < SIDE; y++)
      for (let x = 0; x < SIDE; x++) {
        const body = y > 140 && x > 40 && x < 216;
        const roof = y > 40 && y <= 140 && Math.abs(x - 128) < (y - 40) * 0.9;
        if (body || roof) data.fill(255, (y * SIDE + x) * 4, (y * SIDE + x) * 4 + 4);
      }
    pixels.set(image, data);
    const node = build.spriteNode!;
    node.getComponent(Sprite)!.spriteFrame = image.frame;
    node.setContentSize(SIDE, SIDE);
  }
  setTexturePixelReader((image) => pixels.get(image) ?? null);
}

/** A tap on the back-most building's roof corner, so that every building in front of it is tested first. */
function backTap(): { x: number; y: number } {
  const back = HomeManagerIns.home!.getBuilds()[0]!;
  return back.spriteNode!.convertToWorldSpaceAR({ x: -20, y: 150 });
}

async function hudView(): Promise<GComponent> {
  await loadCityPackages();
  HomeBinder.bindAll();
  HomeExBinder.bindAll();
  // The visit window's hero items come from the exchange package.
  await UIPackage.loadPackage('fgui_City', 'Exchange');
  await UIPackage.loadPackage('fgui_Home', 'Home');
  return UIPackage.createObject('Home', 'home_mainui') as GComponent;
}

/** Milliseconds for the silent study checks, after checking that they answer as the two heroes stand. */
function silentStudy(): Spread {
  const player = DataManger.Instance!.playData.getPlayerMine()!;
  const playerId = player.userData.playerId;
  const [taught, fresh] = [100201, 100203].map((id) => {
    const hero = player.heroData.addHero(id, HOME);
    hero.lv = 20;
    return hero.id;
  }) as [number, number];
  HomeMagicCtrl.checkStudy(playerId, HOME, taught, false, true);
  if (HomeMagicCtrl.checkStudy(playerId, HOME, taught, false) !== false) throw new Error('bench/interior: study left');
  if (HomeMagicCtrl.checkStudy(playerId, HOME, fresh, false) !== true) throw new Error('bench/interior: no study');
  return repeat(
    () =>
      msPerCall(() => {
        for (let i = 0; i < STUDY_CALLS / 2; i++) {
          HomeMagicCtrl.checkStudy(playerId, HOME, taught, false);
          HomeMagicCtrl.checkStudy(playerId, HOME, fresh, false);
        }
      }),
    { warmUp: 3, rounds: 15 },
  );
}

export async function run(): Promise<string[]> {
  await builtCity();
  const home = HomeManagerIns.home!;
  if (home.getBuilds().length !== 21) throw new Error(`bench/interior: ${home.getBuilds().length} buildings drawn`);
  const firsts: number[] = [];
  const later = repeat(
    () => {
      freshPictures();
      const at = backTap();
      firsts.push(msPerCall(() => home.onTouchClick(at)));
      return msPerCall(() => home.onTouchClick(at), 200);
    },
    { warmUp: 2, rounds: 9 },
  );
  if (!home.getBuilds()[0]!.isSelected) throw new Error('bench/interior: the tap did not pick the back building');

  // Entering: the scene rebuilt for the city, then the HUD made and filled.
  await hudView();
  const enter = repeat(
    () =>
      msPerCall(() => {
        HomeManagerIns.enterHome(HOME);
        const view = UIPackage.createObject('Home', 'home_mainui') as GComponent;
        const ctrl = view.node.addComponent(home_mainuiCtrl);
        ctrl.bindView(view);
        ctrl.close();
        view.dispose();
      }),
    { warmUp: 3, rounds: 15 },
  );
  return [
    figure(
      'first tap after the pictures arrive, masks read, 21 buildings of 256 × 256',
      spread(firsts.slice(2)),
      ' ms',
      undefined,
      2,
    ),
    figure('later tap, 21 buildings of 256 × 256', later, ' ms', under(TAP_GOAL_MS, ' ms'), 3),
    figure('entering a fully built city: scene and HUD', enter, ' ms', under(ENTER_GOAL_MS, ' ms'), 2),
    figure(`${STUDY_CALLS} silent magic guild study checks`, silentStudy(), ' ms', under(STUDY_GOAL_MS, ' ms'), 2),
  ];
}
