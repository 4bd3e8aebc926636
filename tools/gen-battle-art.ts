// Draws the battle's placeholder content from the shipped tables, so that a fought battle reads on screen
// without art. Bundle "prefab_battle_unit": one prefab per unit_asset `model` (root with the clips idle,
// move, attack, rangeatk, hit1, hit2, die, revive as short frame sequences of two poses; children
// "action/show" and "shotp"), the picture of each kind (a Game Icons symbol, CC BY 3.0, game-icons.net, on a
// plate whose shape and colour tell the kind), the widgets (shadow, the side rings "battle_unit_circle_1"
// red and "_2" blue, the selection ring, the HP bar) and the bullets of table bullet. Bundle
// "prefab_battle_effect": the prefab effects of table effect_conf. Bundle "Prefab_battle_entry": the battle
// root "p_battle". The spell range area, the command line and the withdraw mist of the battle operations,
// and the entry glow of a deployed group. Bundle "CommonImg": the skill icons of table skill_data and the
// splash square of the buff tiles. Bundle "img_battle": the buff pictures that tables skill_buff and
// buffblock_lib name (a symbol on a green badge for a buff, on a red one for a harm). Same tables, same bytes.
// Usage: npx tsx tools/gen-battle-art.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { ConfPatn } from '../src/core/ConfPatn.js';
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { ICONS, iconPath, png, shippedRows } from './pictureKit.js';
import { rasterizePath } from './svgPathRaster.js';

type Rgb = readonly [number, number, number];
type Rgba = readonly [number, number, number, number];

const text = (value: unknown): (() => Uint8Array) => {
  const bytes = new TextEncoder().encode(`${JSON.stringify(value)}\n`);
  return () => bytes;
};

/** Unit kinds by soldier_data type; heroes and types not listed take their own rows. */
const KINDS: Readonly<Record<string, { icon: string; colour: Rgb }>> = {
  1: { icon: 'swordman', colour: [150, 120, 90] },
  2: { icon: 'checked-shield', colour: [110, 120, 140] },
  3: { icon: 'cavalry', colour: [140, 100, 60] },
  4: { icon: 'bowman', colour: [90, 130, 70] },
  5: { icon: 'wizard-staff', colour: [110, 80, 150] },
  6: { icon: 'healing', colour: [70, 140, 140] },
  101: { icon: 'camping-tent', colour: [150, 140, 100] },
  102: { icon: 'catapult', colour: [120, 90, 60] },
  103: { icon: 'stone-wall', colour: [120, 120, 120] },
  104: { icon: 'stone-block', colour: [100, 100, 100] },
  105: { icon: 'crowned-skull', colour: [150, 50, 50] },
  hero: { icon: 'visored-helm', colour: [200, 160, 40] },
};
const UNIT = 40;

/** A unit's pose: its plate (a rounded badge), the symbol in light ink; pose b sits 3 px higher, a little squashed. */
function drawUnit(kind: { icon: string; colour: Rgb }, pose: 'a' | 'b'): Uint8Array {
  const rgba = new Uint8Array(UNIT * UNIT * 4);
  const lift = pose === 'b' ? 3 : 0;
  const iconSize = 28;
  const mask = rasterizePath(iconPath(kind.icon), ICONS.width, iconSize);
  for (let y = 0; y < UNIT; y++) {
    for (let x = 0; x < UNIT; x++) {
      const u = ((x + 0.5) / UNIT) * 2 - 1;
      const v = ((y + 0.5 + lift) / UNIT) * 2 - 1.04;
      const r = Math.hypot(u, v * (pose === 'b' ? 1.08 : 1));
      if (r > 0.98) continue;
      const edge = r > 0.86;
      const base = edge ? kind.colour.map((c) => Math.round(c * 0.5)) : kind.colour;
      const [mx, my] = [x - 6, y - 6 + lift];
      const a = mx >= 0 && my >= 0 && mx < iconSize && my < iconSize ? mask[my * iconSize + mx]! / 255 : 0;
      const i = (y * UNIT + x) * 4;
      rgba.set(
        [0, 1, 2].map((k) => Math.round(base[k]! + (245 - base[k]!) * a)),
        i,
      );
      rgba[i + 3] = 255;
    }
  }
  return png(rgba, UNIT, UNIT);
}

