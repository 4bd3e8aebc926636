/*
 * Draws one saved game from its brief by following the ids in it to table rows. The map row comes
 * first, because without it the cell shows an error text and stops; the race, difficulty, days,
 * picture and type tag follow. rowLook decides which picture is used, and showTypeTag is exported
 * so that other map rows can draw the same tag.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import type { CsvRow } from '../../core/CSVParser.js';
import { I18nMgrIns } from '../../core/I18nMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { setTexture } from '../../core/pictures.js';
import { util } from '../../core/util.js';
import type { StageBrief } from '../../data/LoginData.js';
import { ComSaveItem } from '../../ui/views/Login/ComSaveItem.js';
import type { LevelMapRow, MapTypeRow } from './frontRows.js';
import { daysText, rowLook } from './savedGamesRules.js';

const text = (id: number, args?: unknown[]): string => luaCfg?.localization(id, args) ?? '';
const row = (table: string, id: unknown): CsvRow | undefined =>
  luaCfg?.QueryOneFromCsv<CsvRow>(table, Number(id) || 0) ?? undefined;

/** Shows a map type's tag on a loader and a text: the tag picture, the short name outlined in its colour. */
export function showTypeTag(
  type: MapTypeRow | undefined,
  show: {
    c3: { selectedIndex: number };
    tipBg: { url: string };
    tipname: { text: string | null; setStroke(s: { color: string; width: number }): void };
  },
): void {
  // A missing type or an empty icon switches to page 1 and leaves the tag's picture and text as
  // they were.
  if (!type?.icon) {
    show.c3.selectedIndex = 1;
    return;
  }
  show.c3.selectedIndex = 0;
  show.tipBg.url = type.icon;
  show.tipname.text = type.shortName;
  // The table holds the colour without its hash sign, so 'ff8800' becomes '#ff8800'.
  show.tipname.setStroke({ color: '#' + type.nameColor, width: 2 });
}

/** "Login/ComSaveItem": one saved game of the list: its map, race, difficulty, days and leader picture. */
export class ComSaveItemCtrl extends ComSaveItem {
  setData(brief: StageBrief, position: number): void {
    // position counts from 0, so the first row is numbered 1.
    this.nameTxt.text = text(10063) + (position + 1);
    this.timeTxt.text = util.formatTimestamp(Number(brief.times) || 0);
    I18nMgrIns.setLoaderI18n(this.i18n_fail, 'file_font_def');
    I18nMgrIns.setLoaderI18n(this.i18n_vic, 'file_font_vic_n');
    const map = row(ConfPatn.IMap, brief.stageId) as LevelMapRow | undefined;
    if (!map) {
      this.errCtrl.selectedIndex = 1;
      this.errTxt.text = text(10133);
      return;
    }
    // Set back on each good row, because a cell that showed the error before would otherwise keep
    // it.
    this.errCtrl.selectedIndex = 0;
    this.titleTxt.text = map.name;
    const race = row(ConfPatn.IRacedata, brief.race);
    if (race) this.raceTxt.text = text(10059) + String(race['name'] ?? '');
    this.diffTxt.text = text(10060) + String(row(ConfPatn.IDifficulty, brief.diff)?.['class'] ?? '');
    this.daysTxt.text = daysText(Number(brief.days) || 0, text);
    const look = rowLook(brief);
    this.c1.selectedIndex = look.c1;
    // A null c2 leaves both the controller and the picture alone. Page 0 goes from hero to asset
    // row to heroImage; page 1 takes the avatar of the city's map object.
    if (look.c2 !== null) this.c2.selectedIndex = look.c2;
    if (look.c2 === 0) {
      const hero = row(ConfPatn.IHerodata, brief.hero);
      setTexture(this.heroImg, String(row(ConfPatn.IUnitasset, hero?.['assetId'])?.['heroImage'] ?? ''));
    } else if (look.c2 === 1) {
      setTexture(this.heroImg, String(row(ConfPatn.IMapobject, brief.cityid)?.['avatar'] ?? ''));
    }
    showTypeTag(row(ConfPatn.IMaptype, map.mapType) as MapTypeRow | undefined, this);
  }
}
