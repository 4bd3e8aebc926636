import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Text of a file under test/fixtures/tiled/. */
export function tiledFixture(name: string): string {
  return readFileSync(fileURLToPath(new URL(`../../../fixtures/tiled/${name}`, import.meta.url)), 'utf8');
}

/**
 * Text of a TSX fixture by the source name a map uses. The files carry an extra ".xml" because
 * the type check covers test/ and would read a ".tsx" file as TypeScript JSX.
 */
export function tsxFixture(source: string): string {
  return tiledFixture(`${source}.xml`);
}
