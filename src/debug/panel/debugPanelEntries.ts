import type { CheatKind } from '../cheats/debugCheats.js';

/** Where the game is when a panel entry is pressed: the state as `GameApp.inState` / `isStateBattle` say, and the interior overlay. */
export interface DebugScene {
  login: boolean;
  world: boolean;
  battle: boolean;
  home: boolean;
}

/** Switches of other services that the panel shows and flips (none is saved). */
export type DebugFlag = 'isAlwaysDefend' | 'skipCheck' | 'vbInfo' | 'genDockCloser' | 'randomBmg' | 'stats';

/** What the panel's entries do to the game; the game's own wiring is `gameDebugServices`. */
export interface DebugPanelServices {
  flag(name: DebugFlag): boolean;
  setFlag(name: DebugFlag, on: boolean): void;
  enterDebugBattle(): void;
  winGame(): void;
  openAllMist(): void;
  /** Opens the cheat dialog; false when the cheat does nothing here (no running game). */
  openCheat(kind: CheatKind): boolean;
  dropConnections(): void;
  battleDebugOpen(): boolean;
  setBattleDebugOpen(open: boolean): void;
  logBattle(text: string): void;
  feedback(text?: string): void;
  toast(text: string, hold?: number): void;
  openAllBuild(): void;
  openWindow(pkg: string, name: string, layer: number, fade: boolean): void;
  openBattleDebugPanel(): void;
  closeWindow(name: string): void;
  windowNames(): readonly (string | null | undefined)[];
  /** Sets every own hero's strength; their names, or null without a local player. */
  raiseStrength(value: number): string[] | null;
  exportAiNodes(): Promise<void>;
  /** Flips logging in release builds; the new state. */
  flipReleaseLog(): boolean;
  aiOn(): boolean;
  setAiOn(on: boolean): void;
  aiRunning(): boolean;
  endAiTurn(): void;
}

/** What an entry may ask of the panel itself. */
export interface DebugPanelHost {
  close(): void;
  setCaption(name: string, text: string): void;
}

/** The panel's entries, by child name, in the panel's order. */
export const DEBUG_ENTRIES = [
  'swFpsBtn',
  'enterBattle',
  'restartBtn',
  'reloadRdMap',
  'savedata',
  'openMist',
  'addHero',
  'testError',
  'openBattleDebug',
  'addSoldier',
  'upHeroLv',
  'addItem',
  'addSkillBook',
  'openAllBuild',
  'showMapConfig',
  'showTopWndName',
  'swAlwaysDef',
  'addStrength',
  'choseServer',
  'aiTest',
  'switchLog',
  'changeLan',
  'clearItem',
  'closeAi',
  'showDcInfo',
  'noCheckSave',
  'checkVbNode',
  'openVbInfo',
  'genDockCloser',
  'aciTest',
  'rdBMG',
] as const;
export type DebugEntry = (typeof DEBUG_ENTRIES)[number];

/** The entries that are toggles, and the switch each one shows. */
export const DEBUG_TOGGLES: Partial<Record<DebugEntry, DebugFlag>> = {
  swFpsBtn: 'stats',
  swAlwaysDef: 'isAlwaysDefend',
  noCheckSave: 'skipCheck',
  openVbInfo: 'vbInfo',
  genDockCloser: 'genDockCloser',
  rdBMG: 'randomBmg',
};

export const AI_OFF_CAPTION = '关闭Ai';
export const AI_ON_CAPTION = '开启Ai';
/** The fixed caption of the entry that does nothing. */
export const RELOAD_MAP_CAPTION = '38.1';
const STRENGTH = 99;

const DEV = 3;
/** A cheat's button: the panel closes once the dialog opened; without a running game it stays. */
const cheat = (kind: CheatKind) => (s: DebugPanelServices, _scene: DebugScene, panel: DebugPanelHost) => {
  if (s.openCheat(kind)) panel.close();
};
const openDev = (name: string) => (s: DebugPanelServices, _scene: DebugScene, panel: DebugPanelHost) => {
  panel.close();
  s.openWindow('Common', name, DEV, false);
};

type EntryAction = (
  s: DebugPanelServices,
  scene: DebugScene,
  panel: DebugPanelHost,
  selected: boolean,
) => void | Promise<void>;

