/** The window data of the cheat dialog "debug_add": two choice lists, two number fields and what a confirm does. */
export interface DebugAddData {
  items1: string[];
  values1: number[];
  items2: string[];
  values2: number[];
  /** The first number field's text at opening ("1" when absent or empty). */
  count1?: string;
  /** Captions of the title, the two lists and the two number fields. */
  txt: [string, string, string, string, string];
  callback(value1: number | undefined, value2: number | undefined, number1: number, number2: number): void;
}

export type CheatKind = 'addHero' | 'addSoldier' | 'addItem' | 'upHeroLv' | 'addSkillBook' | 'clearItem';

/** A row of a table as a cheat lists it. */
export interface CheatRow {
  id: number;
  name: string;
}

/** What the cheats read of the tables and change in the game; the game's own wiring is `gameCheatServices`. */
export interface CheatServices {
  inWorld(): boolean;
  inBattle(): boolean;
  hasLocalPlayer(): boolean;
  /** The local player's heroes, highest level first. */
  heroes(): CheatRow[];
  heroRows(): CheatRow[];
  /** soldier_data rows of a race and without a show type. */
  soldierRows(): CheatRow[];
  itemRows(): CheatRow[];
  /** skill_magic_data rows above 1000. */
  spellRows(): CheatRow[];
  debugAddHero(id: number): void;
  addSoldier(gid: number, soldierId: number, count: number): void;
  addItemId(itemId: number, count: number, gid: number): void;
  /** The level reached. */
  upgradeHero(gid: number, exp: number): number;
  /** True when at least one spell was new. */
  addSkillBook(gid: number, ids: number[]): boolean;
  clearRes(): void;
  removeItemByHeroGid(gid: number): void;
  feedback(text: string): void;
  /** The gid of the preset battle's attacking hero, in a battle. */
  battleAttackerGid(): number | undefined;
  /** Merges the pairs into the preset battle's attacking soldiers and tells the soldier cards. */
  addBattleSoldiers(pairs: { id: number; count: number }[]): void;
}

export const ALL = -1000;
export const ALL_EQUIPMENT = -1001;
export const OWN_RESOURCES = -1;
/** Item rows of the resources, at the top of table item. */
const RESOURCE_ROWS = 7;
export const BAD_COUNT_TEXT = '请输入非负整数';

const CHOOSE_HERO = '选择英雄';
const COUNT = '数量';
const names = (rows: CheatRow[]) => rows.map((r) => r.name);
const ids = (rows: CheatRow[]) => rows.map((r) => r.id);

/** A typed count that may reach the player data: a finite whole number, 0 or more. */
export function isCheatCount(n: number): boolean {
  return Number.isInteger(n) && n >= 0;
}

/**
 * The record of a cheat for the dialog; null when the cheat does nothing here (heroes only on the world
 * map, the others only in a running game).
 */
export function buildCheat(kind: CheatKind, s: CheatServices): DebugAddData | null {
  if (kind === 'addHero' ? !s.inWorld() : !s.hasLocalPlayer()) return null;
  const heroes = s.heroes();
  switch (kind) {
    case 'addHero': {
      const rows = s.heroRows();
      return {
        items1: [...names(rows), '随机英雄'],
        values1: [...ids(rows), ALL],
        items2: [],
        values2: [],
        txt: ['新增英雄', CHOOSE_HERO, '', '', ''],
        callback: (id) => {
          if (id !== undefined) s.debugAddHero(id);
        },
      };
    }
    case 'addSoldier': {
      const rows = s.soldierRows();
      const items2 = ['全部士兵', ...names(rows)];
      const values2 = [ALL, ...ids(rows)];
      return {
        items1: names(heroes),
        values1: ids(heroes),
        items2,
        values2,
        count1: '10',
        txt: ['给英雄添加士兵', CHOOSE_HERO, '选择士兵', COUNT, ''],
        callback: (gid, soldier, count) => {
          if (gid === undefined || soldier === undefined) return;
          if (!isCheatCount(count)) return s.feedback(BAD_COUNT_TEXT);
          const chosen = soldier === ALL ? values2.filter((v) => v > 0) : [soldier];
          const pairs = chosen.map((id) => ({ id, count }));
          for (const p of pairs) s.addSoldier(gid, p.id, p.count);
          s.feedback('添加成功');
          if (s.inBattle() && s.battleAttackerGid() === gid) s.addBattleSoldiers(pairs);
        },
      };
    }
    case 'addItem': {
      const rows = s.itemRows();
      return {
        items1: names(heroes),
        values1: ids(heroes),
        items2: ['全部道具', '全部装备', ...names(rows)],
        values2: [ALL, ALL_EQUIPMENT, ...ids(rows)],
        count1: '1',
        txt: ['添加道具', CHOOSE_HERO, '选择装备', COUNT, ''],
        callback: (gid, item, count) => {
          if (gid === undefined || item === undefined) return;
          if (item === ALL_EQUIPMENT) {
            for (const row of rows.slice(RESOURCE_ROWS)) s.addItemId(row.id, 1, gid);
            return s.feedback('添加  成功');
          }
          if (!isCheatCount(count)) return s.feedback(BAD_COUNT_TEXT);
          if (item === ALL) {
            for (const row of rows.slice(0, RESOURCE_ROWS)) s.addItemId(row.id, count, gid);
            return s.feedback('添加  成功');
          }
          s.addItemId(item, count, gid);
          s.feedback('添加成功');
        },
      };
    }
    case 'upHeroLv':
      return {
        items1: names(heroes),
        values1: ids(heroes),
        items2: [],
        values2: [],
        count1: '999999999',
        txt: ['升级英雄', CHOOSE_HERO, '', '经验', ''],
        callback: (gid, _v2, exp) => {
          if (gid === undefined) return;
          if (!isCheatCount(exp)) return s.feedback(BAD_COUNT_TEXT);
          s.feedback('当前等级  ' + s.upgradeHero(gid, exp));
        },
      };
    case 'addSkillBook': {
      const rows = s.spellRows();
      return {
        items1: names(heroes),
        values1: ids(heroes),
        items2: ['全部技能', ...names(rows)],
        values2: [ALL, ...ids(rows)],
        txt: ['添加技能书', CHOOSE_HERO, '选择技能书', '', ''],
        callback: (gid, spell) => {
          if (gid === undefined || spell === undefined) return;
          const added = s.addSkillBook(gid, spell === ALL ? ids(rows) : [spell]);
          s.feedback('添加  ' + (added ? '成功' : '失败'));
        },
      };
    }
    case 'clearItem':
      return {
        items1: ['自身资源', ...names(heroes)],
        values1: [OWN_RESOURCES, ...ids(heroes)],
        items2: [],
        values2: [],
        txt: ['清理资源道具', CHOOSE_HERO, '选择内容', '', ''],
        callback: (who) => {
          if (who === undefined) return;
          if (who === OWN_RESOURCES) s.clearRes();
          else s.removeItemByHeroGid(who);
        },
      };
  }
}
