// The world map's prefabs and their small pictures, made from the shipped tables so that every prefab the
// world names exists: the scene root "city1" (bundle "Prefab_city"), the blur material "material_gauss"
// (bundle "Mtl"), and in bundle "prefab_map" the sea wave, the route arrow, the camp flags, the ground
// patch, the ambient effects of table effects, the hero markers, the drop, treasure and skill markers, the
// sea floor, and the map display of every map_object `worldmap` and hero `model` (a child "show" whose
// sprite shows "map/unit/<name>" of bundle "CommonImg", drawn by tools/gen-map-pictures.ts). Pictures of the
// effects go to "CommonImg/map/effect/". Same tables, same bytes.
// Usage: npx tsx tools/gen-world-prefabs.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { ConfPatn } from '../src/core/ConfPatn.js';
import type { PrefabNodeData } from '../src/platform/engine/prefab/PrefabData.js';
import {
  BOAT_CLIP_SUFFIXES,
  BUILD_GROUND_PREFAB,
  EFFECT_PICTURE_DIR,
  flagPrefab,
  lootDropClip,
  MAP_PREFAB_KEYS,
  MARKER_PLAY_CLIP,
  SEA_EFF_PREFAB,
  STEP_ARROW_PREFAB,
  UNIT_PICTURE_DIR,
} from '../src/world/scene/mapPrefabs.js';
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { png, shippedRows } from './pictureKit.js';

type Rgba = readonly [number, number, number, number];
const lastPart = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
/** The hero element places its display 32 pixels below its tile's centre. */
const HERO_RAISE = 32;
const json = (data: unknown) => () => new TextEncoder().encode(`${JSON.stringify(data, null, 1)}\n`);

// ---- pictures ----

/** A picture drawn by a coverage test per pixel centre (x right, y down, in pixels). */
function picture(width: number, height: number, paint: (x: number, y: number) => Rgba | null): () => Uint8Array {
  return () => {
    const rgba = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const c = paint(x + 0.5, y + 0.5);
        if (c) rgba.set(c, (y * width + x) * 4);
      }
    return png(rgba, width, height);
  };
}
const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const hex = (text: string, alpha = 255): Rgba => {
  const v = Number.parseInt(text.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, alpha];
};

/** A flag on a pole in the camp's colour. */
const flagPicture = (colour: Rgba) =>
  picture(16, 24, (x, y) => {
    if (x >= 1 && x <= 3) return [60, 44, 30, 255];
    if (x > 3 && x <= 15 && y >= 1 && y <= 10 - Math.abs(x - 9) * 0.3) return colour;
    return null;
  });
/** Crests of a wave over a 64 × 64 block, drawn faintly so that the sea picture shows through. */
const wavePicture = picture(64, 64, (x, y) => {
  const crest = (cx: number, cy: number) => Math.abs(y - cy + Math.sin((x - cx) / 4) * 2) < 1 && Math.abs(x - cx) < 10;
  return crest(20, 22) || crest(44, 44) ? [220, 240, 255, 150] : null;
});
/** A marker ring of the given colour. */
const ringPicture = (size: number, colour: Rgba) =>
  picture(size, size, (x, y) => {
    const c = size / 2;
    return inEllipse(x, y, c, c, c, c) && !inEllipse(x, y, c, c, c - 2, c - 2) ? colour : null;
  });
const dotPicture = (size: number, colour: Rgba) =>
  picture(size, size, (x, y) => (inEllipse(x, y, size / 2, size / 2, size / 2, size / 2) ? colour : null));

/** Ambient effect pictures by the last part of their prefab path: a small mark of the terrain's life. */
const ENV_COLOURS: Readonly<Record<string, Rgba>> = {
  grass_butterfly: [250, 220, 80, 255],
  grass_bird: [40, 40, 40, 255],
  ice_snowflake: [250, 250, 255, 255],
  desert_dust: [220, 190, 140, 170],
  montane_mist: [230, 230, 230, 140],
  volcano_smoke: [90, 80, 80, 170],
};

// ---- prefab pieces ----

const sprite = (name: string, frame: string, anchor: readonly [number, number] = [0.5, 0.5]): PrefabNodeData => ({
  name,
  anchor,
  components: [{ type: 'Sprite', spriteFrame: frame, sizeMode: 'RAW' }],
});
const loop = (name: string, path: string, property: string, values: readonly unknown[], duration = 1) => ({
  name,
  duration,
  wrapMode: 'LOOP',
  tracks: [
    {
      path,
      property,
      keyframes: values.map((value, i) => ({ time: (duration * i) / (values.length - 1), value })),
    },
  ],
});
const once = (name: string, path: string, property: string, values: readonly unknown[], duration = 0.5) => ({
  ...loop(name, path, property, values, duration),
  wrapMode: 'NORMAL',
});
const animation = (clips: readonly unknown[]) => ({ type: 'Animation', defaultClip: '', clips });

