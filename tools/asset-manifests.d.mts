/** Writes `<bundle>/index.json` for every bundle folder under `assetsDir`. */
export function writeManifests(assetsDir: string): Promise<{ bundle: string; files: number }[]>;
export function listFiles(dir: string, rel?: string): Promise<string[]>;
