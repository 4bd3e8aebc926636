/*
 * Builds the small world in which the window manager is tested: a hand-written UI package,
 * controllers that log what they are told, and a rig that starts the manager over both. A test
 * calls uiRig, opens windows by their component names, then reads the hook lines in the journal,
 * the UI events and the layer contents. The journal is shared by the whole module and emptied by
 * each uiRig call, so lines from an earlier rig do not carry over.
 */
import { EventMgr, gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { registerClass } from '../../src/platform/engine/core/ClassRegistry.js';
import { Node } from '../../src/platform/engine/core/index.js';
import { type GComponent, GRoot, installUiRuntime, UIObjectFactory, UIPackage } from '../../src/platform/ui/index.js';
import {
  type ComponentSpec,
  type PackageFile,
  parsePackage,
  resetUIPackageSettings,
} from '../../src/platform/ui/package/index.js';
import { UIBaseCtrl } from '../../src/ui/UIBaseCtrl.js';
import { UIManager } from '../../src/ui/UIManager.js';
import { captureLogs, freshGame } from '../helpers/game.js';

/**
 * Describes a component with one background graph of its own size. The extra fields are spread
 * last and replace whole properties: Sub passes its own children, so it has subWnd and no bg.
 */
const plain = (
  id: string,
  name: string,
  size: [number, number] = [400, 300],
  extra: Partial<ComponentSpec> = {},
): ComponentSpec => ({
  id,
  name,
  size,
  children: [{ name: 'bg', kind: 'graph', x: 0, y: 0, width: size[0], height: size[1], color: '#334455' }],
  ...extra,
});

/** A small "Common" package holding every window the manager's tests open. */
export const TEST_COMMON: PackageFile = {
  name: 'Common',
  id: 'tst0cmn1',
  components: [
    plain('wina0', 'A'),
    plain('winb0', 'B'),
    plain('winc0', 'C'),
    plain('wind0', 'D'),
    plain('wrnd0', 'game_round'),
    plain('wgmn0', 'guide_main', [1920, 1080]),
    plain('wsub0', 'Sub', [400, 300], {
      children: [{ name: 'subWnd', kind: 'graph', x: 0, y: 50, width: 400, height: 200 }],
    }),
    plain('wful0', 'Full', [1920, 1080], {
      children: [
        { name: 'boGB1', kind: 'graph', x: 0, y: 0, width: 1920, height: 1080 },
        { name: 'panel', kind: 'graph', x: 100, y: 100, width: 400, height: 400 },
        { name: 'closeBg', kind: 'graph', x: 0, y: 0, width: 1920, height: 1080 },
      ],
    }),
    plain('wext0', 'ExtWin'),
    plain('wdbc0', 'debug_com', [1920, 1080]),
    {
      id: 'wdbb0',
      name: 'debug_BtnItem',
      kind: 'button',
      size: [160, 60],
      children: [
        { name: 'bg', kind: 'graph', x: 0, y: 0, width: 160, height: 60, relations: [{ types: ['size'] }] },
        { name: 'title', kind: 'text', x: 0, y: 0, width: 160, height: 60 },
      ],
    },
    plain('wgmd0', 'guide_model', [1920, 1080], {
      children: [
        { name: 'model', kind: 'graph', x: 0, y: 0, width: 1920, height: 1080, relations: [{ types: ['size'] }] },
      ],
    }),
    {
      id: 'wtip0',
      name: 'normal_tips',
      size: [600, 80],
      controllers: [{ name: 'typeCtrl', pages: ['plain', 'fail', 'ok'] }],
      children: [
        { name: 'bg', kind: 'graph', x: 0, y: 0, width: 600, height: 80 },
        { name: 'tips', kind: 'text', x: 0, y: 0, width: 600, height: 80 },
      ],
    },
    plain('wpop0', 'Popup', [200, 100], { controllers: [{ name: 'c2', pages: ['below', 'above'] }] }),
    plain('wbok0', 'BookPopup', [300, 200], { controllers: [{ name: 'arrows', pages: ['left', 'right', 'centre'] }] }),
  ],
};

/** What the recording window controllers were told, as "<window>.<hook>" lines. */
export const journal: string[] = [];

/** A window controller that writes its hooks into `journal` and answers messages with `answer`. */
export class RecordingCtrl extends UIBaseCtrl {
  /**
   * What msg returns; a test sets it to false to play a window that does not take the message.
   */
  answer = true;
  /**
   * The data of the latest bindView, kept by reference so that a test can compare it with what it
   * passed in.
   */
  data: unknown = undefined;
  /**
   * Read from the node at each call, so the journal shows the name the node has when the hook
   * runs.
   */
  private get wndName(): string {
    return this.node.name;
  }

  /**
   * Like the other hooks here it does not call super, so the work of the base class in these hooks
   * is left out and only the record remains.
   */
  override bindView(_view: GComponent, data?: unknown): void {
    this.data = data;
    journal.push(`${this.wndName}.bindView`);
  }
  override addStage(): void {
    journal.push(`${this.wndName}.addStage`);
  }
  override close(): void {
    journal.push(`${this.wndName}.close`);
  }
  override msg(id: number, args?: readonly unknown[]): boolean {
    // Arguments are written as JSON: message 5 with [1, "a"] to window A gives A.msg(5,[1,"a"]),
    // and without arguments the second part reads undefined.
    journal.push(`${this.wndName}.msg(${id},${JSON.stringify(args)})`);
    return this.answer;
  }
}

class ACtrl extends RecordingCtrl {}
class BCtrl extends RecordingCtrl {}
class CCtrl extends RecordingCtrl {}
class FullCtrl extends RecordingCtrl {
  /**
   * A field initialiser, so the value is in place before any hook runs on the instance.
   */
  override fullType = 3;
}
// Registered under the window's name followed by Ctrl, for lookup by string. This runs once, when
// the module is imported, and uiRig does not repeat it.
registerClass('ACtrl', ACtrl);
registerClass('BCtrl', BCtrl);
registerClass('CCtrl', CCtrl);
registerClass('FullCtrl', FullCtrl);

/**
 * A launch node with the event bus and the window manager over the test "Common" package, started
 * (its four layers made), on a 1920×1080 view; the UI events and the log are recorded.
 */
export function uiRig() {
  const engine = freshGame();
  const logs = captureLogs();
  // Roots, object factories and packages are global and outlive a test, so the old ones go before
  // the new package is added; clearing afterwards would remove it again.
  if (GRoot.hasInstance) GRoot.inst.dispose();
  UIObjectFactory.reset();
  UIPackage.removeAllPackages();
  resetUIPackageSettings();
  installUiRuntime();
  UIPackage.addPackage(parsePackage(TEST_COMMON, 'test/Common.json'));
  // Emptied in place because tests hold the imported array itself; a new array would leave them
  // reading the old one.
  journal.length = 0;

  const canvas = new Node('Canvas');
  engine.scene.addChild(canvas);
  const launch = new Node('GameLaunch');
  canvas.addChild(launch);
  launch.addComponent(EventMgr);
  const ui = launch.addComponent(UIManager);
  // One tick starts the components just added. The root and the layers are read only after it.
  engine.clock.step();

  const events: string[] = [];
  for (const name of [GameEvent.EV_ON_UI_SHOW, GameEvent.EV_ON_UI_CLOSE]) {
    // Strips the common prefix, so an event named EV_ON_UI_SHOW with data A is recorded as SHOW:A.
    // Listening begins after the first tick, so events sent during start-up are not in the list.
    gevent!.AddEventListener(name, null, (ev, data) => events.push(`${ev.replace('EV_ON_UI_', '')}:${String(data)}`));
  }
  const root = ui.getUIRoot()!;
  /** Names of the windows on a layer (1 to 4), bottom first. */
  const onLayer = (level: number) => ui.layer(level).children.map((c) => c.name);
  const stackNames = () => ui.getUIStack().map((w) => w.name);
  return { ...engine, logs, ui, root, canvas, launch, events, onLayer, stackNames };
}
