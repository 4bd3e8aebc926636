import { Node } from '../platform/engine/core/Node.js';
import { view } from '../platform/engine/screen/View.js';
import { ConfPatn } from './ConfPatn.js';
import { screenshot, uiminiMapshot } from './captures.js';
import type { CsvKey } from './ExcelMgr.js';
import { luaCfg } from './luaCfg.js';

export type { MiniMapShot, ScreenshotArea } from './captures.js';

/** The layer mask of every node `createNode` makes. */
export const LAYERS_ENUM_SCENE_2D = 1;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Local time as "2024-03-07 09:05:00" for milliseconds since 1970. */
function formatTimestamp(milliseconds: number): string {
  const d = new Date(milliseconds);
  const date = [d.getFullYear(), twoDigits(d.getMonth() + 1), twoDigits(d.getDate())].join('-');
  const time = [d.getHours(), d.getMinutes(), d.getSeconds()].map(twoDigits).join(':');
  return `${date} ${time}`;
}

/**
 * The text with each "{n}" replaced by argument n in its text form; a placeholder whose argument is
 * undefined stays as it is. Throws "Argument index out of bounds: n" for n beyond the arguments.
 */
function formatString(text: string, ...args: unknown[]): string {
  return text.replace(/\{(\d+)\}/g, (placeholder, digits: string) => {
    const index = Number(digits);
    if (index >= args.length) throw new Error('Argument index out of bounds: ' + digits);
    const value = args[index];
    return value === undefined ? placeholder : String(value);
  });
}

/** The value of localization row `id` as text; "" without a row, as `ExcelMgr.localization` gives. */
function localizationValue(id: CsvKey): string {
  const value = luaCfg?.QueryOneFromCsv(ConfPatn.ILocalization, id)?.['value'];
  return value === undefined || value === null ? '' : String(value);
}

/** Text, time, node and capture helpers of the game. */
export const util = {
  /** A new node on layer mask 1 with the given size, or the design size when none is given. */
  createNode(name?: string, size?: { width: number; height: number }): Node {
    const node = new Node(name);
    node.layer = LAYERS_ENUM_SCENE_2D;
    const { width, height } = size ?? view.getDesignResolutionSize();
    node.setContentSize(width, height);
    return node;
  },

  formatTimestamp,
  /** The same text as `formatTimestamp`. */
  formatTimestamp2: formatTimestamp,

  formatString,

  /** The localization text of `id`; the arguments are not used. */
  gsl1(id: CsvKey, ..._args: unknown[]): string {
    return localizationValue(id);
  },

  /** The localization text of `id` with its "{n}" placeholders filled by the arguments. */
  gsl2(id: CsvKey, ...args: unknown[]): string {
    return formatString(localizationValue(id), ...args);
  },

  /**
   * The text trimmed and split at runs of white space, then joined by single blanks, with a line feed
   * instead after every `wordsPerLine` words.
   */
  addLineBreaks(text: string, wordsPerLine = 11): string {
    const trimmed = text.trim();
    if (trimmed === '') return '';
    const words = trimmed.split(/\s+/);
    const per = Math.max(1, Math.floor(wordsPerLine));
    const lines: string[] = [];
    for (let i = 0; i < words.length; i += per) lines.push(words.slice(i, i + per).join(' '));
    return lines.join('\n');
  },

  screenshot,
  uiminiMapshot,
};
