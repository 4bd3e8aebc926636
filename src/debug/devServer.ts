/**
 * The developer's own server that receives the behaviour-tree node definitions (the tree editor's
 * source). A setting: an internal build may point it elsewhere before the export runs.
 */
export const devServer = { address: 'http://localhost:8000' };
