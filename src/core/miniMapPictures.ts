import { ImageAsset } from '../platform/engine/assets/ImageAsset.js';
import { readImageHeader } from '../platform/engine/assets/imageHeader.js';
import type { MiniMapShot } from './captures.js';
import { LogMgr } from './LogMgr.js';
import { bridgeMgrSlot } from './neighbours/bridgeMgrSlot.js';
import { dataMgrSlot } from './neighbours/dataMgrSlot.js';
import { loginDataSlot } from './neighbours/loginDataSlot.js';
import { util } from './util.js';

/** Which save a minimap picture belongs to; all three must be whole positive decimal numbers. */
export interface MiniMapIdentity {
  stageId: number | string | null | undefined;
  diff: number | string | null | undefined;
  docId: number | string | null | undefined;
}

/** The writable folder of the pictures (inside it, the account's folder). */
export const MINI_MAP_DIR = 'MiniMapBufferArray';

/** The part as a whole positive number, or null: the save's ids come from the server and name a file. */
function wholeNumber(part: number | string | null | undefined): number | null {
  if (typeof part === 'number') return Number.isSafeInteger(part) && part > 0 ? part : null;
  if (typeof part !== 'string' || !/^[0-9]{1,15}$/.test(part)) return null;
  const value = Number(part);
  return value > 0 ? value : null;
}

/** "stage_diff_doc.png" written from the parsed numbers, or null when a part is not a whole positive number. */
function fileName(identity: MiniMapIdentity): string | null {
  const parts = [identity.stageId, identity.diff, identity.docId].map(wholeNumber);
  if (parts.some((p) => p === null)) return null;
  return `${parts.join('_')}.png`;
}

export function getMiniMapPngDir(): string {
  return MINI_MAP_DIR;
}

/** The picture's full path in the account's folder of the writable area; null for an unusable identity or folder. */
export function getMiniMapPngPath(identity: MiniMapIdentity): string | null {
  const name = fileName(identity);
  if (name === null) return null;
  const folder = bridgeMgrSlot.getWriteFilePath(MINI_MAP_DIR);
  return folder === null ? null : folder + name;
}

/**
 * Replaces the save's picture by the captured pixels, written as a picture by the device bridge.
 * `done` runs once when the bridge has answered, also when it could not write (a browser keeps no
 * pictures), and at once for an unusable identity.
 */
export function saveMiniMapShot(identity: MiniMapIdentity, shot: MiniMapShot, done?: () => void): void {
  const path = getMiniMapPngPath(identity);
  if (path === null) {
    LogMgr.warn('saveMiniMapShot: no picture path for ', identity);
    done?.();
    return;
  }
  if (bridgeMgrSlot.isFileExist(path)) bridgeMgrSlot.removeFile(path, false);
  bridgeMgrSlot.saveImageData(shot.rtBuffer, shot.width, shot.height, path, MINI_MAP_DIR, (saved) => {
    if (!saved) LogMgr.warn('saveMiniMapShot: picture not written ', path);
    done?.();
  });
}

/**
 * Captures the world HUD's minimap and keeps it as the picture of the running game's save. Without
 * a capture (the HUD is not open, its minimap is hidden) nothing is written; `done` runs either way.
 */
export async function saveMiniMapPngToLocal(done?: () => void): Promise<void> {
  const shot = await util.uiminiMapshot();
  if (!shot) {
    done?.();
    return;
  }
  const identity: MiniMapIdentity = {
    stageId: dataMgrSlot?.gameData.getLevelId(),
    diff: dataMgrSlot?.gameData.getDifficultyId(),
    docId: loginDataSlot.getLevelData()?.docId,
  };
  saveMiniMapShot(identity, shot, done);
}

/**
 * Reads the save's picture when its file exists and hands it to `loaded`; the file is read afresh
 * each time, so a rewritten picture is never shown from memory. An unreadable file is logged; a
 * missing one does nothing.
 */
export function getLocalMiniMapPicImageAsset(identity: MiniMapIdentity, loaded: (image: ImageAsset) => void): void {
  const path = getMiniMapPngPath(identity);
  if (path === null || !bridgeMgrSlot.isFileExist(path)) return;
  LogMgr.log('filePath:', path);
  const bytes = bridgeMgrSlot.getDataFromFile(path);
  let image: ImageAsset;
  try {
    if (!bytes) throw new Error('no bytes');
    const header = readImageHeader(bytes);
    image = new ImageAsset({
      name: path.slice(path.lastIndexOf('/') + 1),
      file: path,
      format: header.format,
      width: header.width,
      height: header.height,
      bytes,
    });
  } catch {
    LogMgr.error('>>>>>>>>>> 加载小地图图片失败！');
    return;
  }
  loaded(image);
}

/** Removes the save's picture; nothing for an unusable identity. */
export function rmLocalMiniMapPicLocal(identity: MiniMapIdentity): void {
  const path = getMiniMapPngPath(identity);
  if (path !== null) bridgeMgrSlot.removeFile(path, false);
}
