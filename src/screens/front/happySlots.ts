import type { CsvRow } from '../../core/CSVParser.js';
import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import type { HpCityConf } from '../../core/neighbours/CMGProxySlot.js';
import type { LevelMapRow } from './frontRows.js';

/** The random entries' picture. */
export const RANDOM_ICON = 'icon/fun_icon_dice';

export interface RaceChoice {
  raceId: number;
  showName: string;
  icon: string;
  castleList: { id: number; weight: number }[];
}
export interface HeroChoice {
  id: number;
  showName: string;
  icon: string;
}
export interface ItemChoice {
  id: number;
  showName: string;
  icon: string;
  num: number;
  weight: number;
}

/** The choice lists of one build of the window, shared by its slots. */
export interface ChoiceLists {
  raceList: RaceChoice[];
  heroMap: Map<number, HeroChoice[]>;
  items: ItemChoice[];
}

/** The table rows the choice lists are made of. */
export interface ChoiceTables {
  races: readonly CsvRow[];
  heroes: readonly CsvRow[];
  castle(id: number): CsvRow | undefined;
  item(id: number): CsvRow | undefined;
  avatarOfAsset(assetId: number): string;
  randomName: string;
}

const num = (v: unknown): number => Number(v) || 0;
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The race, hero and item lists of a map, each headed by its random entry. */
export function buildChoiceLists(map: LevelMapRow, t: ChoiceTables): ChoiceLists {
  const randomHero: HeroChoice = { id: -1, showName: t.randomName, icon: RANDOM_ICON };
  const raceList: RaceChoice[] = [{ raceId: -1, showName: t.randomName, icon: RANDOM_ICON, castleList: [] }];
  const heroMap = new Map<number, HeroChoice[]>([[-1, [randomHero]]]);
  for (const race of t.races) {
    if (num(race['enable']) === 1) continue;
    const castles = ((race['mapBulid'] as number[] | undefined) ?? [])
      .map((id) => t.castle(id))
      .filter((row): row is CsvRow => row !== undefined)
      .map((row) => ({ id: num(row['id']), weight: num(row['refreshWeight']) }));
    raceList.push({
      raceId: num(race['id']),
      showName: str(race['name']),
      icon: str(race['avatar']),
      castleList: castles,
    });
    heroMap.set(num(race['id']), [randomHero]);
  }
  for (const hero of t.heroes) {
    const list = heroMap.get(num(hero['race']));
    if (!list || num(hero['race']) <= 0 || num(hero['isInitialize']) === 1) continue;
    list.push({ id: num(hero['id']), showName: str(hero['name']), icon: t.avatarOfAsset(num(hero['assetId'])) });
  }
  const items: ItemChoice[] = [{ id: -1, showName: t.randomName, icon: RANDOM_ICON, num: 1, weight: 0 }];
  for (const triple of map.randomReward ?? []) {
    if (triple.length < 3) {
      LogMgr.error('random_reward error!', map.id, triple);
      continue;
    }
    const row = t.item(triple[0]!);
    if (!row) continue;
    items.push({
      id: num(row['argument_1']),
      showName: str(row['name']),
      icon: str(row['avatar']),
      num: triple[1]!,
      weight: triple[2]!,
    });
  }
  return { raceList, heroMap, items };
}

/** One player slot of the custom game: its race, hero and item choices (index 0 is random). */
export class HappySlot {
  selectedRaceIdx = 0;
  selectedHeroIdx = 0;
  selectedItemIdx = 0;

  constructor(
    readonly data: ChoiceLists,
    readonly optionHeroId = -1,
  ) {
    this.getSelectedData();
  }

