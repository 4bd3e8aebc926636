import { AiManagerIns } from '../src/ai/AiManager.js';
import { ConfPatn } from '../src/core/ConfPatn.js';
import { worldHud } from '../src/core/captures.js';
import { eShowUiPreType } from '../src/core/eShowUiPreType.js';
import { GameApp } from '../src/core/GameApp.js';
import { GameState } from '../src/core/GameState.js';
import { GestureRecognizer } from '../src/core/GestureRecognizer.js';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../src/core/LocalStorageTool.js';
import { LoginState } from '../src/core/LoginState.js';
import { luaCfg } from '../src/core/luaCfg.js';
import { WCONST } from '../src/core/WCONST.js';
import { dataMgr } from '../src/data/DataManger.js';
import { HomeManagerIns } from '../src/home/HomeManager.js';
import { Account } from '../src/net/Account.js';
import { bridgeMgr } from '../src/net/bridgeMgr.js';
import type { ScreenRect } from '../src/platform/engine/camera/index.js';
import { type AnimationFrameClock, director, ManualClock } from '../src/platform/engine/core/index.js';
import { view } from '../src/platform/engine/screen/index.js';
import type { PixiSceneRenderer } from '../src/platform/render/index.js';
import type { WebFonts } from '../src/platform/render/WebFonts.js';
import {
  createUiTestHook,
  findByPath,
  GComponent,
  type GLoader,
  GRoot,
  GTextField,
  type UiTestHook,
} from '../src/platform/ui/index.js';
import { findByNameDFS, guide_mainCtrl } from '../src/screens/world/guide_mainCtrl.js';
import type { RoleTalentTipCtrl } from '../src/screens/world/RoleTalentTipCtrl.js';
import { UiCityMiniCtrl } from '../src/screens/world/UiCityMiniCtrl.js';
import { TipsManager } from '../src/ui/TipsManager.js';
import { UIManager } from '../src/ui/UIManager.js';
import type { ElementHero } from '../src/world/elements/ElementHero.js';
import { eleMgr } from '../src/world/elements/ElementManger.js';
import type { ElementWild } from '../src/world/elements/ElementWild.js';
import { mapDecor } from '../src/world/scene/MapDecor.js';
import { mapTileMgr } from '../src/world/tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../src/world/tiles/WorldTool.js';
import { MONSTER_FIGHT_GUIDE } from '../src/world/tutorialGuides.js';
import { installAiPlayTestHook } from './aiPlayTestHook.js';
import {
  type BattleFacts,
  battleFacts,
  finishBattle,
  followBattleResults,
  obstaclesOnPage,
  showBattlePopup,
  soldierFilter,
  startTestBattle,
  type UnitOnPage,
  unitsOnPage,
} from './battleTestHook.js';
import { installFeatureTestHook } from './featureTestHook.js';
import { installGameEndTestHook } from './gameEndTestHook.js';
import { installHeroExchangeTestHook } from './heroExchangeTestHook.js';
import { installInteriorTestHook } from './interiorTestHook.js';
import { installLookTestHook } from './lookTestHook.js';
import { installMagicTestHook } from './magicTestHook.js';
import {
  completeTreasureMaps,
  giveItems,
  heroRouteEnd,
  type MapDialogTarget,
  type PlayerFacts,
  placeMapDialogTarget,
  playerFacts,
  steleFragmentsPlaced,
} from './mapDialogTestHook.js';
import { installTroopsTestHook } from './troopsTestHook.js';

/** What the main menu's sign-in left behind. */
export interface SignInFacts {
  /** The login state's outcome code (200 signed in, 10000 and up the client's own). */
  code: number;
  accountId: string;
  /** The server uid, once it arrived. */
  uid: unknown;
  /** Saved games in the save list; null before a list was set. */
  saves: number | null;
}