/** An ellipse of one colour, or a ring (the band between `inner` and 1 of the radius). */
function drawEllipse(w: number, h: number, colour: Rgba, inner = 0): Uint8Array {
  const rgba = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const r = Math.hypot(((x + 0.5) / w) * 2 - 1, ((y + 0.5) / h) * 2 - 1);
      if (r > 1 || r < inner) continue;
      rgba.set(colour, (y * w + x) * 4);
    }
  }
  return png(rgba, w, h);
}

function drawRect(w: number, h: number, colour: Rgba): Uint8Array {
  const rgba = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) rgba.set(colour, i * 4);
  return png(rgba, w, h);
}

/** An arrow along the diagonal (the art points at 45°). */
function drawArrow(): Uint8Array {
  const s = 20;
  const rgba = new Uint8Array(s * s * 4);
  for (let y = 0; y < s; y++) {
    for (let x = 0; x < s; x++) {
      const along = (x + (s - 1 - y)) / 2;
      const off = Math.abs(x - (s - 1 - y)) / Math.SQRT2;
      const head = along > s * 0.7 && off < (s - along) * 0.6;
      if (off < 1 || head) rgba.set(head ? [230, 230, 230, 255] : [120, 80, 40, 255], (y * s + x) * 4);
    }
  }
  return png(rgba, s, s);
}

/** A skill's icon on a deployment group's plate: a light star on a deep blue square. */
function drawSkillIcon(): Uint8Array {
  const s = 26;
  const iconSize = 20;
  const mask = rasterizePath(iconPath('sparkles'), ICONS.width, iconSize);
  const rgba = new Uint8Array(s * s * 4);
  for (let y = 0; y < s; y++) {
    for (let x = 0; x < s; x++) {
      const [mx, my] = [x - 3, y - 3];
      const a = mx >= 0 && my >= 0 && mx < iconSize && my < iconSize ? mask[my * iconSize + mx]! / 255 : 0;
      const base = [50, 70, 150];
      rgba.set([...base.map((c) => Math.round(c + (250 - c) * a)), 255], (y * s + x) * 4);
    }
  }
  return png(rgba, s, s);
}

/** A buff's picture: a rounded square badge, green for a buff and red for a harm, with a light symbol. */
function drawBuff(good: boolean): Uint8Array {
  const s = 32;
  const colour: Rgb = good ? [50, 150, 60] : [170, 50, 40];
  const iconSize = 24;
  const mask = rasterizePath(iconPath(good ? 'upgrade' : 'broken-shield'), ICONS.width, iconSize);
  const rgba = new Uint8Array(s * s * 4);
  for (let y = 0; y < s; y++) {
    for (let x = 0; x < s; x++) {
      const d = Math.max(Math.abs(x + 0.5 - s / 2), Math.abs(y + 0.5 - s / 2));
      const edge = d > s / 2 - 2.5;
      const base = edge ? colour.map((c) => Math.round(c * 0.55)) : colour;
      const [mx, my] = [x - 4, y - 4];
      const a = mx >= 0 && my >= 0 && mx < iconSize && my < iconSize ? mask[my * iconSize + mx]! / 255 : 0;
      rgba.set(
        [0, 1, 2].map((k) => Math.round(base[k]! + (245 - base[k]!) * a)),
        (y * s + x) * 4,
      );
      rgba[(y * s + x) * 4 + 3] = 255;
    }
  }
  return png(rgba, s, s);
}

// ---- prefabs ----