  getRaceList(): RaceChoice[] {
    return this.data.raceList;
  }
  getSelectedRace(): RaceChoice | undefined {
    return this.data.raceList[this.selectedRaceIdx];
  }
  getSelectedIndexByRaceId(raceId: number): number {
    return Math.max(
      this.data.raceList.findIndex((r) => r.raceId === raceId),
      0,
    );
  }
  getHeroList(): HeroChoice[] {
    return this.data.heroMap.get(this.getSelectedRace()?.raceId ?? -1) ?? [];
  }
  getItemList(): ItemChoice[] {
    return this.data.items;
  }
  getSelectedItem(): ItemChoice | undefined {
    return this.data.items[this.selectedItemIdx];
  }
  /** A picked race; another race id sends the hero back to random. */
  setSecRaceIdx(idx: number): void {
    const before = this.getSelectedRace()?.raceId;
    this.selectedRaceIdx = idx;
    if (this.getSelectedRace()?.raceId !== before) this.selectedHeroIdx = 0;
  }
  setSecHeroIdx(idx: number): void {
    this.selectedHeroIdx = idx;
  }
  setSecItemIdx(idx: number): void {
    this.selectedItemIdx = idx;
  }

  /** The selected entries, the map's fixed hero applied first; null when one is missing. */
  getSelectedData(): { race: RaceChoice; hero: HeroChoice; item: ItemChoice } | null {
    if (this.optionHeroId > 0) {
      for (const [raceId, heroes] of this.data.heroMap) {
        if (raceId <= 0) continue;
        const at = heroes.findIndex((h) => h.id === this.optionHeroId);
        if (at < 0) continue;
        this.selectedRaceIdx = this.getSelectedIndexByRaceId(raceId);
        this.selectedHeroIdx = at;
      }
    }
    const race = this.getSelectedRace();
    const hero = this.getHeroList()[this.selectedHeroIdx];
    const item = this.getSelectedItem();
    return race && hero && item ? { race, hero, item } : null;
  }

  /** Resolves the random choices (the draws stay in the slot) and draws the castle; null when it cannot. */
  buildData(isPlayer: boolean): HpCityConf | null {
    if (!this.getSelectedRace()) return null;
    if (this.selectedRaceIdx === 0) {
      const races = this.data.raceList.length - 1;
      if (races <= 0) return null;
      this.selectedRaceIdx = 1 + GameUtil.getRandomInt(0, races);
      this.selectedHeroIdx = this.drawHero();
    } else {
      const chosen = this.getSelectedData();
      if (!chosen) return null;
      if (chosen.hero.id === -1) this.selectedHeroIdx = this.drawHero();
    }
    if (this.selectedItemIdx === 0) {
      const pick = GameUtil.pickUpWeightAny(this.data.items, (i) => i.weight);
      if (!pick) return null;
      this.selectedItemIdx = this.data.items.indexOf(pick.value);
    }
    const chosen = this.getSelectedData();
    if (!chosen || chosen.hero.id === -1) return null;
    const castle = GameUtil.pickUpWeightAny(chosen.race.castleList, (c) => c.weight);
    if (!castle) return null;
    return {
      castle: castle.value.id,
      hero: chosen.hero.id,
      item: chosen.item.id,
      itemNum: chosen.item.num,
      isPlayer,
      colorId: 0,
    };
  }

  private drawHero(): number {
    const heroes = this.getHeroList().length - 1;
    return heroes > 0 ? 1 + GameUtil.getRandomInt(0, heroes) : 0;
  }
}

/** The slots of a map: its rivals and the player, each fixed hero given in the order of the special options. */
export function buildSlots(
  map: LevelMapRow,
  lists: ChoiceLists,
  playerHero: number,
  rivalHeroes: number[],
): HappySlot[] {
  const slots: HappySlot[] = [];
  const rivals = [...rivalHeroes];
  for (let i = 0; i < map.quantity + 1; i++) {
    slots.push(new HappySlot(lists, i === 0 ? playerHero : (rivals.shift() ?? -1)));
  }
  return slots;
}

/** The slot records in slot order: the selected slot is the player's, each slot's colour its position. */
export function slotRecords(slots: readonly HappySlot[], selected: number): HpCityConf[] {
  const records: HpCityConf[] = [];
  slots.forEach((slot, idx) => {
    const record = slot.buildData(idx === selected);
    if (!record) {
      LogMgr.warn('build city data failed!', idx, slot.getSelectedData());
      return;
    }
    record.colorId = idx;
    records.push(record);
  });
  return records;
}
