// Draws the placeholder pictures of the minimap and the tips: the minimap's tool buttons (fold,
// surface and underground, zoom), the tips' arrows, suit marks, cost and cool-down signs, exchange
// arrows and the magic school badges, all in package City (bundle "fgui_City"); and one badge per
// attribute_data row whose `icon` lies under "icon/attr/" (bundle "CommonImg"). Symbols from Game Icons
// (CC BY 3.0, game-icons.net), arrows and rings drawn. Same tables, same bytes.
// Usage: npx tsx tools/make-hud-tip-pictures.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { ConfPatn } from '../src/core/ConfPatn.js';
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { ICONS, iconPath, paintPng, shippedRows } from './pictureKit.js';
import { rasterizePath } from './svgPathRaster.js';

type Rgb = readonly [number, number, number];

const GOLD: Rgb = [236, 206, 130];
const WHITE: Rgb = [245, 240, 228];
const GREEN: Rgb = [70, 170, 60];
const GREY: Rgb = [138, 127, 108];
const MANA: Rgb = [120, 200, 255];
const AMBER: Rgb = [255, 200, 110];

/** A Game Icons symbol in one colour on transparent ground, with a dark rim so it reads on any button. */
function glyph(icon: string, size: number, colour: Rgb): () => Uint8Array {
  return () => {
    const mask = rasterizePath(iconPath(icon), ICONS.width, size);
    const at = (x: number, y: number) => (x >= 0 && y >= 0 && x < size && y < size ? mask[y * size + x]! : 0);
    return paintPng(size, size, (x, y) => {
      const a = at(x, y);
      if (a > 0) return [...colour, a];
      // One pixel of shadow around the symbol.
      const near = Math.max(at(x - 1, y), at(x + 1, y), at(x, y - 1), at(x, y + 1));
      return near > 0 ? [10, 14, 20, Math.round(near * 0.7)] : null;
    });
  };
}

/** A filled triangle pointing to `dir`, anti-aliased by 4 × 4 samples. */
function triangle(
  width: number,
  height: number,
  dir: 'up' | 'down' | 'left' | 'right',
  colour: Rgb,
  rim?: Rgb,
): () => Uint8Array {
  const inside = (u: number, v: number): boolean => {
    // u across, v along the pointing direction, both 0..1; the tip at v = 0.
    return Math.abs(u - 0.5) <= v / 2;
  };
  return () =>
    paintPng(width, height, (x, y) => {
      let hits = 0;
      let edge = 0;
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const fx = (x + (sx + 0.5) / 4) / width;
          const fy = (y + (sy + 0.5) / 4) / height;
          const [u, v] =
            dir === 'up' ? [fx, fy] : dir === 'down' ? [fx, 1 - fy] : dir === 'left' ? [fy, fx] : [fy, 1 - fx];
          if (inside(u, v)) {
            hits++;
            if (rim && !inside(u, v - 0.14)) edge++;
          }
        }
      }
      if (hits === 0) return null;
      const c = rim && edge * 2 > hits ? rim : colour;
      return [...c, Math.round((hits / 16) * 255)];
    });
}

/** A chevron (two strokes meeting at a point) pointing up or down. */
function chevron(size: number, up: boolean, colour: Rgb): () => Uint8Array {
  const half = 0.09;
  return () =>
    paintPng(size, size, (x, y) => {
      let hits = 0;
      for (let s = 0; s < 16; s++) {
        const fx = (x + ((s % 4) + 0.5) / 4) / size - 0.5;
        const fy = (y + (Math.floor(s / 4) + 0.5) / 4) / size;
        const v = up ? 0.32 + Math.abs(fx) * 0.9 : 0.68 - Math.abs(fx) * 0.9;
        if (Math.abs(fx) <= 0.34 && Math.abs(fy - v) <= half) hits++;
      }
      return hits ? [...colour, Math.round((hits / 16) * 255)] : null;
    });
}

/** A hollow ring: a suit piece the hero does not wear. */
function ring(size: number, colour: Rgb): () => Uint8Array {
  return () =>
    paintPng(size, size, (x, y) => {
      let hits = 0;
      for (let s = 0; s < 16; s++) {
        const dx = (x + ((s % 4) + 0.5) / 4) / size - 0.5;
        const dy = (y + (Math.floor(s / 4) + 0.5) / 4) / size - 0.5;
        const r = Math.hypot(dx, dy);
        if (r <= 0.42 && r >= 0.3) hits++;
      }
      return hits ? [...colour, Math.round((hits / 16) * 255)] : null;
    });
}

/** The symbol of each magic school page: 0 adventure, then earth, air, fire and water. */
const SCHOOL_ICONS = ['compass', 'stone-block', 'tornado', 'fire', 'water-drop'] as const;

