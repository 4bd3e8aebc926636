import { ConfPatn } from '../../core/ConfPatn.js';
import type { CsvRow } from '../../core/CSVParser.js';
import { luaCfg } from '../../core/luaCfg.js';
import { iconPath } from '../../core/pictures.js';
import { WCONST } from '../../core/WCONST.js';
import { WorldToolBase as WorldTool } from '../../core/WorldToolBase.js';
import type { BuildInfo } from '../../data/BuildRecord.js';
import type { CityData } from '../../data/CityData.js';
import { soldierConf } from '../../data/SoldierData.js';

const T = WCONST.HOME_BUILD_TYPE;

/** The sun temple's library row, whose header speaks of spells rather than attributes. */
const LIBRARY_ROW = 50024;
const EFF_SPELL = 3;

/** Localization ids of the panel's texts. */
const TEXT = {
  hospital: 10051,
  armor: 10052,
  wharf: 10053,
  attributes: 10054,
  research: 10055,
  revival: 10056,
  altar: 10088,
  altarRise: 10089,
  shrine: 10142,
  martial: 10143,
  martialCut: 10144,
  tiantan: 10146,
  sunAttributes: 10179,
  sunSpells: 10183,
} as const;

const PICTURE = {
  hospital: 'ui://Home/special_icon_hospital',
  recruitment: 'ui://Home/special_icon_recruitment',
  discount: 'ui://Home/special_icon_discount',
} as const;

/** What a tap on a line shows: a soldier's, a talent's or a spell's tip. */
export type FeatureTap =
  { kind: 'soldier'; soldierId: number } | { kind: 'talent'; row: CsvRow } | { kind: 'magic'; row: CsvRow };

/** One line of the panel: a picture (a soldier's, shown with its figure when it has none) and a text. */
export interface FeatureLine {
  icon: string;
  /** the soldier the picture shows, when it is one */
  soldierId?: number;
  text: string;
  tap: FeatureTap | null;
}

/** The whole panel of a feature building, as shown now. */
export interface FeatureLook {
  title: string;
  header: string;
  /** the armour's counter of today's free soldiers: shown count and daily maximum */
  armor: { count: number; max: number } | null;
  lines: FeatureLine[];
}

const text = (id: number, args: unknown[] = []): string => luaCfg?.localization(id, args) ?? '';
const row = (table: string, id: number): CsvRow | undefined => luaCfg?.QueryOneFromCsv(table, id);
const nameOf = (r: object | undefined): string => String((r as { name?: unknown } | undefined)?.name ?? '');

/** A name followed by a green "+n". */
export const withBonus = (name: string, n: number): string => `${name}<color=#3DE702> +${n} </color>`;

/** The percentage of an amount in ten-thousandths. */
const percent = (tenThousandths: number): number => tenThousandths / 100;

function soldierLine(soldierId: number, text: string, tappable: boolean): FeatureLine {
  const asset = row(ConfPatn.IUnitasset, Number(soldierConf(soldierId)?.['assetId'] ?? 0));
  return {
    icon: iconPath(String(asset?.['avatar'] ?? ''), 3),
    soldierId,
    text,
    tap: tappable ? { kind: 'soldier', soldierId } : null,
  };
}

function attributeLine(attrId: number, amount: number): FeatureLine {
  const attr = row(ConfPatn.IAttributedata, attrId);
  return { icon: String(attr?.['icon'] ?? ''), text: withBonus(nameOf(attr), amount), tap: null };
}

const soldierName = (soldierId: number): string => nameOf(soldierConf(soldierId));

/**
 * The panel of a feature building (armour, wharf, chapel, research, hospital, altar, shrine, martial
 * hall, Tiantan, sun temple) of the city `cityMapId` of `cities`, decoded from its effect entries with
 * the city's numbers of the moment.
 */
