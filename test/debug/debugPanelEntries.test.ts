/*
 * Runs each entry of the developer panel in four game states and compares the exact sequence of
 * service and panel calls with a table. Services and panel write into one shared list, so the
 * place of the close among the other calls is checked too. The table holds compact strings, which
 * are split into single calls before the comparison. The tests after it replace one answer of the
 * services to reach branches that the table's fixed answers leave out.
 */
import { describe, expect, it } from 'vitest';
import {
  DEBUG_ENTRIES,
  type DebugEntry,
  type DebugPanelHost,
  type DebugPanelServices,
  type DebugScene,
  runDebugEntry,
} from '../../src/debug/panel/debugPanelEntries.js';

/** Services that write down what they are asked, as "name:argument". */
function recorder(aiOn = true) {
  const calls: string[] = [];
  // A call without argument is written as the bare name, so endAiTurn has no colon. These
  // functions return undefined, which is why services whose answer steers an entry are written out
  // by hand.
  const rec = (name: string) => (arg?: unknown) => void calls.push(arg === undefined ? name : `${name}:${String(arg)}`);
  const services: DebugPanelServices = {
    flag: () => false,
    setFlag: (name, on) => void calls.push(`setFlag:${name}=${on}`),
    enterDebugBattle: rec('enterDebugBattle'),
    winGame: rec('winGame'),
    openAllMist: rec('openAllMist'),
    // True means that the dialog opened, after which addItem and its like close the panel. The
    // clearItem row expects no close even so.
    openCheat: (kind) => {
      calls.push(`openCheat:${kind}`);
      return true;
    },
    dropConnections: rec('dropConnections'),
    battleDebugOpen: () => false,
    setBattleDebugOpen: rec('setBattleDebugOpen'),
    logBattle: rec('logBattle'),
    feedback: rec('feedback'),
    // The hold is appended after "@" only when it is given and not zero.
    toast: (text, hold) => void calls.push(`toast:${text}${hold ? '@' + hold : ''}`),
    openAllBuild: rec('openAllBuild'),
    openWindow: (pkg, name, layer) => void calls.push(`open:${pkg}/${name}@${layer}`),
    openBattleDebugPanel: rec('openBattleDebugPanel'),
    closeWindow: rec('closeWindow'),
    // The nameless window in the middle must appear as the word "null" in the toast of
    // showTopWndName, not be dropped.
    windowNames: () => ['city_mainui', null, 'debug_com'],
    // The returned names are joined with a comma in the toast. Null is the other possible answer,
    // used further down for a game without a local player.
    raiseStrength: (v) => {
      calls.push(`raiseStrength:${v}`);
      return ['Ann', 'Bob'];
    },
    // The promise settles by itself here, so the close follows in the table; a later test holds it
    // open.
    exportAiNodes: async () => void calls.push('exportAiNodes'),
    flipReleaseLog: () => {
      calls.push('flipReleaseLog');
      return true;
    },
    aiOn: () => aiOn,
    setAiOn: rec('setAiOn'),
    // Stays true in both directions of the switch. Turning the computer players off therefore ends
    // their turn, and turning them on must not, although one is running.
    aiRunning: () => true,
    endAiTurn: rec('endAiTurn'),
  };
  const panel: DebugPanelHost = {
    // Recorded like a service call, because its position differs by entry: enterBattle closes the
    // panel first, openMist last.
    close: () => void calls.push('close'),
    setCaption: (name, text) => void calls.push(`caption:${name}=${text}`),
  };
  return { calls, services, panel };
}

/**
 * The key order is also the order of the four cells in a table row, since they are paired by
 * index. An interior has world set as well as home, so openMist works there as on the map, while
 * openAllBuild needs home.
 */
const SCENES: Record<string, DebugScene> = {
  login: { login: true, world: false, battle: false, home: false },
  world: { login: false, world: true, battle: false, home: false },
  battle: { login: false, world: false, battle: true, home: false },
  interior: { login: false, world: true, battle: false, home: true },
};

/** Per entry: what a click does in login, world, battle and interior (one cell: the same everywhere); "" nothing. */
const TABLE: Record<DebugEntry, string | [string, string, string, string]> = {
  swFpsBtn: 'setFlag:stats=true',
  enterBattle: 'close enterDebugBattle',
  restartBtn: ['', 'winGame', '', 'winGame'],
  reloadRdMap: '',
  savedata: '',
  openMist: ['close', 'openAllMist close', 'close', 'openAllMist close'],
  addHero: ['close', 'openCheat:addHero close', 'close', 'openCheat:addHero close'],
  testError: 'close dropConnections',
  openBattleDebug: [
    'logBattle:不在战斗中',
    'logBattle:不在战斗中',
    'close logBattle:开启战斗调试 closeWindow:BattleMainTest openBattleDebugPanel setBattleDebugOpen:true',
    'logBattle:不在战斗中',
  ],
  addSoldier: 'openCheat:addSoldier close',
  upHeroLv: 'openCheat:upHeroLv close',
  addItem: 'openCheat:addItem close',
  addSkillBook: 'openCheat:addSkillBook close',
  openAllBuild: [
    'feedback:请进入家园场景中使用!',
    'feedback:请进入家园场景中使用!',
    'feedback:请进入家园场景中使用!',
    'openAllBuild close',
  ],
  showMapConfig: 'close open:Common/debug_MapConfig@3',
  showTopWndName: 'toast:city_mainui··|··null··|··debug_com@3',
  swAlwaysDef: 'setFlag:isAlwaysDefend=true',
  addStrength: 'raiseStrength:99 toast:Ann,Bob·体力增加至·99',
  choseServer: [
    'open:Login/ChoseServer@3 close',
    'feedback:在登陆场景切换',
    'feedback:在登陆场景切换',
    'feedback:在登陆场景切换',
  ],
  aiTest: [
    'exportAiNodes close',
    'closeWindow:debug_AiTest open:Common/debug_AiTest@3 close',
    'closeWindow:debug_AiTest open:Common/debug_AiTest@3 close',
    'closeWindow:debug_AiTest open:Common/debug_AiTest@3 close',
  ],
  switchLog: 'flipReleaseLog',
  changeLan: 'open:Common/debug_changLan@1 close',
  clearItem: 'openCheat:clearItem',
  closeAi: [
    'feedback:进入游戏后才能使用!',
    'setAiOn:false feedback:AI已经关闭! caption:closeAi=开启Ai endAiTurn close',
    'setAiOn:false feedback:AI已经关闭! caption:closeAi=开启Ai endAiTurn close',
    'setAiOn:false feedback:AI已经关闭! caption:closeAi=开启Ai endAiTurn close',
  ],
  showDcInfo: 'close feedback:NotOpen',
  noCheckSave: 'setFlag:skipCheck=true',
  checkVbNode: 'toast:check·function·not·enabled@1',
  openVbInfo: 'setFlag:vbInfo=true',
  genDockCloser: 'setFlag:genDockCloser=true',
  aciTest: 'close open:Common/debug_aciTestWnd@3',
  rdBMG: 'setFlag:randomBmg=true',
};

