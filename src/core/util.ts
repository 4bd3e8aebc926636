import { Node } from '../platform/engine/core/Node.js';
import { view } from '../platform/engine/screen/View.js';

/** The layer mask of every node `createNode` makes. */
export const LAYERS_ENUM_SCENE_2D = 1;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Text, time and node helpers of the game. */
export const util = {
  /** A new node on layer mask 1 with the given size, or the design size when none is given. */
  createNode(name?: string, size?: { width: number; height: number }): Node {
    const node = new Node(name);
    node.layer = LAYERS_ENUM_SCENE_2D;
    const { width, height } = size ?? view.getDesignResolutionSize();
    node.setContentSize(width, height);
    return node;
  },

  /** Local time as "2024-03-07 09:05:00" for milliseconds since 1970. */
  formatTimestamp(milliseconds: number): string {
    const d = new Date(milliseconds);
    const date = [d.getFullYear(), twoDigits(d.getMonth() + 1), twoDigits(d.getDate())].join('-');
    const time = [d.getHours(), d.getMinutes(), d.getSeconds()].map(twoDigits).join(':');
    return `${date} ${time}`;
  },
};
