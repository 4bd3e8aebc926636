/// <reference types="vite/client" />
// The UI fixture package (test/fixtures/ui/fgui_Fixture) opened as a window in the launch scene,
// for the browser tests: they read a child's window rectangle through `window.__ui` and click there.
import { AssetManager, type FileSource } from '../src/platform/engine/assets/index.js';
import { AnimationFrameClock, director, FRAME_TIME, type Node } from '../src/platform/engine/core/index.js';
import {
  createUiTestHook,
  GComponent,
  GRoot,
  installUiRuntime,
  UIEventType,
  UIObjectFactory,
  UIPackage,
  type UiTestHook,
} from '../src/platform/ui/index.js';
import { bootRenderer } from './bootRenderer.js';
import { buildLaunchScene } from './launchScene.js';

const FIXTURE_DIR = '../test/fixtures/ui/';
const fixtureFiles = import.meta.glob('../test/fixtures/ui/fgui_Fixture/**/*', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

/** The fixture files as the asset manager sees them: "ui/fgui_Fixture/<path>", fetched from where the build put them. */
class BuiltFilesSource implements FileSource {
  private readonly urls = new Map<string, string>();
  constructor(files: Record<string, string>) {
    for (const [path, url] of Object.entries(files)) this.urls.set(`ui/${path.slice(FIXTURE_DIR.length)}`, url);
  }
  urlOf(path: string): string {
    const url = this.urls.get(path);
    if (!url) throw new Error(`uiFixture: no built file for "${path}"`);
    return url;
  }
  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetch(path)).arrayBuffer());
  }
  async readText(path: string): Promise<string> {
    return (await this.fetch(path)).text();
  }
  async list(dir: string): Promise<string[]> {
    const prefix = `${dir.replace(/\/+$/, '')}/`;
    return [...this.urls.keys()].filter((p) => p.startsWith(prefix)).map((p) => p.slice(prefix.length));
  }
  private async fetch(path: string): Promise<Response> {
    const res = await fetch(this.urlOf(path));
    if (!res.ok) throw new Error(`uiFixture: ${path}: HTTP ${res.status}`);
    return res;
  }
}

/** The fixture window as a screen class: counts the taps reaching its OK button. */
class FixtureWindow extends GComponent {
  okClicks = 0;
  override onConstruct(): void {
    this.getChild('okBtn')!.on(UIEventType.CLICK, () => {
      this.okClicks++;
    });
  }
}

declare global {
  interface Window {
    __ui?: UiTestHook & {
      ready: boolean;
      error?: string;
      /** Taps that reached the fixture window's OK button handler. */
      okClicks(): number;
      /** Draws one frame and returns the RGBA of a window pixel. */
      sample(x: number, y: number): number[];
    };
  }
}

async function main(): Promise<void> {
  const app = document.getElementById('app')!;
  const { renderer, fonts, families } = await bootRenderer(app);
  await fonts.load('Aa0', families).catch(() => undefined);
  const scene = buildLaunchScene();
  director.runScene(scene);

  installUiRuntime();
  UIObjectFactory.setExtension('ui://Fixture/Window', FixtureWindow);
  const bundle = await new AssetManager(new BuiltFilesSource(fixtureFiles), 'ui').loadBundle('fgui_Fixture');
  await UIPackage.loadPackage(bundle, 'Fixture');
  const root = GRoot.create(scene.getChildByName('Canvas') as Node);
  const win = root.addLayer('windows').addChild(UIPackage.createObject('Fixture', 'Window') as FixtureWindow);
  win.setPosition((root.width - win.width) / 2, (root.height - win.height) / 2);

  window.__ui = {
    ...createUiTestHook(root),
    ready: false,
    okClicks: () => win.okClicks,
    sample(x, y) {
      director.tick(FRAME_TIME);
      return Array.from(renderer.readScreenPixels(x, y, 1, 1));
    },
  };
  // Frames until the pictures are in, then the page runs on animation frames like the game.
  for (let i = 0; i < 600 && (renderer.textures.pending > 0 || i < 2); i++) {
    director.tick(FRAME_TIME);
    await new Promise((done) => requestAnimationFrame(done));
  }
  new AnimationFrameClock({
    request: (cb) => requestAnimationFrame(cb),
    cancel: (h) => cancelAnimationFrame(h),
  }).start();
  window.__ui.ready = true;
}

main().catch((err: unknown) => {
  window.__ui = {
    ...(window.__ui ?? ({} as NonNullable<Window['__ui']>)),
    ready: false,
    error: String(err instanceof Error ? err.stack : err),
  };
});