const sprite = (frame: string, size: [number, number], anchor: [number, number] = [0.5, 0.5]) => ({
  size,
  anchor,
  components: [{ type: 'Sprite', spriteFrame: frame, sizeMode: 'CUSTOM' }],
});
const frames = (path: string, keys: [number, string][]) => ({
  path,
  property: 'spriteFrame',
  keyframes: keys.map(([time, value]) => ({ time, value })),
});
const alternate = (pic: string, duration: number, steps: number): [number, string][] =>
  Array.from({ length: steps }, (_, i) => [(i * duration) / steps, `${pic}_${i % 2 ? 'b' : 'a'}`]);

/** A unit model: the clips read by the attack timing (attack and rangeatk: 10 frames in 1 s) and the poses. */
function unitPrefab(name: string, pic: string) {
  const show = 'action/show';
  const clip = (clipName: string, duration: number, wrapMode: string, tracks: unknown[]) => ({
    name: clipName,
    duration,
    wrapMode,
    tracks,
  });
  const angle = (from: number, to: number, d: number) => ({
    path: 'action',
    property: 'angle',
    keyframes: [
      { time: 0, value: from },
      { time: d, value: to },
    ],
  });
  return {
    name,
    size: [UNIT, UNIT],
    anchor: [0.5, 0],
    components: [
      {
        type: 'Animation',
        defaultClip: 'idle',
        clips: [
          clip('idle', 1, 'LOOP', [frames(show, alternate(pic, 1, 2))]),
          clip('move', 0.5, 'LOOP', [frames(show, alternate(pic, 0.5, 4))]),
          clip('attack', 1, 'NORMAL', [frames(show, alternate(pic, 1, 10))]),
          clip('rangeatk', 1, 'NORMAL', [frames(show, alternate(pic, 1, 10))]),
          clip('hit1', 0.2, 'NORMAL', [frames(show, alternate(pic, 0.2, 2))]),
          clip('hit2', 0.3, 'NORMAL', [frames(show, alternate(pic, 0.3, 3)), angle(0, 0, 0.3)]),
          clip('die', 0.5, 'NORMAL', [angle(0, 90, 0.5)]),
          clip('revive', 0.5, 'NORMAL', [angle(90, 0, 0.5)]),
        ],
      },
    ],
    children: [
      { name: 'action', anchor: [0.5, 0], children: [{ name: 'show', ...sprite(`${pic}_a`, [UNIT, UNIT], [0.5, 0]) }] },
      { name: 'shotp', position: [14, 26] },
    ],
  };
}

/** A prefab of one picture, with a clip "play" (or "fly") that fades or spins it. */
function picturePrefab(name: string, pic: string, size: [number, number], clipName: string, duration: number) {
  return {
    name,
    size,
    components: [
      {
        type: 'Animation',
        clips: [
          {
            name: clipName,
            duration,
            wrapMode: clipName === 'fly' ? 'LOOP' : 'NORMAL',
            tracks: [
              {
                path: 'show',
                property: clipName === 'fly' ? 'angle' : 'opacity',
                keyframes:
                  clipName === 'fly'
                    ? [
                        { time: 0, value: 0 },
                        { time: duration, value: 0 },
                      ]
                    : [
                        { time: 0, value: 255 },
                        { time: duration, value: 0 },
                      ],
              },
            ],
          },
        ],
      },
    ],
    children: [{ name: 'show', ...sprite(pic, size) }],
  };
}

const widget = (name: string, pic: string, size: [number, number]) => ({
  name,
  size,
  children: [{ name: 'show', ...sprite(pic, size) }],
});

