import { AssetMgr } from '../../src/core/AssetMgr.js';
import { GameApp } from '../../src/core/GameApp.js';
import { GameStateBase } from '../../src/core/GameStateBase.js';
import type { LoadingViewCtrlLike } from '../../src/core/LoadingViewCtrlLike.js';
import type { ResPackage } from '../../src/core/ResPackage.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { Node } from '../../src/platform/engine/core/index.js';
import { tween } from '../../src/platform/engine/tween/index.js';
import { UIManager } from '../../src/ui/UIManager.js';
import { freshCore, MemorySource } from './coreKit.js';

/** Lets every pending promise callback run (file reads from memory included). */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Memory files, some of them bytes (sounds), the rest text. */
export class BytesSource extends MemorySource {
  constructor(
    texts: Record<string, string>,
    private readonly bytes: Record<string, Uint8Array> = {},
  ) {
    super({ ...texts, ...Object.fromEntries(Object.keys(bytes).map((path) => [path, ''])) });
  }

  override async readBytes(url: string): Promise<Uint8Array> {
    return this.bytes[url] ?? super.readBytes(url);
  }
}

/** A WAV header that says `seconds` of sound (the samples themselves are left out). */
export function wav(seconds: number): Uint8Array {
  const byteRate = 1000;
  const bytes = new Uint8Array(44);
  const v = new DataView(bytes.buffer);
  const tag = (at: number, text: string) => {
    for (let i = 0; i < 4; i++) bytes[at + i] = text.charCodeAt(i);
  };
  tag(0, 'RIFF');
  v.setUint32(4, 36, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, 1000, true);
  v.setUint32(28, byteRate, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  tag(36, 'data');
  v.setUint32(40, Math.round(seconds * byteRate), true);
  return bytes;
}

/** The loading view as the state machine sees it: records what it was asked, fills its bar on the engine clock. */
export class FakeLoadingView implements LoadingViewCtrlLike {
  alpha = 1;
  visible = true;
  disposed = false;
  readonly pages: number[] = [];
  readonly progress: [number, number][] = [];
  readonly fills: number[] = [];
  ended = 0;
  closed = 0;

  setselectedIndex(page: number): void {
    this.pages.push(page);
  }
  updateProgress(now: number, total: number): void {
    this.progress.push([now, total]);
  }
  endProgress(): void {
    this.ended++;
  }
  timeComplete(done: () => void, seconds?: number): void {
    this.fills.push(seconds ?? 0);
    tween(this)
      .delay(seconds || 0.35)
      .call(() => done())
      .start();
  }
  onClose(): void {
    this.closed++;
  }
  dispose(): void {
    this.disposed = true;
  }
}

/** The window manager with a loading view to hand out and the error windows it was asked to open. */
export class TestUIManager extends UIManager {
  readonly views: FakeLoadingView[] = [];
  readonly errorWindows: string[] = [];
  /** False: no view can be made. */
  canMakeView = true;

  override addLoadingView(): FakeLoadingView | null {
    if (!this.canMakeView) return null;
    const view = new FakeLoadingView();
    this.views.push(view);
    return view;
  }

  override showErrorWindow(errorStr: string): void {
    this.errorWindows.push(errorStr);
  }
}

/** The state machine without its start-up, so that a test starts the switches itself. */
export class QuietGameApp extends GameApp {
  override start(): void {}
}

/** A state that writes each call of the switch into a shared journal. */
export class RecordingState extends GameStateBase {
  stateName = 'RecordingState';
  list: ResPackage[] = [];
  journal: string[] = [];
  initOver = false;
  /** Resolvers of a `loadPre` held open by `holdLoadPre`. */
  holdLoadPre = false;
  releaseLoadPre: (() => void) | null = null;

  private note(step: string): void {
    this.journal.push(`${this.stateName}.${step}`);
  }

  resConfig(): ResPackage[] {
    this.note('resConfig');
    return this.list;
  }
  onExitPrepare(): void {
    this.note('onExitPrepare');
  }
  loadEnd(): void {
    this.note('loadEnd');
  }
  loadPre(): Promise<void> {
    this.note('loadPre');
    if (!this.holdLoadPre) return Promise.resolve();
    return new Promise((resolve) => {
      this.releaseLoadPre = resolve;
    });
  }
  clearRes(): Promise<void> {
    this.note('clearRes');
    return Promise.resolve();
  }
  exit(): void {
    this.note('exit');
  }
  init(): void {
    this.note('init');
  }
  enter(): void {
    this.note('enter');
  }
  override enterreLogint(): void {
    this.note('enterreLogint');
  }
  override isInitOver(): boolean {
    return this.initOver;
  }
}

/** A recording state of that name on a fresh node, sharing `journal`. */
export function recordingState(name: string, journal: string[], list: ResPackage[] = []): RecordingState {
  const state = new Node().addComponent(RecordingState);
  state.stateName = name;
  state.journal = journal;
  state.list = list;
  return state;
}

/** A launch node with the asset manager, a test window manager and a quiet state machine over memory files. */
export function switchRig(files: Record<string, string> = {}) {
  const core = freshCore();
  assetManager.setSource(new MemorySource(files));
  const root = new Node('GameLaunch');
  core.scene.addChild(root);
  root.addComponent(AssetMgr);
  const ui = root.addComponent(TestUIManager);
  const app = root.addComponent(QuietGameApp);
  return { ...core, root, ui, app };
}

/** Steps the manual clock 0.1 s at a time (letting promises run in between) until `work` settles. */
export async function drive<T>(
  clock: { advance(seconds: number): void },
  work: Promise<T>,
  maxSeconds = 5,
): Promise<T> {
  let done = false;
  void work.then(
    () => {
      done = true;
    },
    () => {
      done = true;
    },
  );
  for (let t = 0; t < maxSeconds && !done; t += 0.1) {
    await settle();
    if (!done) clock.advance(0.1);
  }
  return work;
}

const SOUND_HEADER = [
  'key,id,randomId,name,group,event,type,volume,loop,distance,subpkgMark',
  'string,number,number,string,string,string,number,number,number,number,number',
];

/** A small table sounds: two music variants, a looping effect, the click variants and a plain one-shot. */
export const SOUND_ROWS = [
  'loading_bg,1,,bg/mus_loading.mp3,,,,100,1,,',
  'bg_map_bg_1,2,2101,bg/mus_campaign1.mp3,,,,100,1,,',
  'bg_map_bg_2,3,2101,bg/mus_campaign2.mp3,,,,80,1,,',
  'hourglass,7,,effect/map/hourglass.mp3,,,,1,0,,',
  'city_click,8,3101,effect/common/common_click_2.mp3,,,,100,-1,,',
  'loading_click,9,,effect/common/common_click_tab.mp3,,,,50,-1,,',
  'common_click_1,10,3101,effect/common/common_click_1.mp3,,,,100,-1,,',
  'hit,11,,effect/battle/hit.mp3,,,,40,-1,,',
];

/** Every sound file of SOUND_ROWS, as two-second WAV files of bundle "sound". */
export function soundFiles(): Record<string, Uint8Array> {
  const files: Record<string, Uint8Array> = {};
  for (const row of SOUND_ROWS) files[`assets/sound/${row.split(',')[3]!.replace('.mp3', '.wav')}`] = wav(2);
  return files;
}

export const soundTable = (): string => [...SOUND_HEADER, ...SOUND_ROWS].join('\r\n') + '\r\n';