/**
 * An element's map display: its picture on child "show", an idle bob and a walking sway. `raise` lifts the
 * picture inside the prefab (a hero's display is placed a tile below its node).
 */
function unitPrefab(name: string, extraClips: readonly unknown[] = [], raise = 0): PrefabNodeData {
  return {
    name,
    components: [
      animation([
        loop('idle', 'show', 'scale', [1, 1.03, 1], 2),
        loop('map_move', 'show', 'angle', [0, 4, 0, -4, 0], 0.6),
        ...extraClips,
      ]),
    ],
    children: [
      { ...sprite('show', `${UNIT_PICTURE_DIR}${name}`), ...(raise ? { position: [0, raise] as const } : {}) },
    ],
  };
}

/** An effect whose child "Sprite" plays one clip (the effect queue and the markers read the first clip). */
const effectPrefab = (name: string, frame: string, clip: unknown): PrefabNodeData => ({
  name,
  components: [animation([clip])],
  children: [sprite('Sprite', frame, [0.5, 0])],
});

function worldFiles(): AssetFileMakers {
  const files: Record<string, () => Uint8Array> = {};
  const prefab = (key: string, data: PrefabNodeData) => {
    files[`prefab_map/${key}.prefab.json`] = json(data);
  };
  const effectPicture = (name: string, make: () => Uint8Array) => {
    files[`CommonImg/${EFFECT_PICTURE_DIR}${name}.png`] = make;
    return `${EFFECT_PICTURE_DIR}${name}`;
  };

  files['Prefab_city/city1.prefab.json'] = json({
    name: 'city1',
    children: ['content', 'areabg', 'view', 'bg', 'ui', 'build', 'buildUI'].map((name) => ({ name })),
  });
  files['Mtl/material_gauss.json'] = json({
    name: 'material_gauss',
    effectName: 'gauss-blur',
    properties: { radius: 4 },
  });
  // The interior's outline of a chosen building; the battle preloads the same folder.
  files['Mtl/home/outline_Mtl.json'] = json({
    name: 'outline_Mtl',
    effectName: 'outline',
    properties: { outlineWidth: 0.03 },
  });

  prefab(SEA_EFF_PREFAB, {
    name: 'seaEff',
    components: [animation([loop('idle', 'Sprite', 'opacity', [90, 255, 90], 3)])],
    children: [sprite('Sprite', effectPicture('sea_wave', wavePicture))],
  });
  prefab(STEP_ARROW_PREFAB, {
    name: 'arrowPrefab',
    children: [
      {
        ...sprite('arrow', ''),
        components: [{ type: 'Sprite', sizeMode: 'RAW' }, animation([once('click', '', 'scale', [1, 1.4, 1], 0.3)])],
      },
    ],
  });
  for (const row of shippedRows(ConfPatn.IRaceplayercolor)) {
    const camp = row['id'] as number;
    prefab(flagPrefab(camp), {
      name: `FlagEffect${camp}`,
      anchor: [0, 0],
      components: [
        animation([
          loop(
            'idle',
            'Sprite',
            'scale',
            [
              [1, 1],
              [0.9, 1],
              [1, 1],
            ],
            1.5,
          ),
        ]),
      ],
      children: [sprite('Sprite', effectPicture(`flag_${camp}`, flagPicture(hex(String(row['colorNumber'])))), [0, 0])],
    });
  }
  // The patch sits half a tile low, so that it shows in front of the building's foot.
  prefab(BUILD_GROUND_PREFAB, {
    name: 'build_base_land',
    children: [{ ...sprite('land', ''), position: [0, -16], components: [] }],
  });
  for (const row of shippedRows(ConfPatn.IEffects)) {
    const key = String(row['effects_01']);
    const name = lastPart(key);
    const frame = effectPicture(name, dotPicture(6, ENV_COLOURS[name] ?? [255, 255, 255, 200]));
    prefab(
      key,
      effectPrefab(
        name,
        frame,
        once(
          'play',
          'Sprite',
          'position',
          [
            [0, 0],
            [6, 14],
            [12, 0],
          ],
          2,
        ),
      ),
    );
  }
  const marker = (key: string, colour: Rgba, clip = loop('idle', 'Sprite', 'opacity', [255, 120, 255], 1)) =>
    prefab(key, effectPrefab(lastPart(key), effectPicture(lastPart(key), ringPicture(16, colour)), clip));
  marker(MAP_PREFAB_KEYS.heroGarrison, [230, 200, 60, 255]);
  marker(MAP_PREFAB_KEYS.heroGarrisonRow, [230, 200, 60, 255]);
  marker(MAP_PREFAB_KEYS.heroSelectPoint, [120, 255, 120, 255]);
  const pop = (name: string) => once(name, 'Sprite', 'scale', [0.2, 1.2, 1], 0.6);
  marker(MAP_PREFAB_KEYS.heroTriggerEvent, [255, 255, 255, 255], pop(MARKER_PLAY_CLIP));
  marker(
    MAP_PREFAB_KEYS.treasureHint,
    [255, 230, 90, 255],
    loop(MARKER_PLAY_CLIP, 'Sprite', 'scale', [1, 1.25, 1], 1.2),
  );
  marker(MAP_PREFAB_KEYS.boardSea, [60, 120, 200, 200]);
  // The garrison item: the resource icon on "imgIcon" above a plate.
  prefab(MAP_PREFAB_KEYS.heroGarrisonItem, {
    name: lastPart(MAP_PREFAB_KEYS.heroGarrisonItem),
    children: [
      sprite('bg', effectPicture('hero_garrison_plate', dotPicture(40, [40, 30, 20, 200]))),
      { ...sprite('imgIcon', ''), components: [{ type: 'Sprite', sizeMode: 'RAW' }] },
    ],
  });
  // The level-up flashes: a ring widening under the hero, a burst rising over it; each plays once.
  prefab(
    MAP_PREFAB_KEYS.heroLevelUp1,
    effectPrefab(
      lastPart(MAP_PREFAB_KEYS.heroLevelUp1),
      effectPicture('herolevelup1', ringPicture(24, [255, 230, 120, 255])),
      once('levelup1', 'Sprite', 'scale', [0.3, 1.6, 2], 1),
    ),
  );
  prefab(
    MAP_PREFAB_KEYS.heroLevelUp2,
    effectPrefab(
      lastPart(MAP_PREFAB_KEYS.heroLevelUp2),
      effectPicture('herolevelup2', dotPicture(10, [255, 250, 200, 230])),
      once(
        'levelup2',
        'Sprite',
        'position',
        [
          [0, 0],
          [0, 20],
          [0, 28],
        ],
        1,
      ),
    ),
  );
  prefab(MAP_PREFAB_KEYS.skillTemp, {
    name: 'skill_temp_prefab',
    children: [{ ...sprite('show', ''), components: [{ type: 'Sprite', sizeMode: 'RAW' }] }],
  });
  const drop = effectPicture('common_loot_drop', dotPicture(12, [255, 220, 120, 255]));
  // A higher quality springs higher.
  prefab(MAP_PREFAB_KEYS.lootDrop, {
    name: 'common_loot_drop_prefab',
    children: [sprite('Sprite', drop, [0.5, 0])],
    components: [
      animation(
        [1, 2, 3, 4, 5].map((q) =>
          once(
            lootDropClip(q),
            'Sprite',
            'position',
            [
              [0, 0],
              [0, 16 + 4 * q],
              [0, 0],
            ],
            0.8,
          ),
        ),
      ),
    ],
  });

  for (const row of shippedRows(ConfPatn.IMapobject)) {
    const key = String(row['worldmap']);
    if (key === '' || files[`prefab_map/${key}.prefab.json`]) continue;
    const name = lastPart(key);
    const boatClips =
      name === 'boat'
        ? BOAT_CLIP_SUFFIXES.flatMap((dir) => [
            loop(`idle_${dir}`, 'show', 'scale', [1, 1.03, 1], 2),
            loop(`move_${dir}`, 'show', 'angle', [0, 3, 0, -3, 0], 0.6),
          ])
        : [];
    prefab(key, unitPrefab(name, boatClips));
  }
  const assets = new Map(shippedRows(ConfPatn.IUnitasset).map((r) => [r['id'], r]));
  for (const hero of shippedRows(ConfPatn.IHerodata)) {
    const model = String(assets.get(hero['assetId'])?.['model'] ?? '');
    if (model !== '') prefab(model, unitPrefab(model, [], HERO_RAISE));
  }
  return files;
}

export const WORLD_PREFAB_FILES: AssetFileMakers = worldFiles();

runAssetTool(import.meta.url, WORLD_PREFAB_FILES);
