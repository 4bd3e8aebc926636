import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { browserTestsEnabled } from './harness.js';
import { comparePictures, MAX_DIFFERING_SHARE, REFERENCE_SIZE, referenceFile } from './referencePictures.js';
import { LANGUAGES, type ScreenName, tourScreens } from './screenTour.js';

// Each main screen, reached from the menu as a player reaches it, looks as its reference picture shows
// (`npm run refpics` takes them again after a deliberate change).
describe.skipIf(!browserTestsEnabled())('the main screens against their reference pictures', () => {
  it.each(LANGUAGES)(
    'in %s',
    async (language) => {
      const failed: string[] = [];
      const errors = await tourScreens(language, REFERENCE_SIZE, async (screen: ScreenName, still) => {
        const name = `${screen}-${language}`;
        const { share, diffFile } = comparePictures(await still(), readFileSync(referenceFile(screen, language)), name);
        if (diffFile)
          failed.push(
            `${name}: ${(share * 100).toFixed(2)}% of pixels differ (at most ${MAX_DIFFERING_SHARE * 100}%), see ${diffFile}`,
          );
      });
      expect(failed).toEqual([]);
      expect(errors).toEqual([]);
    },
    900_000,
  );
});