/** What browser tests ask the running game to do (on `window.__game`); they click the results through `window.__ui`. */
export interface GameTestHook {
  /** Opens the shared confirm dialog with the message; each press of its confirm button is counted. */
  showConfirm(msg: string): void;
  /** Presses of confirm buttons of dialogs opened by `showConfirm`. */
  confirmed(): number;
  /** Shows a toast with the text. */
  showToast(text: string): void;
  /** Opens a window through the window manager (pre type hide) once its package is loaded. */
  openWindow(bundle: string, pkg: string, name: string, data?: unknown): Promise<void>;
  /** The local player's first hero learns the spells; its gid, or 0 without a hero. */
  teachHeroMagic(spellIds: number[]): number;
  /** The toast text of an error key of table errorcode. */
  errorText(key: string): string;
  /** The sign-in of the main menu, while the login state is current; else null. */
  signIn(): SignInFacts | null;
  /** Stores an account document of key space "user." and reads it back: [set code, get code, value read]. */
  userDocument(key: string, value: unknown): Promise<[number, number, unknown]>;
  /** Writes the account's leaderboard entry of `rankId`; resolves with the server's code. */
  rankEntry(rankId: number, entry: object): Promise<number>;
  /** Starts the test battle on screen (its bundles loaded, the windows hidden); resolves once the fight runs. */
  startTestBattle(seed?: number): Promise<void>;
  /** The test battle's state, or null before it started. */
  battleFacts(): BattleFacts | null;
  /** Where the test battle's living units, their HP bars and rings are drawn, in window pixels. */
  unitsOnPage(): UnitOnPage[];
  /** The CSS font families the text at a UI path (a text field, or a button's or label's title) is drawn with; null when there is none. */
  fontStack(path: string): string | null;
  /** Starts a new game on a map row (until the level-select screen exists): the world-map state is entered. */
  startNewGame(levelId: number, difficulty?: number): void;
  /** The world map once it is built and shown; else null. */
  world(): WorldFacts | null;
  /** The page point (CSS pixels) of a tile's centre through the world camera; null without a world map. */
  tileOnPage(tile: Pos): { x: number; y: number } | null;
  /**
   * Ends the tutorial as a player who finished it would have: the main tutorial is marked done for the
   * account, the tutorial AI stops (taking its blocker with it) and an open overlay closes. For tests of
   * the world map that are not about the tutorial, which has its own browser test.
   */
  endTutorial(): void;
  /** Ends the local player's day as the end-of-day button does: with rivals left, their turns and banner follow. */
  endDay(): void;
  /** The tile of the world map's last tap as the element manager recorded it (an element's interaction tile), or null. */
  chosenTile(): Pos | null;
  /** The gid of the hero chosen on the world map (0 for none). */
  chosenHero(): number;
  /** The map name of the local player's first hero, as the info box shows it; null without one. */
  firstHeroName(): string | null;
  /** The fog value of a tile (-1 never revealed, 0 clear, above 0 a border fog tile), null outside the map. */
  fogAt(tile: Pos): number | null;
  /** Gives the local player's first hero that much strength. */
  setHeroStrength(value: number): void;
  /**
   * A revealed free tile that the local player's first hero walks to in full today, at least `steps` steps
   * away, whose centre shows inside the page rectangle `area` and that no obstacle picture covers (none drawn
   * afterwards); null when there is none.
   */
  walkTarget(steps: number, area: { x: number; y: number; width: number; height: number }): Pos | null;
  /**
   * The local player's first hero attacks the nearest monster and the player chooses to fight it out (the
   * confirmation's answer): the battle state is entered. The monster's map id, or null without hero or monster.
   */
  fightNearestMonster(): number | null;
  /**
   * The local player's first hero, chosen, attacks the nearest monster as a tap would: the fight
   * confirmation opens. The monster's map id, or null without hero or monster.
   */
  attackNearestMonster(): number | null;
  /** Ends the battle on screen as the attacker's win (one attacking soldier and every defender fall); false without one. */
  finishBattle(): boolean;
  /** The local player's first hero's soldiers: [soldier id, count] pairs. */
  heroSoldiers(): [number, number][];
  /** Adds soldiers to the local player's first hero. */
  addHeroSoldiers(soldierId: number, count: number): void;
  /** Sets the running game's day. */
  setDay(day: number): void;
  /** Shows the battle's defender list or soldier-type filter in the upper middle of the screen, as a popup; false without the package. */
  showBattlePopup(kind: 'defenders' | 'filter'): boolean;
  /** The soldier-type filter row chosen in the battle, or -1 for none. */
  soldierFilter(): number;
  /** Marks the first monster fight's tutorial bubbles as seen, so that the next fight is asked for at once. */
  skipFightGuide(): void;
  /** The centres of the battle field's obstacle pictures on the page (window pixels). */
  obstaclesOnPage(): [number, number][];
  /** The game state shown now ("CityState", "BattleState" …), or null. */
  stateName(): string | null;
  /** Switches into the test battle state, as a test scene that starts there would. */
  enterTestBattleState(): void;
  /** Draws one frame and returns the RGBA bytes of a window rectangle (CSS pixels), rows from the top. */
  samplePixels(x: number, y: number, width: number, height: number): number[];
  /** Stops the page's animation-frame clock (true) or starts it again: frames then run only by `stepFrames`. */
  manualClock(on: boolean): void;
  /**
   * Runs `n` fixed frames of 1/60 s and draws the last unless `draw` is false (the frames between are not
   * drawn, to save time).
   */
  stepFrames(n: number, draw?: boolean): void;
  /** Draws the scene as it stands, without running a frame (pictures that arrived since show). */
  drawFrame(): void;
  /** The world camera as the map gestures hold it, or null before the world map. */
  mapCamera(): MapCameraFacts | null;
  /** The running game's day, or null without one. */
  day(): number | null;
  /** The saves kept on the device until the server has stored them (their file paths). */
  pendingSaves(): string[];
  /** The world HUD's minimap: its scale, its marks and the page rectangles of the main city's mark and of the frame; null without it. */
  miniMap(): MiniMapFacts | null;
  /** Centres the world camera on a tile at once, as a pan ending there would. */
  panTo(tile: Pos): void;
  /**
   * Opens a tip at the widget at a UI path with shipped content: the equipment tip for a lionheart helm
   * on the local player's first hero, the soldier tip for that hero's first soldiers in an exchange, the
   * item tip for the tent, the attribute tip for mastery, the magic tip for the first adventure spell.
   * Resolves with the tip's window rectangle, or null.
   */
  showTipAt(kind: 'equip' | 'soldier' | 'item' | 'attr' | 'magic', path: string): Promise<ScreenRect | null>;
  /**
   * Gives the local player's first hero experience as a training building does (asking for the level-up
   * window); its new level, or 0 without a hero.
   */
  grantHeroExp(experience: number): number;
  /** Opens the hero panel on a tavern preview of a hero kind, as a tavern card does. */
  openHeroPreview(heroKind: number): Promise<void>;
  /** Gives the local player's first hero one of the item (a new piece, for equipment). */
  giveHeroItem(itemId: number): void;
  /** The action button (put on, take off, replace) the equipment tip shows now, in window pixels; else null. */
  equipTipAction(): ScreenRect | null;
  /** The local player's first hero: gid, level, talent points and talent levels; null without one. */
  firstHero(): {
    gid: number;
    lv: number;
    talenPoint: number;
    skillAll: Record<number, number>;
    /** The hero's tree entries [position, talent id, …]; node "skill_NN" shows position % 100 = NN. */
    talentTree: number[][];
    equipment: Record<number, number>;
  } | null;
  /** The talent tip while shown: its name, requirement text, page of `c1` and window rectangle; else null. */
  talentTip(): {
    name: string;
    /** The talent id of the node shown; null for a read-only tip. */
    talent: number | null;
    need: string;
    page: number;
    rect: ScreenRect;
    raise: ScreenRect | null;
  } | null;
  /** A map building or item next to the local player's first hero (see `placeMapDialogTarget`): the tile to tap. */
  placeMapDialogTarget(target: MapDialogTarget): Pos | null;
  /** Every treasure map the local player has found gets all its fragments; the ids of those maps. */
  completeTreasureMaps(): number[];
  /** Whether every recorded stele has scattered its fragments. */
  steleFragmentsPlaced(): boolean;
  /** The tile the local player's first hero's drawn route ends on; null without one. */
  heroRouteEnd(): { x: number; y: number } | null;
  /** Gives the local player more of items by id. */
  giveItems(items: Record<number, number>): void;
  /** The local player's resources and boats, and the first hero's soldiers and extra attributes. */
  playerFacts(): PlayerFacts;
  /** The city interior while it is open (null otherwise): the shown city and where each building shows. */
  interior(): InteriorFacts | null;
  /** The tutorial step the open overlay shows, or null without one. */
  guideStep(): GuideStepFacts | null;
  /** What a save keeps of the running world map, to compare before a save and after its continue; null without one. */
  savedWorld(): SavedWorldFacts | null;
}

