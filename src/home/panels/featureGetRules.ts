import { ConfPatn } from '../../core/ConfPatn.js';
import type { CsvRow } from '../../core/CSVParser.js';
import { luaCfg } from '../../core/luaCfg.js';
import { WCONST } from '../../core/WCONST.js';
import type { GainedItem, HomeFeatureGetData, VisitBuilding } from '../../data/heroVisits.js';
import { spellRow } from './magicRules.js';

const { Chapel, Shrine, EgyptTutSun } = WCONST.HOME_BUILD_TYPE;
const SPELL = 1;
const ITEMS = 3;
const EFFECT_SPELL = 3;
const EFFECT_ATTR = 4;
/** The library, whose sun-temple entries are spells. */
const LIBRARY = 50024;
/** Item types from this one on (equipment, tents, siege engines, ships) show their quality colour, not a count. */
const FIRST_GEAR_TYPE = 102;

const TEXT = { attributes: 10054, talents: 10115, spells: 10116, rewards: 10117 } as const;

/** One line of the reward window: a picture and a rich text. */
export interface GainLine {
  icon: string;
  text: string;
  /** A shrine's talent: its level-1 hero_talent row, which a tap shows in the talent tip. */
  talent?: CsvRow;
}

/** What the reward window shows: its text and one line per gain (null for a gain without a table row). */
export interface GainView {
  des: string;
  lines: (GainLine | null)[];
}

const text = (id: number, args: readonly unknown[]): string => luaCfg?.localization(id, args) ?? '';
const row = (table: string, id: number): CsvRow | undefined => luaCfg?.QueryOneFromCsv(table, id);

/** A name with its gain: the name, then the amount in the bonus colour. */
export const withGain = (name: string, amount: number): string => `${name}<color=#3DE702> +${amount} </color>`;

function attributeLine(attribute: number, amount: number): GainLine | null {
  const r = row(ConfPatn.IAttributedata, attribute);
  return r ? { icon: String(r['icon'] ?? ''), text: withGain(String(r['name'] ?? ''), amount) } : null;
}

function spellLine(spell: number): GainLine | null {
  const r = spellRow(spell);
  return r ? { icon: String(r.icon ?? ''), text: String(r.name ?? '') } : null;
}

/** The hero_talent row of a talent's first level (100 × talent id + 1). */
export const talentFirstLevel = (talent: number): CsvRow | undefined => row(ConfPatn.IHerotalent, talent * 100 + 1);

function itemLine({ id, count }: GainedItem): GainLine | null {
  const r = row(ConfPatn.IItem, id);
  if (!r) return null;
  const name = String(r['name'] ?? '');
  const icon = String(r['itemicon'] ?? '');
  if (Number(r['itemType']) >= FIRST_GEAR_TYPE) {
    const colour = WCONST.ITEM_QUANTITY_COLOR[Number(r['quality'])]?.toHex();
    return { icon, text: colour ? `<color=${colour}>${name}</color>` : name };
  }
  return { icon, text: withGain(name, count) };
}

function buildingView(type: number, b: VisitBuilding): GainView {
  const name = b.confCityBuild.name ?? '';
  const effect = b.confCityBuild.buildEffect ?? [];
  if (type === Shrine) {
    const [, talent = 0, levels = 0] = effect[b.military?.sel ?? 0] ?? [];
    const r = talentFirstLevel(talent);
    const line = r
      ? { icon: String(r['icon'] ?? ''), text: withGain(String(r['name'] ?? ''), levels), talent: r }
      : null;
    return { des: text(TEXT.talents, [name]), lines: [line] };
  }
  const lines = effect.map(([kind, id = 0, amount = 0]) =>
    kind === EFFECT_SPELL && type === EgyptTutSun
      ? spellLine(id)
      : kind === EFFECT_ATTR
        ? attributeLine(id, amount)
        : null,
  );
  const spells = type === EgyptTutSun && b.id === LIBRARY;
  return { des: text(spells ? TEXT.spells : TEXT.attributes, [name]), lines };
}

/** The window's text and lines for its record, by the record's type. */
export function gainView(data: HomeFeatureGetData): GainView {
  const name = data.name ?? '';
  if (data.type === SPELL) return { des: text(TEXT.spells, [name]), lines: [spellLine(Number(data.data))] };
  if (data.type === ITEMS) {
    const items = Array.isArray(data.data) ? (data.data as readonly GainedItem[]) : [];
    return { des: data.des ?? text(TEXT.rewards, [name]), lines: items.map(itemLine) };
  }
  if ((data.type === Chapel || data.type === Shrine || data.type === EgyptTutSun) && typeof data.data === 'object')
    return buildingView(data.type, data.data as VisitBuilding);
  return { des: '', lines: [] };
}
