/*
 * Creates the command board from the City package on a fresh game and checks which hourglass
 * picture it shows as turn events arrive. The setup clears the shared UI state, installs the
 * runtime, binds the view classes, puts an event bus into the scene and only then loads the
 * packages, so that createObject can return the bound controller class. The test drives the board
 * through the event bus alone and reads the picture's url back after each event.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../../src/platform/engine/assets/NodeFileSource.js';
import { Node } from '../../../src/platform/engine/core/index.js';
import { GRoot, UIObjectFactory, UIPackage, installUiRuntime } from '../../../src/platform/ui/index.js';
import { resetUIPackageSettings } from '../../../src/platform/ui/package/index.js';
import { EventMgr, gevent } from '../../../src/core/EventMgr.js';
import { GameEvent } from '../../../src/core/GameEvent.js';
import { CityBinder } from '../../../src/ui/binders/CityBinder.js';
import { CityExBinder } from '../../../src/ui/binders/CityExBinder.js';
import { CommonBinder } from '../../../src/ui/binders/CommonBinder.js';
import { CommonExBinder } from '../../../src/ui/binders/CommonExBinder.js';
import { UiCityBoardCtrl } from '../../../src/screens/world/UiCityBoardCtrl.js';
import { REPO } from '../../browser/harness.js';
import { captureLogs, freshGame } from '../../helpers/game.js';

let clock: ReturnType<typeof freshGame>['clock'];

beforeEach(async () => {
  const engine = freshGame();
  clock = engine.clock;
  captureLogs();
  // The root is shared between tests, so one left by an earlier test goes first; the guard keeps
  // inst untouched when there is none.
  if (GRoot.hasInstance) GRoot.inst.dispose();
  UIObjectFactory.reset();
  UIPackage.removeAllPackages();
  resetUIPackageSettings();
  installUiRuntime();
  CommonBinder.bindAll();
  CommonExBinder.bindAll();
  CityBinder.bindAll();
  CityExBinder.bindAll();
  // The test emits through gevent without a null check, so an EventMgr has to sit on a node in the
  // scene beforehand.
  const bus = new Node('bus');
  engine.scene.addChild(bus);
  bus.addComponent(EventMgr);
  assetManager.setSource(new NodeFileSource(REPO));
  await UIPackage.loadPackage('fgui_Common', 'Common');
  await UIPackage.loadPackage('fgui_City', 'City');
});

describe('the command board on its package', () => {
  it("shows the hourglass picture of each rival's progress and a full one after the day", () => {
    const board = UIPackage.createObject('City', 'UiCityBoard') as UiCityBoardCtrl;
    expect(board).toBeInstanceOf(UiCityBoardCtrl);
    const shown = () => board.btnChange.progress.url;
    expect(shown()).toBe('ui://City/icon_time06');
    gevent!.Emit(GameEvent.EV_ON_PLAYER_ROUND, 1002);
    expect(shown()).toBe('ui://City/icon_time01');
    // The start of a rival's round shows picture 01, progress 55 moves it to 04, and the end of
    // the round brings back 06, the picture a new board starts with.
    gevent!.Emit(GameEvent.EV_ON_PLAYER_ROUND_PROGRESS_UI, 55);
    expect(shown()).toBe('ui://City/icon_time04');
    gevent!.Emit(GameEvent.EV_ON_UI_GAME_ROUND_END_ERFRESH);
    expect(shown()).toBe('ui://City/icon_time06');
    clock.advance(1);
    board.dispose();
  });
});
