import { I18nMgrIns } from '../../core/I18nMgr.js';
import { setTexture } from '../../core/pictures.js';
import type { GLoader } from '../../platform/ui/index.js';

/**
 * The bundle of the notice board's and the handbook's pictures: fetched when one of them first shows a
 * picture, so the main menu's first load does not carry them.
 */
export const BOARD_BUNDLE = 'front_boards';

/** The language endings the drawn titles exist in; any other language shows the English title. */
const TITLE_ENDINGS = new Set(['', '_zh_tw', '_en', '_ja', '_ko']);

/** Shows the board picture at `path` (none for an empty path; a recycled loader drops its old picture). */
export function showBoardPicture(loader: GLoader, path: string): void {
  loader.url = '';
  if (path) setTexture(loader, path, BOARD_BUNDLE);
}

/** The path of the title picture `name` in the folder, in the player's language; none for no name. */
export function titlePicturePath(name: string, folder: string, ending = I18nMgrIns.geti18nLan()): string {
  return name ? folder + name + (TITLE_ENDINGS.has(ending) ? ending : '_en') : '';
}