/** What the tests read of an open tutorial overlay. */
export interface GuideStepFacts {
  panelName: string;
  widgetName: string;
  text: string | null;
  hand: boolean;
  tile: Pos | null;
  /** The interior building the step points at, on the page. */
  build: { x: number; y: number } | null;
  /** The target widget's rectangle on the page, when the step points at one. */
  widget: ScreenRect | null;
  /** The text box's portrait shows a picture. */
  portrait: boolean;
}

/** The day, every hero on the map (tile, owner, soldiers), the fog of every tile and every city's owner. */
export interface SavedWorldFacts {
  day: number;
  heroes: { gid: number; player: number; tile: Pos; soldiers: [number, number][] }[];
  /** Each tile's fog value, row by row. */
  fog: string;
  cities: { id: number; player: number; tile: Pos }[];
}

/** What the tests read of the city interior. */
export interface InteriorFacts {
  /** The interior is built and its HUD asked for. */
  ready: boolean;
  homeMapId: number;
  /** Each building in drawing order: its city_build id, its group and a point of its walls on the page. */
  builds: { id: number; group: number; page: { x: number; y: number } }[];
  /** The name plates are shown. */
  namesShown: boolean;
}

/** The world camera: its centre in world units, its half height (zoom) and how much of the world it shows. */
export interface MapCameraFacts {
  centre: { x: number; y: number };
  orthoHeight: number;
  /** The world rectangle on the screen. */
  shown: { x: number; y: number; width: number; height: number };
  /** The window in CSS pixels. */
  frame: { width: number; height: number };
}

