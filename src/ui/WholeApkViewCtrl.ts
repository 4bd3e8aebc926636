import { BuildFlags } from '../core/BuildFlags.js';
import { registerReset } from '../core/Singleton.js';
import { bridgeMgr } from '../net/bridgeMgr.js';
import { registerClass } from '../platform/engine/core/ClassRegistry.js';
import { type GComponent, UIEventType } from '../platform/ui/index.js';
import { UIBaseCtrl } from './UIBaseCtrl.js';
import type { WholeApkView } from './views/Login/WholeApkView.js';

const defaultPages = () => ({
  desktop: 'https://grend.example.com/download/windows',
  android: 'https://grend.example.com/download/android',
  internal: 'http://192.168.1.10:8490/download/',
  taptap: 'https://www.taptap.cn/app/grend',
  google: 'https://play.google.com/store/apps/details?id=org.grend.game',
});

/** The download pages of a new package, settings of the build. */
export const DownloadPages = defaultPages();

/** Opens an address outside the game (the web entry installs the browser's way). */
export type OutsidePageOpener = (url: string) => void;
let opener: OutsidePageOpener = () => {};

export const outsidePage = {
  use(next: OutsidePageOpener | null): void {
    opener = next ?? (() => {});
  },
  open(url: string): void {
    opener(url);
  },
};

/** The download page of the store channel and build; "" for a channel without one. */
export function downloadPageOf(channel: string): string {
  if (channel === 'taptap') return DownloadPages.taptap;
  if (channel === 'google') return DownloadPages.google;
  if (channel !== '') return '';
  if (BuildFlags.WINDOWS_EXTERNAL) return DownloadPages.desktop;
  return BuildFlags.SERVER_EXTERNAL ? DownloadPages.android : DownloadPages.internal;
}

/** The whole-package window: confirm opens the download page and leaves the window open; start-up waits. */
export class WholeApkViewCtrl extends UIBaseCtrl {
  override bindView(view: GComponent): void {
    (view as WholeApkView).btnConfirm.on(UIEventType.CLICK, this.onConfirm, this);
  }

  private onConfirm(): void {
    const url = downloadPageOf(bridgeMgr.getChannel());
    if (url) outsidePage.open(url);
  }
}

registerClass('WholeApkViewCtrl', WholeApkViewCtrl);

registerReset(() => {
  Object.assign(DownloadPages, defaultPages());
  outsidePage.use(null);
});
