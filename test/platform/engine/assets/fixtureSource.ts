/*
 * Resolves the fixture and repository folders from this module's own location, so they are found
 * whatever the working directory is. The source defined here passes calls on to a real file source
 * and keeps a log of urls, which lets a test assert how often a file was loaded.
 */
import { fileURLToPath } from 'node:url';
import type { FileSource } from '../../../../src/platform/engine/assets/FileSource.js';
import { NodeFileSource } from '../../../../src/platform/engine/assets/NodeFileSource.js';

/** Holds assets/fixture/…, the small bundle the asset tests load. */
export const FIXTURE_ROOT = fileURLToPath(new URL('../../../fixtures', import.meta.url));
export const REPO_ROOT = fileURLToPath(new URL('../../../..', import.meta.url));

/** A NodeFileSource over the fixtures that records every file read. */
export class CountingSource implements FileSource {
  readonly reads: string[] = [];
  private readonly inner: NodeFileSource;

  constructor(root = FIXTURE_ROOT) {
    this.inner = new NodeFileSource(root);
  }

  readBytes(url: string): Promise<Uint8Array> {
    // Logged before the read settles, so a failed read counts too, and repeated urls stay as
    // separate entries.
    this.reads.push(url);
    return this.inner.readBytes(url);
  }

  readText(url: string): Promise<string> {
    this.reads.push(url);
    return this.inner.readText(url);
  }

  list(dir: string): Promise<string[]> {
    return this.inner.list(dir);
  }

  readsOf(url: string): number {
    return this.reads.filter((r) => r === url).length;
  }
}
