import { type FileUtils, isInFolder } from '../../platform/device/android/FileUtils.js';

/** The map files a viewer keeps under the device's writable path. */
export class MapFileLoader {
  readonly subPath = 'saved_maps/';
  writablePath = '';

  getFullPath(name: string): string {
    return this.writablePath + this.subPath + name;
  }
}

/**
 * The map file loader over the native file utilities and the device's writable path. Without them (a
 * browser) the writable path stays empty, writes answer false and reads an empty text; a path outside
 * the writable folder is treated the same.
 */
export class FL_Native extends MapFileLoader {
  constructor(private readonly files: FileUtils | null) {
    super();
    if (files) this.writablePath = files.getWritablePath();
  }

  private reaches(path: string): boolean {
    return this.files !== null && isInFolder(this.writablePath, path);
  }

  writeStringToFile(text: string, path: string): boolean {
    return this.reaches(path) && this.files!.writeDataToFile(new TextEncoder().encode(text), path);
  }

  getStringFromFile(path: string): string {
    const data = this.reaches(path) ? this.files!.getDataFromFile(path) : null;
    return data ? new TextDecoder().decode(data) : '';
  }
}
