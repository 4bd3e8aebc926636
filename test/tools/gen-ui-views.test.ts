/*
 * Generates the view classes again from the package files and compares them with the files under
 * src/ui/views, in both directions: no extra file and no outdated one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { generateViews } from '../../tools/gen-ui-views.js';

const root = join(import.meta.dirname, '..', '..');
const filesUnder = (dir: string): string[] =>
  readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(`${dir}/${e.name}`) : [`${dir}/${e.name}`],
  );

describe('generated view classes', () => {
  it('match the package files (run `npx tsx tools/gen-ui-views.ts` after changing a package)', () => {
    const expected = generateViews(root);
    const committed = filesUnder('src/ui/views');
    expect(
      committed.filter((f) => !expected.has(f)),
      'views without a component',
    ).toEqual([]);
    // A view not yet written counts as stale too; the path test comes first so that the read is
    // skipped for it.
    const stale = [...expected]
      .filter(([path, text]) => !committed.includes(path) || readFileSync(join(root, path), 'utf8') !== text)
      .map(([path]) => relative(root, join(root, path)));
    expect(stale, 'views out of date').toEqual([]);
  });
});