// Blanks inside one call are written "·" in the table.
const expected = (cell: string) => (cell ? cell.split(' ').map((c) => c.replaceAll('·', ' ')) : []);
/**
 * Makes one case for each pair of entry and scene, 31 times 4, so 124.
 */
const rows = DEBUG_ENTRIES.flatMap((entry) =>
  Object.keys(SCENES).map((scene, i) => {
    // A plain string serves all four scenes; otherwise the scene's index picks the cell. For
    // aiTest, index 0 gives "exportAiNodes close" and 1 to 3 give the window calls. An empty cell
    // turns into an empty list: the entry must do nothing.
    const cell = TABLE[entry];
    return [entry, scene, typeof cell === 'string' ? cell : cell[i]!] as const;
  }),
);

describe('the developer panel by game state', () => {
  // Both sides are counted apart, because an entry listed twice in DEBUG_ENTRIES would not show in
  // the keys of the table.
  it('has the 31 entries', () => {
    expect(DEBUG_ENTRIES).toHaveLength(31);
    expect(Object.keys(TABLE)).toHaveLength(31);
  });

  it.each(rows)('%s in %s', async (entry, scene, cell) => {
    const { calls, services, panel } = recorder();
    // The wait matters for the login export, whose close comes only after a promise.
    await runDebugEntry(entry, true, SCENES[scene]!, services, panel);
    expect(calls).toEqual(expected(cell));
  });

  it('turning the computer players back on gives its feedback and ends no turn', async () => {
    const { calls, services, panel } = recorder(false);
    // The answer of aiOn decides the direction: false leads to setAiOn:true, and the caption then
    // names the opposite action, 关闭Ai.
    await runDebugEntry('closeAi', false, SCENES['world']!, services, panel);
    expect(calls).toEqual(['setAiOn:true', 'feedback:AI已经开启!', 'caption:closeAi=关闭Ai', 'close']);
  });

  it('a second battle-debug press closes the battle debug panel', async () => {
    const { calls, services, panel } = recorder();
    // Replaced after the services were built, before the entry asks. An open debug state turns the
    // press into a closing one: BattleMainTest is closed as in the table, but openBattleDebugPanel
    // must not follow.
    services.battleDebugOpen = () => true;
    await runDebugEntry('openBattleDebug', false, SCENES['battle']!, services, panel);
    expect(calls).toEqual([
      'close',
      'logBattle:关闭战斗调试',
      'closeWindow:BattleMainTest',
      'setBattleDebugOpen:false',
    ]);
  });

  it('the login export closes the panel only when the request has ended', async () => {
    const { calls, services, panel } = recorder();
    // Does nothing until the export is requested; then the promise's executor, which runs at once,
    // stores the real resolver here.
    let finish: () => void = () => {};
    services.exportAiNodes = () => new Promise<void>((done) => (finish = done));
    const pressed = runDebugEntry('aiTest', false, SCENES['login']!, services, panel);
    // One turn of the microtask queue gives the entry the chance to run on. A panel that did not
    // wait for the request would have recorded its close by now.
    await Promise.resolve();
    expect(calls).toEqual([]);
    finish();
    await pressed;
    // The replaced export records nothing, so the close stands alone.
    expect(calls).toEqual(['close']);
  });

  it('a cheat without a running game leaves the panel open', async () => {
    const { calls, services, panel } = recorder();
    // Still records the request but reports that no dialog opened, so the close seen in the table
    // must be missing.
    services.openCheat = (kind) => {
      calls.push(`openCheat:${kind}`);
      return false;
    };
    await runDebugEntry('addItem', false, SCENES['login']!, services, panel);
    expect(calls).toEqual(['openCheat:addItem']);
  });

  it('strength without a local player changes nothing and shows nothing', async () => {
    const { calls, services, panel } = recorder();
    // Null, not an empty list, says that there is no local player; a toast here would have no
    // names to show.
    services.raiseStrength = () => null;
    await runDebugEntry('addStrength', false, SCENES['battle']!, services, panel);
    expect(calls).toEqual([]);
  });
});