/** The monster nearest to the hero that is not playing out a fight (a beaten one leaves the map), or none. */
function nearestMonster(hero: ElementHero): ElementWild | undefined {
  const at = hero.getUiPos();
  return (eleMgr.getElementListByEType(WCONST.ELEMENT_TYPE.WILD) as ElementWild[])
    .filter((m) => !m.isInPlayAni())
    .sort((a, b) => WorldTool.pCalculateDistance(a.getUiPos(), at) - WorldTool.pCalculateDistance(b.getUiPos(), at))[0];
}

/** What the tests read of the minimap. */
export interface MiniMapFacts {
  ratio: number;
  marks: number;
  shown: boolean;
  /** The mark of the local player's main city, in window pixels; null when it has none. */
  cityMark: ScreenRect | null;
  /** The viewport frame and the map rectangle, in window pixels. */
  frame: ScreenRect | null;
  mapRect: ScreenRect | null;
}

/** What the tests read of the world map. */
export interface WorldFacts {
  mapId: number;
  width: number;
  height: number;
  /** The local player's first hero: its tile and whether it walks. */
  hero: { tile: Pos; moving: boolean } | null;
  /** The interaction tile of the local player's main city. */
  city: Pos | null;
  /** The middle tile of the top row of that city's footprint, which nothing in front of the city covers. */
  cityTop: Pos | null;
}

declare global {
  interface Window {
    __game?: GameTestHook;
  }
}

/**
 * Puts the UI test hook of the running game's root on `window.__ui` (the root of the moment, so
 * restarts are followed; undefined before the window manager has made one) and the game hook on
 * `window.__game`.
 */
