import type { Camera } from '../../platform/engine/camera/index.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { Component } from '../../platform/engine/core/Component.js';
import type { Sprite } from '../../platform/engine/visual/index.js';
import { consoleLine } from './devConsole.js';
import type { ViewerButton } from './ViewerButton.js';

/**
 * The avatar picture the remote-picture test fetches: from our own server (the page's origin), so no
 * outside proxy or image service is asked. A setting.
 */
export const testUrlSettings = { avatarUrl: 'assets/CommonImg/icon/hero/hero_100206.png' };

/** Where the page shows a fetched picture; the web page installs it (nothing to show headless). */
export interface PageImages {
  show(objectUrl: string, text: string): void;
}

/** The remote-picture test component: fetches the avatar and shows it on the web page. */
export class testUrl extends Component {
  /** Declared by the scene, never read. */
  camera: Camera | null = null;
  spt: Sprite | null = null;
  spt2: Sprite | null = null;
  btn: ViewerButton | null = null;
  page: PageImages | null = null;
  fetcher: (url: string) => Promise<{ ok: boolean; blob(): Promise<Blob> }> = (url) => fetch(url);

  override start(): void {
    void this.fetchAvatar();
  }

  /** Every failure ends in one log line; nothing is shown then. */
  async fetchAvatar(): Promise<void> {
    try {
      const reply = await this.fetcher(testUrlSettings.avatarUrl);
      if (!reply.ok) throw new Error('Network response was not ok');
      const picture = await reply.blob();
      this.page?.show(URL.createObjectURL(picture), 'Fetched Image');
    } catch (error) {
      consoleLine('error', 'There was a problem with the fetch operation:', error);
    }
  }
}

registerClass('testUrl', testUrl);
