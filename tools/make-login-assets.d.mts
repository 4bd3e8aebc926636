/** Makers of the main menu's binary asset files, by path under the assets folder. */
export const LOGIN_ASSET_FILES: Readonly<Record<string, () => Uint8Array>>;
/** Writes every file under the assets folder; the paths written. */
export function writeLoginAssets(assetsDir: string): string[];