export function installGameTestHooks(
  fonts: WebFonts,
  renderer: PixiSceneRenderer,
  frameClock: AnimationFrameClock,
): void {
  const manual = new ManualClock();
  let confirmed = 0;
  const game: GameTestHook = {
    showConfirm: (msg) => {
      TipsManager.showConfirmTip({
        msg,
        confitmBtnCb: () => {
          confirmed++;
        },
      });
    },
    confirmed: () => confirmed,
    showToast: (text) => TipsManager.showTipWnd(text),
    signIn: () => {
      const state = GameApp.Instance?.currentState;
      if (!(state instanceof LoginState)) return null;
      const loginData = dataMgr?.loginData;
      return {
        code: state.loginERRcode,
        accountId: LocalStorageTool.getItem(ACCOUNT_ID_KEY) ?? '',
        uid: loginData?.uid,
        saves: loginData?.getStageList()?.length ?? null,
      };
    },
    userDocument: (key, value) =>
      new Promise((resolve) => {
        Account.saveData(key, value, (setCode) => {
          Account.getData(key, (getCode, read) => resolve([setCode, getCode, read]));
        });
      }),
    rankEntry: (rankId, entry) => new Promise((resolve) => Account.updateRankData(rankId, entry, resolve)),
    startNewGame: (levelId, difficulty = 1002) => {
      dataMgr?.loginData.newLevelGame({ levelId, diff: difficulty });
      dataMgr?.newGame();
      GameApp.Instance?.setState(GameState.cityState);
    },
    openWindow: async (bundle, pkg, name, data) => {
      await UIManager.Instance?.loadAndShow(bundle, pkg, name, eShowUiPreType.hide, data);
    },
    errorText: (key) => TipsManager.errorFeedback(key).text,
    teachHeroMagic: (spellIds) => {
      const heroes = dataMgr?.heroData;
      const gid = heroes?.getDefaultSelectId() ?? 0;
      if (gid > 0) heroes!.addSkillBook(gid, spellIds);
      return gid;
    },
    world: () => {
      if (!GameApp.Instance?.isStateCity() || !GameApp.Instance.currentState?.isInitOver?.()) return null;
      const mine = dataMgr?.playData.getPlayerMine()?.userData.playerId;
      const hero = eleMgr.getAllMineElementHero(mine)[0] as ElementHero | undefined;
      const city = eleMgr.getAllMineCityElement(mine)[0];
      return {
        mapId: mapTileMgr.getMapId(),
        width: mapTileMgr.mapTileW(),
        height: mapTileMgr.mapTileH(),
        hero: hero ? { tile: { ...hero.getUiPos() }, moving: hero.isMoving() } : null,
        city: city ? { ...city.getInterActiveUiPos() } : null,
        cityTop: city
          ? WorldTool.pixPos2UiPos({
              x: city.getCenterPix().x,
              y: city.getCenterPix().y + (city.getGrid()[1]! - 1) * 16,
            })
          : null,
      };
    },
    tileOnPage: (tile) => {
      const layer = mapTileMgr.getEleParent();
      const camera = UIManager.Instance?.MainCamera;
      if (!layer || !camera) return null;
      const world = layer.convertToWorldSpaceAR(WorldTool.uiPos2PixPos(tile));
      const point = view.designToScreen(camera.worldToScreen(world));
      return { x: point.x, y: point.y };
    },
    endTutorial: () => {
      AiManagerIns.signMainGuide();
      AiManagerIns.endGuide();
      AiManagerIns.guideAi?.recover();
      UIManager.Instance?.closeUI('guide_main', false, false);
    },
    endDay: () => dataMgr?.gameData.endGameTurn(),
    chosenTile: () => eleMgr.chooseUiPos(),
    chosenHero: () => eleMgr.getChooseHeroId() ?? 0,
    firstHeroName: () => eleMgr.getAllMineElementHero(dataMgr?.minePlayerId())[0]?.getUiName() ?? null,
    fogAt: (tile) => mapTileMgr.getTiles(tile)?.mistGid ?? null,
    setHeroStrength: (value) => {
      const mine = dataMgr?.playData.getPlayerMine();
      const hero = eleMgr.getAllMineElementHero(mine?.userData.playerId)[0];
      if (hero) mine?.heroData.updateHeroStrength(hero.getDGid(), value);
    },
    walkTarget: (steps, area) => {
      const hero = eleMgr.getAllMineElementHero()[0] as ElementHero | undefined;
      if (!hero) return null;
      const at = hero.getUiPos();
      for (let r = steps; r <= steps + 4; r++) {
        for (let dx = -r; dx <= r; dx++) {
          for (let dy = -r; dy <= r; dy++) {
            if (Math.max(Math.abs(dx), Math.abs(dy)) !== r) continue;
            const tile = { x: at.x + dx, y: at.y + dy };
            if (!mapTileMgr.isTileValid(tile) || eleMgr.isExitElement(tile) || eleMgr.isInFightUiPos(tile)) continue;
            // Obstacle pictures reach up to two tiles up and one right of their own: none may stand in front.
            if ([-1, 0].some((ox) => [-2, -1].some((oy) => mapDecor.getStaticEle(tile.x + ox, tile.y + oy)?.length)))
              continue;
            const onPage = game.tileOnPage(tile);
            if (!onPage || onPage.x < area.x || onPage.y < area.y) continue;
            if (onPage.x > area.x + area.width || onPage.y > area.y + area.height) continue;
            const drawn = hero.drawRoad({ pos: tile });
            const whole =
              drawn && hero.getWalk().length === hero.getStepDays().length && hero.getStepDays().every((d) => d === 1);
            hero.clearRoad(true);
            if (whole) return tile;
          }
        }
      }
      return null;
    },
    manualClock: (on) => (on ? frameClock.stop() : frameClock.start()),
    stepFrames: (n, draw = true) => {
      const drawing = director.renderer;
      director.setRenderer(null);
      try {
        manual.frames(n);
      } finally {
        director.setRenderer(drawing);
      }
      if (draw) game.drawFrame();
    },
    drawFrame: () => {
      const scene = director.getScene();
      if (scene) director.renderer?.render(scene, 0);
    },
    day: () => dataMgr?.gameData?.getGameRound() ?? null,
    pendingSaves: () => bridgeMgr.listFiles(),
    savedWorld: () => {
      if (!game.world()) return null;
      const heroes = ([...eleMgr.getAllElementHero().values()] as ElementHero[]).map((h) => ({
        gid: h.getDGid(),
        player: h.getPlayerId(),
        tile: { ...h.getUiPos() },
        soldiers: (dataMgr?.getPlayer(h.getPlayerId())?.soldierData.getHeroSoldiers(h.getDGid()) ?? []).map(
          (s) => [s.id, s.count] as [number, number],
        ),
      }));
      const rows: string[] = [];
      for (let y = 0; y < mapTileMgr.mapTileH(); y++) {
        const row: number[] = [];
        for (let x = 0; x < mapTileMgr.mapTileW(); x++) row.push(mapTileMgr.getTiles({ x, y })?.mistGid ?? -2);
        rows.push(row.join(','));
      }
      const cities = eleMgr.getAllCityElement().map((c) => ({
        id: c.getId(),
        player: c.getPlayerId(),
        tile: { ...c.getInterActiveUiPos() },
      }));
      return {
        day: game.day() ?? 0,
        heroes: heroes.sort((a, b) => a.gid - b.gid),
        fog: rows.join(';'),
        cities: cities.sort((a, b) => a.id - b.id),
      };
    },
    interior: () => {
      const app = GameApp.Instance;
      const home = HomeManagerIns.home;
      const camera = UIManager.Instance?.MainCamera;
      if (!app?.inHome()) return null;
      const builds = (home?.getBuilds() ?? []).map((b) => {
        const sprite = b.spriteNode;
        const world = sprite ? sprite.convertToWorldSpaceAR({ x: 0, y: sprite.height * 0.3 }) : b.node.worldPosition;
        const point = camera ? view.designToScreen(camera.worldToScreen(world)) : { x: 0, y: 0 };
        return { id: b.id, group: b.groupId, page: { x: point.x, y: point.y } };
      });
      return {
        ready: app.inHomeAndInit(),
        homeMapId: HomeManagerIns.homeMapId,
        builds,
        namesShown: !!home?.getNameNode().active,
      };
    },
    mapCamera: () => {
      const camera = GestureRecognizer.Instance?.content;
      if (!camera || !GameApp.Instance?.inState(GameState.cityState)) return null;
      const rect = view.getVisibleRect();
      const low = camera.screenToWorld({ x: rect.x, y: rect.y });
      const high = camera.screenToWorld({ x: rect.x + rect.width, y: rect.y + rect.height });
      const frame = view.getFrameSize();
      const centre = camera.node.worldPosition;
      return {
        centre: { x: centre.x, y: centre.y },
        orthoHeight: camera.orthoHeight,
        shown: { x: low.x, y: low.y, width: high.x - low.x, height: high.y - low.y },
        frame: { width: frame.width, height: frame.height },
      };
    },
    samplePixels: (x, y, width, height) => {
      director.tick(1 / 60);
      return Array.from(renderer.readScreenPixels(x, y, width, height));
    },
    fightNearestMonster: () => {
      const mine = dataMgr?.playData.getPlayerMine()?.userData.playerId;
      const hero = eleMgr.getAllMineElementHero(mine)[0] as ElementHero | undefined;
      if (!hero || mine === undefined) return null;
      const monster = nearestMonster(hero);
      followBattleResults();
      monster?.actionConfirmCall({ heroGid: hero.getDGid(), playerId: mine }, false);
      return monster?.getMapId() ?? null;
    },
    attackNearestMonster: () => {
      const mine = dataMgr?.playData.getPlayerMine()?.userData.playerId;
      const hero = eleMgr.getAllMineElementHero(mine)[0] as ElementHero | undefined;
      const monster = hero ? nearestMonster(hero) : undefined;
      if (!hero || !monster || mine === undefined) return null;
      eleMgr.chooseHero(hero.getDGid());
      followBattleResults();
      monster.action({ heroGid: hero.getDGid(), playerId: mine });
      return monster.getMapId();
    },
    finishBattle,
    showBattlePopup,
    soldierFilter,
    heroSoldiers: () => {
      const gid = dataMgr?.heroData?.getDefaultSelectId() ?? 0;
      return (dataMgr?.soldierData?.getHeroSoldiers(gid) ?? []).map((s) => [s.id, s.count] as [number, number]);
    },
    addHeroSoldiers: (soldierId, count) => {
      const gid = dataMgr?.heroData?.getDefaultSelectId() ?? 0;
      if (gid > 0) dataMgr?.soldierData?.addSoldier(gid, soldierId, count);
    },
    setDay: (day) => dataMgr?.gameData.setGameRound(day),
    skipFightGuide: () => AiManagerIns.signGuide(MONSTER_FIGHT_GUIDE),
    stateName: () => GameApp.Instance?.currStateName ?? null,
    enterTestBattleState: () => GameApp.Instance?.setState(GameState.testBattleState),
    miniMap: () => {
      const hud = worldHud();
      const mini = hud?.getChild('uiMini');
      if (!hud || !(mini instanceof UiCityMiniCtrl) || !GRoot.hasInstance) return null;
      const root = GRoot.inst;
      const mine = dataMgr?.playData.getPlayerMine()?.userData.playerId;
      const city = eleMgr.getAllMineCityElement(mine)[0];
      const mark = city ? mini.markObject(city.getId()) : null;
      const frame = hud.getChild('drag');
      const mapRect = hud.getChild('dragRect');
      return {
        ratio: mini.getRatio(),
        marks: mini.getMarks()?.size ?? 0,
        shown: mini.isShow(),
        cityMark: mark?.internalVisible ? root.screenRectOf(mark) : null,
        frame: frame ? root.screenRectOf(frame) : null,
        mapRect: mapRect ? root.screenRectOf(mapRect) : null,
      };
    },
    showTipAt: async (kind, path) => {
      const anchor = GRoot.hasInstance ? findByPath(GRoot.inst, path) : null;
      const tables = luaCfg;
      const hero = dataMgr?.heroData?.getHerosLsit()[0];
      if (!anchor || !tables || !hero) return null;
      GRoot.inst.hidePopup();
      const row = (table: string, key: number) => tables.QueryOneFromCsv(table, key)!;
      const popups = TipsManager as unknown as Record<string, GComponent | null>;
      if (kind === 'equip') {
        const config = row(ConfPatn.IItem, 14001);
        const equipment = row(ConfPatn.IEquipmentdata, Number(config['argument_1']));
        await TipsManager.showEquipTip(anchor, [hero, { id: 14001, count: 1, uid: -1, config, equipment }]);
      } else if (kind === 'soldier') {
        const stack = dataMgr?.soldierData?.getHeroSoldiers(hero.id)[0];
        await TipsManager.showSoldierTip(anchor, {
          sid: stack?.id ?? 0,
          count: stack?.count ?? 1,
          isExChange: true,
          isRight: true,
        });
      } else if (kind === 'item') await TipsManager.showItemTip(anchor, row(ConfPatn.IItem, 1001));
      else if (kind === 'attr') await TipsManager.showAttrTips(anchor, row(ConfPatn.IAttributedata, 10109), hero);
      else {
        const spell = tables
          .GetExcelArray(ConfPatn.ISkillmagicdata)!
          .find((r) => (r['skillType'] as number[])[0] === 0)!;
        await TipsManager.showMagicTip(anchor, spell);
      }
      const field = {
        equip: '_popupCom',
        soldier: '_popupSoldierCom',
        item: '_popup1Com',
        attr: '_popupAttrCom',
        magic: '_popupMagicCom',
      }[kind];
      const tip = popups[field];
      return tip ? GRoot.inst.screenRectOf(tip) : null;
    },
    grantHeroExp: (experience) => {
      const heroes = dataMgr?.heroData;
      const gid = heroes?.getDefaultSelectId() ?? 0;
      return gid > 0 ? heroes!.upgradeHero(gid, experience, true) : 0;
    },
    openHeroPreview: async (heroKind) => {
      const heroTest = dataMgr?.heroData?.testPUbHero(heroKind);
      await UIManager.Instance?.loadAndShow('fgui_City', 'City', 'RolePanel', eShowUiPreType.hide, { heroTest });
    },
    giveHeroItem: (itemId) => {
      const gid = dataMgr?.heroData?.getDefaultSelectId() ?? 0;
      if (gid > 0) dataMgr?.itemData?.addItemId(itemId, 1, gid);
    },
    equipTipAction: () => {
      const tip = TipsManager._popupCom;
      if (!tip || tip.isDisposed || !tip.node.activeInHierarchy) return null;
      const button = ['upBtn', 'downBtn', 'reBtn'].map((n) => tip.getChild(n)).find((b) => b?.node.activeInHierarchy);
      return button ? GRoot.inst.screenRectOf(button) : null;
    },
    firstHero: () => {
      const hero = dataMgr?.heroData?.getDefaultSelectHero();
      return hero
        ? {
            gid: hero.id,
            lv: hero.lv,
            talenPoint: hero.talenPoint,
            skillAll: { ...hero.skillAll },
            talentTree: (hero.config?.talentTree ?? []).map((entry) => [...entry]),
            equipment: { ...hero.equipment },
          }
        : null;
    },
    talentTip: () => {
      const tip = TipsManager._talentpopupCom;
      if (!tip || tip.isDisposed || !tip.node.activeInHierarchy) return null;
      const text = (name: string) => tip.getChild(name)?.text ?? '';
      return {
        name: text('skname'),
        talent: (tip as RoleTalentTipCtrl).talentId ?? null,
        need: text('needstr'),
        page: tip.getController('c1')?.selectedIndex ?? -1,
        rect: GRoot.inst.screenRectOf(tip),
        raise: tip.getChild('upBtn')?.node.activeInHierarchy ? GRoot.inst.screenRectOf(tip.getChild('upBtn')!) : null,
      };
    },
    guideStep: () => {
      const wnd = UIManager.Instance?.getUIWndByName('guide_main');
      const step = wnd?.node.getComponent(guide_mainCtrl)?.logic.step;
      if (!step) return null;
      const camera = UIManager.Instance?.MainCamera;
      const build = step.buildWorldPos && camera ? view.designToScreen(camera.worldToScreen(step.buildWorldPos)) : null;
      const panel = step.panelName ? UIManager.Instance?.getUIWndByName(step.panelName) : null;
      const widget = panel && step.widgetName ? findByNameDFS(panel, step.widgetName) : null;
      return {
        panelName: step.panelName,
        widgetName: step.widgetName,
        text: step.des ?? null,
        hand: step.isShowHand,
        tile: step.eleUiPos ? { ...step.eleUiPos } : null,
        build: build ? { x: build.x, y: build.y } : null,
        widget: widget ? GRoot.inst.screenRectOf(widget) : null,
        portrait: !!(findByPath(GRoot.inst, 'guide_main/content/guideDes/heroImg') as GLoader | null)?.texture,
      };
    },
    panTo: (tile) => {
      GestureRecognizer.Instance?.resetNormalScale(WorldTool.pixPos2WorldPos(WorldTool.uiPos2PixPos(tile)), false);
    },
    placeMapDialogTarget,
    completeTreasureMaps,
    steleFragmentsPlaced,
    heroRouteEnd,
    giveItems,
    playerFacts,
    obstaclesOnPage,
    startTestBattle,
    battleFacts,
    unitsOnPage,
    fontStack: (path) => {
      const found = GRoot.hasInstance ? findByPath(GRoot.inst, path) : null;
      const field = found instanceof GComponent ? found.getChild('title') : found;
      return field instanceof GTextField ? fonts.cssFamily(field.label.fontFamily) : null;
    },
  };
  Object.defineProperties(window, {
    __ui: {
      configurable: true,
      get: (): UiTestHook | undefined => (GRoot.hasInstance ? createUiTestHook(GRoot.inst) : undefined),
    },
    __game: { configurable: true, value: game },
  });
  installInteriorTestHook();
  installTroopsTestHook();
  installFeatureTestHook();
  installHeroExchangeTestHook();
  installMagicTestHook();
  installGameEndTestHook();
  installAiPlayTestHook();
  installLookTestHook();
}