/** A side ring: it shrinks and fades when its unit dies, and comes back the same way reversed on revival. */
function ringPrefab(name: string, pic: string) {
  const fade = (clipName: string, from: [number, number], to: [number, number]) => ({
    name: clipName,
    duration: 0.4,
    wrapMode: 'NORMAL',
    tracks: [
      {
        path: 'show',
        property: 'scale',
        keyframes: [
          { time: 0, value: from[0] },
          { time: 0.4, value: to[0] },
        ],
      },
      {
        path: 'show',
        property: 'opacity',
        keyframes: [
          { time: 0, value: from[1] },
          { time: 0.4, value: to[1] },
        ],
      },
    ],
  });
  return {
    ...widget(name, pic, [52, 20]),
    components: [{ type: 'Animation', clips: [fade('die', [1, 255], [0.2, 0]), fade('revive', [0.2, 0], [1, 255])] }],
  };
}

const lastPart = (p: string) => p.slice(p.lastIndexOf('/') + 1);

/**
 * What the battle operations show: the pictures of the skill target markers, the range area of an aimed spell ("normal" inside, "disable"
 * outside, each holding its picture "img"), the command line from the aim to the hero (its "show"
 * hangs down from the aim, its height set to the distance), the mist where a group is withdrawn, and the glow
 * under a group that enters (its child "effect" runs the clip).
 */
function operationArt(unitBundle: string): Record<string, () => Uint8Array> {
  const AREA = 100;
  const look = (name: string, pic: string, active = true) => ({
    name,
    size: [AREA, AREA],
    ...(active ? {} : { active: false }),
    children: [{ name: 'img', ...sprite(pic, [AREA, AREA]) }],
  });
  // The pictures of the skill target markers (their prefabs are authored by hand).
  const ENABLED: Rgba = [120, 230, 120, 220];
  const DISABLED: Rgba = [240, 80, 80, 220];
  const markers: Record<string, () => Uint8Array> = {};
  for (const [look, colour] of [
    ['normal', ENABLED],
    ['disable', DISABLED],
  ] as const) {
    markers[`${unitBundle}/battle_skill_effect/skill_circle_${look}.png`] = () => drawEllipse(AREA, AREA, colour, 0.9);
    markers[`${unitBundle}/battle_skill_effect/skill_order_circle_${look}.png`] = () =>
      drawEllipse(AREA, AREA, colour, 0.8);
    markers[`${unitBundle}/battle_skill_effect/skill_arrow_${look}.png`] = () =>
      drawRect(AREA, AREA, [colour[0], colour[1], colour[2], 90]);
  }
  return {
    ...markers,
    [`${unitBundle}/battle_skill_effect/skill_area_normal.png`]: () => drawEllipse(AREA, AREA, [90, 200, 255, 70]),
    [`${unitBundle}/battle_skill_effect/skill_area_disable.png`]: () => drawEllipse(AREA, AREA, [255, 70, 70, 70]),
    [`${unitBundle}/battle_skill_effect/battle_skill_area_prefab.prefab.json`]: text({
      name: 'battle_skill_area_prefab',
      size: [AREA, AREA],
      children: [
        look('normal', 'battle_skill_effect/skill_area_normal'),
        look('disable', 'battle_skill_effect/skill_area_disable', false),
      ],
    }),
    [`${unitBundle}/widgets/skill_line.png`]: () => drawRect(4, 8, [250, 220, 90, 200]),
    [`${unitBundle}/widgets/battle_skill_line.prefab.json`]: text({
      name: 'battle_skill_line',
      children: [{ name: 'show', ...sprite('widgets/skill_line', [4, 100], [0.5, 1]) }],
    }),
    [`${unitBundle}/widgets/effectUpFormation/effectUpFormation.png`]: () =>
      drawEllipse(60, 24, [255, 230, 120, 200], 0.6),
    [`${unitBundle}/widgets/effectUpFormation/effectUpFormation_prefab.prefab.json`]: text({
      name: 'effectUpFormation_prefab',
      children: [picturePrefab('effect', 'widgets/effectUpFormation/effectUpFormation', [60, 24], 'play', 0.6)],
    }),
    'prefab_battle_effect/common/battle_mist_hit/battle_mist_hit.png': () => drawEllipse(48, 28, [235, 235, 240, 190]),
    'prefab_battle_effect/common/battle_mist_hit/battle_mist_hit_prefab.prefab.json': text(
      picturePrefab('battle_mist_hit_prefab', 'common/battle_mist_hit/battle_mist_hit', [48, 28], 'play', 0.5),
    ),
  };
}