export function featureLook(record: BuildInfo, cityMapId: number, cities: CityData | undefined): FeatureLook {
  const conf = record.confCityBuild;
  const name = String(conf.name ?? '');
  const effect = conf.buildEffect;
  const look: FeatureLook = { title: name, header: text(TEXT.attributes, [name]), armor: null, lines: [] };
  const build = cities?.getCitysById(cityMapId)?.build;
  switch (record.buildType) {
    case T.Armor:
      effect.forEach((entry, i) => {
        const sid = cities?.getArmorSoldiersSid(entry, cityMapId) ?? entry[1] ?? 0;
        const count = cities?.getArmorSoldiersNum(entry, cityMapId) ?? 0;
        look.header = text(TEXT.armor, [soldierName(sid), soldierName(entry[4] ?? 0), soldierName(entry[5] ?? 0)]);
        look.lines.push(soldierLine(sid, withBonus(soldierName(sid), count), true));
        if (i === 0) look.armor = { count, max: entry[3] ?? 0 };
      });
      break;
    case T.Wharf:
      effect.forEach((entry, i) => {
        const item = row(ConfPatn.IItem, Number(WorldTool.attrEffect(entry[1] ?? 0) ?? 0));
        const amount = entry[2] ?? 0;
        if (i === 0) look.header = text(TEXT.wharf, [name, nameOf(item), amount]);
        look.lines.push({ icon: String(item?.['itemicon'] ?? ''), text: withBonus(nameOf(item), amount), tap: null });
      });
      break;
    case T.Chapel:
      for (const entry of effect) look.lines.push(attributeLine(entry[1] ?? 0, entry[2] ?? 0));
      break;
    case T.Research:
      effect.forEach((entry, i) => {
        const sid = build?.pickSoldierAB(entry) ?? entry[1] ?? 0;
        if (i === 0) look.header = text(TEXT.research, [name, soldierName(sid), entry[3] ?? 0]);
        look.lines.push(soldierLine(sid, soldierName(sid), true));
      });
      break;
    case T.Hospital:
      look.header = text(TEXT.hospital);
      for (const entry of effect)
        look.lines.push({ icon: PICTURE.hospital, text: text(TEXT.revival, [percent(entry[1] ?? 0)]), tap: null });
      break;
    case T.Altar: {
      const office = nameOf(build?.getBuildByType2(T.Military)?.confCityBuild);
      look.header = text(TEXT.altar, [name, office]);
      for (const entry of effect)
        look.lines.push({ icon: PICTURE.recruitment, text: text(TEXT.altarRise, [percent(entry[1] ?? 0)]), tap: null });
      break;
    }
    case T.Shrine: {
      const [, talent = 0, levels = 0] = effect[record.military?.sel ?? 0] ?? effect[0] ?? [];
      const talentRow = row(ConfPatn.IHerotalent, talent * 100 + 1);
      look.header = text(TEXT.shrine, [name]);
      look.lines.push({
        icon: String(talentRow?.['icon'] ?? ''),
        text: withBonus(nameOf(talentRow), levels),
        tap: talentRow ? { kind: 'talent', row: talentRow } : null,
      });
      break;
    }
    case T.Martial: {
      const cut = 100 - percent(effect[0]?.[1] ?? 0);
      look.header = text(TEXT.martial, [name, cut]);
      look.lines.push({ icon: PICTURE.discount, text: text(TEXT.martialCut, [cut]), tap: null });
      break;
    }
    case T.Tiantan: {
      const sid = effect[0]?.[1] ?? 0;
      look.header = text(TEXT.tiantan, [name]);
      look.lines.push(soldierLine(sid, soldierName(sid), false));
      break;
    }
    case T.EgyptTutSun:
      look.header = text(conf.id === LIBRARY_ROW ? TEXT.sunSpells : TEXT.sunAttributes, [name]);
      for (const entry of effect) {
        if (entry[0] !== EFF_SPELL) {
          look.lines.push(attributeLine(entry[1] ?? 0, entry[2] ?? 0));
          continue;
        }
        const spell = row(ConfPatn.ISkillmagicdata, entry[1] ?? 0);
        look.lines.push({
          icon: String(spell?.['icon'] ?? ''),
          text: nameOf(spell),
          tap: spell ? { kind: 'magic', row: spell } : null,
        });
      }
      break;
  }
  return look;
}
