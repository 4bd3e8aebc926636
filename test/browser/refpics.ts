// Takes the reference pictures of the main screens (and the README's) from the test build:
// `npm run refpics`. With `--look DIR` it takes every screen at the three window sizes a screen is
// checked at into DIR instead, for a person to look at.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { README_DIR, README_PICTURES, REFERENCE_DIR, REFERENCE_SIZE, referenceFile } from './referencePictures.js';
import { LANGUAGES, type Size, tourScreens } from './screenTour.js';

const LOOK_SIZES: Size[] = [
  [1280, 720],
  [1920, 1080],
  [900, 900],
];

async function takeReferences(): Promise<void> {
  mkdirSync(REFERENCE_DIR, { recursive: true });
  mkdirSync(README_DIR, { recursive: true });
  for (const language of LANGUAGES) {
    const errors = await tourScreens(language, REFERENCE_SIZE, async (screen, still) => {
      const png = await still();
      writeFileSync(referenceFile(screen, language), png);
      const readme = README_PICTURES[screen];
      if (language === 'en' && readme) writeFileSync(join(README_DIR, readme), png);
      console.log(`${screen} ${language}: ${png.length} bytes`);
    });
    if (errors.length > 0) throw new Error(`page errors in ${language}: ${errors.join('; ')}`);
  }
}

async function takeLook(dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  for (const language of LANGUAGES) {
    for (const size of LOOK_SIZES) {
      const errors = await tourScreens(language, size, async (screen, still) => {
        const file = join(dir, `${screen}-${language}-${size[0]}x${size[1]}.png`);
        writeFileSync(file, await still());
        console.log(file);
      });
      if (errors.length > 0) console.log(`page errors in ${language} at ${size.join('x')}: ${errors.join('; ')}`);
    }
  }
}

const look = process.argv.indexOf('--look');
if (look >= 0) await takeLook(process.argv[look + 1] ?? 'look');
else await takeReferences();