function battleArtFiles(): AssetFileMakers {
  const files: Record<string, () => Uint8Array> = {};
  const unitBundle = 'prefab_battle_unit';
  const kindOfAsset = new Map<unknown, string>();
  for (const row of shippedRows(ConfPatn.ISoldierdata)) kindOfAsset.set(row['assetId'], String(row['type']));
  for (const row of shippedRows(ConfPatn.IHerodata)) kindOfAsset.set(row['assetId'], 'hero');
  const kindsUsed = new Set<string>();
  for (const row of shippedRows(ConfPatn.IUnitasset)) {
    const model = String(row['model'] ?? '');
    if (model === '') continue;
    const kind = kindOfAsset.get(row['id']) ?? (Number(row['id']) > 100000 ? 'hero' : '1');
    const key = KINDS[kind] ? kind : '1';
    kindsUsed.add(key);
    files[`${unitBundle}/${model}.prefab.json`] = text(unitPrefab(model, `unit/kind_${key}`));
  }
  for (const key of [...kindsUsed].sort()) {
    for (const pose of ['a', 'b'] as const)
      files[`${unitBundle}/unit/kind_${key}_${pose}.png`] = () => drawUnit(KINDS[key]!, pose);
  }
  files[`${unitBundle}/widgets/shadow.png`] = () => drawEllipse(40, 14, [0, 0, 0, 90]);
  files[`${unitBundle}/widgets/circle_1.png`] = () => drawEllipse(52, 20, [220, 40, 40, 255], 0.72);
  files[`${unitBundle}/widgets/circle_2.png`] = () => drawEllipse(52, 20, [40, 110, 240, 255], 0.72);
  files[`${unitBundle}/widgets/circle_select.png`] = () => drawEllipse(56, 22, [250, 220, 60, 255], 0.7);
  files[`${unitBundle}/widgets/hp_back.png`] = () => drawRect(8, 8, [30, 20, 20, 220]);
  files[`${unitBundle}/widgets/hp_fill.png`] = () => drawRect(8, 8, [26, 224, 0, 255]);
  files[`${unitBundle}/widgets/battle_shadow.prefab.json`] = text(widget('battle_shadow', 'widgets/shadow', [40, 14]));
  for (const side of [1, 2])
    files[`${unitBundle}/widgets/battle_unit_circle_${side}.prefab.json`] = text(
      ringPrefab(`battle_unit_circle_${side}`, `widgets/circle_${side}`),
    );
  files[`${unitBundle}/widgets/battle_unit_circle_select.prefab.json`] = text(
    widget('battle_unit_circle_select', 'widgets/circle_select', [56, 22]),
  );
  files[`${unitBundle}/widgets/battle_unit_hp.prefab.json`] = text({
    name: 'battle_unit_hp',
    size: [40, 8],
    components: [{ type: 'Sprite', spriteFrame: 'widgets/hp_back', sizeMode: 'CUSTOM' }],
    children: [{ name: 'bar', ...sprite('widgets/hp_fill', [40, 8]) }],
  });
  // The deployment group's count plate, and the frame of one of its skill icons.
  files[`${unitBundle}/widgets/battle_soldier_cnt/cnt_plate.png`] = () => drawRect(8, 8, [20, 20, 30, 200]);
  files[`${unitBundle}/widgets/battle_soldier_cnt/battle_soldier_cnt_prefab.prefab.json`] = text({
    name: 'battle_soldier_cnt_prefab',
    size: [30, 18],
    components: [{ type: 'Sprite', spriteFrame: 'widgets/battle_soldier_cnt/cnt_plate', sizeMode: 'CUSTOM' }],
    children: [
      {
        name: 'count',
        size: [30, 18],
        components: [{ type: 'Label', string: '', fontSize: 16, lineHeight: 18, outlineEnabled: true }],
      },
    ],
  });
  files[`${unitBundle}/widgets/battle_soldier_cnt/icon_frame.png`] = () => drawRect(8, 8, [240, 220, 150, 255]);
  files[`${unitBundle}/widgets/battle_soldier_cnt/battle_soldier_skill_icon.prefab.json`] = text({
    name: 'battle_soldier_skill_icon',
    size: [30, 30],
    components: [{ type: 'Sprite', spriteFrame: 'widgets/battle_soldier_cnt/icon_frame', sizeMode: 'CUSTOM' }],
    children: [{ name: 'icon', size: [26, 26], components: [{ type: 'Sprite', sizeMode: 'CUSTOM' }] }],
  });
  for (const row of shippedRows(ConfPatn.ISkilldata)) {
    const icon = String(row['icon'] ?? '');
    if (icon !== '') files[`CommonImg/${icon}.png`] = drawSkillIcon;
  }
  // The field's buff tiles blink this plain light square, stretched over each tile.
  files['CommonImg/default/default_sprite_splash.png'] = () => drawRect(2, 2, [255, 255, 255, 110]);
  const bulletPics: Record<string, [() => Uint8Array, [number, number]]> = {
    bullet_arrow: [drawArrow, [20, 20]],
    bullet_stone: [() => drawEllipse(12, 12, [110, 100, 90, 255]), [12, 12]],
    bullet_magic: [() => drawEllipse(14, 14, [190, 110, 250, 255]), [14, 14]],
  };
  for (const row of shippedRows(ConfPatn.IBullet)) {
    const path = String(row['effectPath']);
    const [draw, size] = bulletPics[lastPart(path)] ?? bulletPics['bullet_stone']!;
    files[`${unitBundle}/${path}.png`] = draw;
    files[`${unitBundle}/${path}.prefab.json`] = text(picturePrefab(lastPart(path), path, size, 'fly', 1));
  }
  const effectColours: Record<string, Rgba> = {
    behit_blood: [200, 30, 30, 230],
    buff_power: [250, 170, 40, 200],
    buff_ring: [60, 200, 240, 160],
    ground_fire: [240, 90, 30, 180],
    buff_icon: [250, 240, 120, 255],
  };
  for (const row of shippedRows(ConfPatn.IEffectconf)) {
    const url = String(row['effectUrl']);
    if (url.startsWith('ui://') || url === '') continue;
    const colour = effectColours[lastPart(url)] ?? [230, 230, 230, 200];
    files[`prefab_battle_effect/${url}.png`] = () => drawEllipse(24, 24, colour, 0.3);
    files[`prefab_battle_effect/${url}.prefab.json`] = text(
      picturePrefab(lastPart(url), url, [24, 24], String(row['clipName'] || 'play'), 0.4),
    );
  }
  Object.assign(files, operationArt(unitBundle));
  // Buffs (type 1) and harms (type 2) of the skills and of the field's blocks.
  for (const row of [...shippedRows(ConfPatn.ISkillbuff), ...shippedRows(ConfPatn.IBuffblocklib)]) {
    const icon = String(row['icon'] ?? '');
    if (icon !== '') files[`img_battle/${icon}.png`] = () => drawBuff(Number(row['type']) !== 2);
  }
  files['Prefab_battle_entry/p_battle.prefab.json'] = text({
    name: 'p_battle',
    children: [
      // The field's tile map goes here.
      { name: 'sprite_bg' },
      { name: 'circle_bg' },
      { name: 'camera_circle' },
      { name: 'node_unit' },
    ],
  });
  return files;
}

export const BATTLE_ART_FILES: AssetFileMakers = battleArtFiles();

runAssetTool(import.meta.url, BATTLE_ART_FILES);