const ACTIONS: Record<DebugEntry, EntryAction> = {
  swFpsBtn: (s, _scene, _p, on) => s.setFlag('stats', on),
  enterBattle: (s, _scene, panel) => {
    panel.close();
    s.enterDebugBattle();
  },
  restartBtn: (s, scene) => {
    if (scene.world) s.winGame();
  },
  reloadRdMap: () => {},
  savedata: () => {},
  openMist: (s, scene, panel) => {
    if (scene.world) s.openAllMist();
    panel.close();
  },
  addHero: (s, scene, panel) => {
    if (scene.world) s.openCheat('addHero');
    panel.close();
  },
  testError: (s, _scene, panel) => {
    panel.close();
    s.dropConnections();
  },
  openBattleDebug: (s, scene, panel) => {
    if (!scene.battle) {
      s.logBattle('不在战斗中');
      return;
    }
    panel.close();
    const open = s.battleDebugOpen();
    s.logBattle(open ? '关闭战斗调试' : '开启战斗调试');
    s.closeWindow('BattleMainTest');
    if (!open) s.openBattleDebugPanel();
    s.setBattleDebugOpen(!open);
  },
  addSoldier: cheat('addSoldier'),
  upHeroLv: cheat('upHeroLv'),
  addItem: cheat('addItem'),
  addSkillBook: cheat('addSkillBook'),
  openAllBuild: (s, scene, panel) => {
    if (!scene.home) {
      s.feedback('请进入家园场景中使用!');
      return;
    }
    s.openAllBuild();
    panel.close();
  },
  showMapConfig: openDev('debug_MapConfig'),
  showTopWndName: (s) =>
    s.toast(
      s
        .windowNames()
        .map((n) => n ?? 'null')
        .join('  |  '),
      3,
    ),
  swAlwaysDef: (s, _scene, _p, on) => s.setFlag('isAlwaysDefend', on),
  addStrength: (s) => {
    const names = s.raiseStrength(STRENGTH);
    if (names) s.toast(names.join(',') + ` 体力增加至 ${STRENGTH}`);
  },
  choseServer: (s, scene, panel) => {
    if (!scene.login) {
      s.feedback('在登陆场景切换');
      return;
    }
    s.openWindow('Login', 'ChoseServer', DEV, false);
    panel.close();
  },
  aiTest: async (s, scene, panel) => {
    if (scene.login) {
      await s.exportAiNodes();
      panel.close();
      return;
    }
    s.closeWindow('debug_AiTest');
    s.openWindow('Common', 'debug_AiTest', DEV, false);
    panel.close();
  },
  switchLog: (s) => {
    s.flipReleaseLog();
  },
  changeLan: (s, _scene, panel) => {
    s.openWindow('Common', 'debug_changLan', 1, true);
    panel.close();
  },
  clearItem: (s) => {
    s.openCheat('clearItem');
  },
  closeAi: (s, scene, panel) => {
    if (scene.login) {
      s.feedback('进入游戏后才能使用!');
      return;
    }
    const on = !s.aiOn();
    s.setAiOn(on);
    if (on) {
      s.feedback('AI已经开启!');
      panel.setCaption('closeAi', AI_OFF_CAPTION);
    } else {
      s.feedback('AI已经关闭!');
      panel.setCaption('closeAi', AI_ON_CAPTION);
      if (s.aiRunning()) s.endAiTurn();
    }
    panel.close();
  },
  showDcInfo: (s, _scene, panel) => {
    panel.close();
    s.feedback('NotOpen');
  },
  noCheckSave: (s, _scene, _p, on) => s.setFlag('skipCheck', on),
  // The engine has no render batcher, so its check is never enabled.
  checkVbNode: (s) => s.toast('check function not enabled', 1),
  openVbInfo: (s, _scene, _p, on) => s.setFlag('vbInfo', on),
  genDockCloser: (s, _scene, _p, on) => s.setFlag('genDockCloser', on),
  aciTest: openDev('debug_aciTestWnd'),
  rdBMG: (s, _scene, _p, on) => s.setFlag('randomBmg', on),
};

/**
 * Runs the entry's click; `selected` is a toggle's new state. Entries that need another game state give
 * their feedback or do nothing there; the panel closes only where the entry says so.
 */
export function runDebugEntry(
  name: DebugEntry,
  selected: boolean,
  scene: DebugScene,
  services: DebugPanelServices,
  panel: DebugPanelHost,
): Promise<void> {
  return Promise.resolve(ACTIONS[name](services, scene, panel, selected));
}
