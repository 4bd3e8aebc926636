import { NodeFileUtils } from './NodeFileUtils.js';
import { webBridge } from './webBridge.js';

/**
 * The browser's answers with files on the disk under `root`, for tests and tools under Node.
 * Imported from its own file only: it needs node:fs, which the browser build must not reach.
 */
export class NodeBridge extends webBridge {
  constructor(root: string) {
    super(new NodeFileUtils(root));
  }
}