/** A badge per attribute: the symbol on a round plate, in the attribute group's colour. */
const ATTRIBUTE_BADGES: Readonly<Record<number, { icon: string; colour: Rgb }>> = {
  10001: { icon: 'broadsword', colour: [196, 90, 70] },
  10002: { icon: 'crossed-swords', colour: [196, 60, 50] },
  10004: { icon: 'muscle-up', colour: [200, 140, 60] },
  10005: { icon: 'heart-plus', colour: [200, 60, 80] },
  10007: { icon: 'running-shoe', colour: [70, 150, 200] },
  10101: { icon: 'fist', colour: [196, 70, 50] },
  10102: { icon: 'checked-shield', colour: [70, 120, 190] },
  10103: { icon: 'book-cover', colour: [120, 90, 190] },
  10104: { icon: 'crystal-wand', colour: [60, 150, 200] },
  10105: { icon: 'clover', colour: [60, 160, 80] },
  10106: { icon: 'trumpet-flag', colour: [210, 150, 40] },
  10107: { icon: 'boots', colour: [150, 110, 70] },
  10108: { icon: 'crown', colour: [210, 170, 50] },
  10109: { icon: 'upgrade', colour: [90, 170, 120] },
  10110: { icon: 'rally-the-troops', colour: [120, 130, 150] },
  10112: { icon: 'crystal-ball', colour: [60, 110, 200] },
  10113: { icon: 'magic-swirl', colour: [70, 150, 190] },
};
const DEFAULT_BADGE = { icon: 'swords-emblem', colour: [110, 110, 120] as Rgb };
const BADGE_SIZE = 64;

function badge(icon: string, colour: Rgb): () => Uint8Array {
  return () => {
    const size = BADGE_SIZE;
    const symbol = 40;
    const mask = rasterizePath(iconPath(icon), ICONS.width, symbol);
    const o = (size - symbol) / 2;
    return paintPng(size, size, (x, y) => {
      const r = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
      if (r > size / 2) return null;
      const alpha = Math.round(Math.min(1, size / 2 - r) * 255);
      if (r > size / 2 - 4) return [...GOLD, alpha];
      const [mx, my] = [x - o, y - o];
      const a = mx >= 0 && my >= 0 && mx < symbol && my < symbol ? mask[my * symbol + mx]! / 255 : 0;
      const base = colour.map((c) => Math.round(c * (0.75 + 0.25 * (1 - y / size))));
      return [...base.map((c) => Math.round(c + (250 - c) * a)), alpha];
    });
  };
}

function files(): AssetFileMakers {
  const city = (name: string) => `fgui_City/${name}.png`;
  const out: Record<string, () => Uint8Array> = {
    [city('mini_fold')]: chevron(64, false, GOLD),
    [city('mini_unfold')]: chevron(64, true, GOLD),
    [city('main_bt_outside')]: glyph('sun', 64, AMBER),
    [city('main_bt_underdoor')]: glyph('cave-entrance', 64, GOLD),
    [city('mini_zoom_in')]: glyph('magnifying-glass', 64, GOLD),
    [city('mini_zoom_out')]: glyph('globe', 64, GOLD),
    [city('tip_arrow_up')]: triangle(32, 16, 'up', [239, 228, 200], [122, 90, 48]),
    [city('tip_arrow_down')]: triangle(32, 16, 'down', [239, 228, 200], [122, 90, 48]),
    [city('suit_worn')]: glyph('check-mark', 40, GREEN),
    [city('suit_missing')]: ring(40, GREY),
    [city('tip_mana')]: glyph('crystal-shine', 48, MANA),
    [city('tip_cooldown')]: glyph('hourglass', 48, AMBER),
    [city('tip_ex_right')]: triangle(32, 32, 'right', WHITE),
    [city('tip_ex_left')]: triangle(32, 32, 'left', WHITE),
    [city('tip_ex_up')]: triangle(32, 32, 'up', WHITE),
    [city('tip_ex_down')]: triangle(32, 32, 'down', WHITE),
  };
  SCHOOL_ICONS.forEach((icon, page) => {
    out[city(`magic_school${page}`)] = glyph(icon, 64, WHITE);
  });
  for (const row of shippedRows(ConfPatn.IAttributedata)) {
    const path = String(row['icon'] ?? '');
    if (!path.startsWith('icon/attr/')) continue;
    const look = ATTRIBUTE_BADGES[Number(row['id'])] ?? DEFAULT_BADGE;
    out[`CommonImg/${path}.png`] = badge(look.icon, look.colour);
  }
  return out;
}

/** Makers of the minimap's and the tips' pictures, by path under the assets folder. */
export const HUD_TIP_PICTURE_FILES: AssetFileMakers = files();

runAssetTool(import.meta.url, HUD_TIP_PICTURE_FILES);
