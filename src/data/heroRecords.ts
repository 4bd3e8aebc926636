import { ConfPatn } from '../core/ConfPatn.js';
import type { CsvRow } from '../core/CSVParser.js';
import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { GameUtil } from '../core/GameUtil.js';
import { luaCfg } from '../core/luaCfg.js';
import { WCONST } from '../core/WCONST.js';
import { dataMgr } from './DataManger.js';
import { deserializationHero, type HeroInfo, type HeroRecord, newHeroInfo, serializeHero } from './HeroRecord.js';
import { computeHeroAttributes, heroConf, strengthData, tableHeroAttr } from './heroAttributes.js';
import type { HeroRoster } from './heroRoster.js';
import type { ItemEntry } from './ItemData.js';
import type { PlayerRecord } from './PlayerData.js';

const A = WCONST.COMMON_ATTR;
const { NORMAL } = WCONST.E_HERO_STATE;
const PREVIEW_GID = -1;
/** The debug panel's choice of a hero drawn from the tavern pool. */
const RANDOM_HERO = -1000;
// The fields a recomputation derives and no save holds.
const DERIVED_FIELDS = [
  'leaderAtt',
  'skillEquip',
  'suitData',
  'skillAll',
  'TalentSkillBook',
  'TalentSkilldata',
  'totalStrength',
  'maxStrengthData',
  'skillBookAll',
] as const;

/** A tavern's stored hero from its saved form (the same form as a player's hero). */
export function deserializationStoredHero(saved: HeroRecord): HeroInfo {
  const hero = deserializationHero(saved);
  hero.maxStrengthData = strengthData(hero.maxStrength ?? 0);
  return hero;
}

/**
 * The heroes' records from birth to the tavern: new heroes and their starting troop, heroes taken back
 * from the tavern or sent to it, the save form, the tavern's previews and the debug panel's hero.
 */
export class HeroRecords {
  constructor(private readonly roster: HeroRoster) {}

  /**
   * A new game: no heroes, then (for any player but the system player) one starting hero from the
   * tavern pool, exactly `heroKind` when given, else one of the player's race; nothing for an empty draw.
   */
  init(player: PlayerRecord, heroKind?: number, bornMapId?: number): void {
    this.roster.heros = {};
    const user = player.userData;
    if (dataMgr?.isSysPlayer(user.playerId)) return;
    const drawn: number[] = dataMgr?.gameData.pubRefreshHeros([], 1, user.race, undefined, heroKind || undefined) ?? [];
    if (drawn.length > 0) this.addHero(drawn[0]!, user.cityMapId, bornMapId);
  }

  /** A new hero of that kind with its starting troop; its home is the city unless a birth tile is given. */
  addHero(heroKind: number, cityMapId: number, bornMapId?: number): HeroInfo {
    const roster = this.roster;
    const gid = GameUtil.gid();
    if (roster.ismPlayer) dataMgr?.gameData.setBookStateData(1, heroKind);
    const hero = newHeroInfo({
      id: gid,
      heroId: heroKind,
      camp: roster.player!.userData.camp,
      playerId: roster.player!.userData.playerId,
      newCityID: bornMapId ? 0 : cityMapId,
    });
    if (bornMapId) hero.mDefineBornMapId = bornMapId;
    this.initHero(heroKind, hero, true);
    roster.updatedHero(hero);
    roster.updatedMagicSkill(hero);
    roster.heros[gid] = hero;
    return hero;
  }

  /** Takes back a hero that the tavern stored, at that city; its starting troop comes again. */
  addHeroData(hero: HeroInfo, cityMapId: number): HeroInfo {
    this.roster.heros[hero.id] = hero;
    hero.newCityID = cityMapId;
    const player = this.roster.player!;
    hero.playerId = player.userData.playerId;
    hero.camp = player.userData.camp;
    this.initHero(hero.heroId, hero);
    if (!hero.skillBook?.length) hero.skillBook = [];
    if (!hero.cityVistAutoAdd || Object.keys(hero.cityVistAutoAdd).length === 0) hero.cityVistAutoAdd = {};
    this.addStartingTroop(hero);
    return hero;
  }

  /** Deletes the hero and emits `EV_ON_ELEMENT_HERO_REMOVE` with its gid; nothing when absent. */
  removeHeroById(gid: number): void {
    if (!this.roster.heros[gid]) return;
    delete this.roster.heros[gid];
    gevent?.call(GameEvent.EV_ON_ELEMENT_HERO_REMOVE, gid);
  }

  /** Sends the hero with its items to the tavern (its troop is dropped), then tests the owner's defeat. */
  removeHeroToPub(gid: number): void {
    const hero = this.roster.heros[gid];
    if (!hero) return;
    hero.state = NORMAL;
    this.removeHeroById(gid);
    const player = this.roster.player!;
    player.soldierData.removeSoldierByGid(gid);
    const items = player.itemData.removeItemByHeroGid(gid);
    player.userData.pubBack(hero, items);
    player.userData.checkFail();
  }

  /** Every hero leaves with its troop and items; only the hero kinds go back to the tavern pool. */
  removeAllHeroToPub(): void {
    const player = this.roster.player!;
    const kinds: number[] = [];
    for (const hero of this.roster.list()) {
      kinds.push(hero.heroId);
      this.removeHeroById(hero.id);
      player.soldierData.removeSoldierByGid(hero.id);
      player.itemData.removeItemByHeroGid(hero.id);
    }
    player.userData.pubBackAll(kinds);
  }

  serialize(): Record<number, HeroRecord> {
    const saved: Record<number, HeroRecord> = {};
    for (const hero of this.roster.list()) saved[hero.id] = serializeHero(hero);
    return saved;
  }

  /**
   * Restores the heroes (their derived fields wait for `morgeEquipment`, which the players' load calls
   * once the items and cities are back). A hero without a home gets the owner's start city.
   */
  deserialization(saved: Record<number, HeroRecord> | null | undefined, player: PlayerRecord): void {
    this.roster.heros = {};
    for (const [key, record] of Object.entries(saved ?? {})) {
      const hero = deserializationHero(record);
      if (!hero.newCityID) hero.newCityID = player.userData.cityMapId;
      this.initHero(hero.heroId, hero);
      this.roster.heros[Number(key)] = hero;
    }
  }

  /**
   * The tavern card's preview of a new hero of that kind: computed like a new level-1 hero of the owner,
   * marked `showOnly`, recorded nowhere (its starting troop stays in the table).
   */
  testPUbHero(heroKind: number): HeroInfo {
    const user = this.roster.player!.userData;
    const hero = newHeroInfo({
      id: PREVIEW_GID,
      heroId: heroKind,
      camp: user.camp,
      playerId: user.playerId,
      showOnly: true,
    });
    this.initHero(heroKind, hero, true);
    this.roster.updatedHero(hero);
    return hero;
  }

  /**
   * The preview of a hero the tavern stored: its derived fields are computed with its stored items, the
   * saved fields stay as they are. → the same record.
   */
  testPUbHero2(heroKind: number, stored: HeroInfo): HeroInfo {
    const [, items] = dataMgr?.gameData.testHeroData(heroKind) ?? [null, null];
    const pieces = (items ?? []) as ItemEntry[];
    const worn: Record<number, number> = {};
    for (const item of pieces) if (item.wear === 1 && item.equipment) worn[item.equipment.position] = item.uid;
    const config = heroConf(heroKind) ?? stored.config;
    const preview: HeroInfo = {
      ...stored,
      config,
      equipment: worn,
      extraAttr: { ...stored.extraAttr },
      showOnly: true,
    };
    computeHeroAttributes(preview, (uid) => pieces.find((p) => p.uid === uid));
    this.roster.updatedMagicSkill(preview);
    stored.config = config;
    stored.configAsset = luaCfg?.QueryOneFromCsv<CsvRow>(ConfPatn.IUnitasset, config?.assetId);
    for (const field of DERIVED_FIELDS) (stored as unknown as Record<string, unknown>)[field] = preview[field];
    return stored;
  }

  /** The debug panel: a hero of that kind (−1000: one from the tavern pool) joins at the home city. */
  debugAddHero(heroKind: number): void {
    const kind = heroKind === RANDOM_HERO ? dataMgr?.gameData.pubRefreshHeros([], 1)[0] : heroKind;
    if (kind === undefined || !heroConf(kind)) return;
    const hero = this.addHero(kind, this.roster.player!.userData.cityMapId);
    gevent?.call(GameEvent.EV_ON_ELEMENT_HERO_ADD, hero);
    gevent?.call(GameEvent.EV_ON_HERO_SELECT, [hero.id, true]);
  }

  /**
   * Sets the table rows and, for a new hero, its starting troop, talent points, movement points and
   * spell lists; fills a missing talent list from the tree's initial levels.
   */
  private initHero(heroKind: number, hero: HeroInfo, isNew = false): void {
    hero.config = heroConf(heroKind)!;
    hero.configAsset = luaCfg?.QueryOneFromCsv<CsvRow>(ConfPatn.IUnitasset, hero.config?.assetId);
    if (isNew) {
      this.addStartingTroop(hero);
      hero.talenPoint = 0;
      hero.maxStrength = tableHeroAttr(heroKind, A.HERO_STRENGTH, hero.lv) * GameUtil.getRdMapConfig().heroMovePoint;
      hero.strengthType = 0;
      hero.maxStrengthData = strengthData(hero.maxStrength);
      hero.strength = hero.maxStrengthData[0];
      hero.skillBook = [];
      hero.TalentSkillBook = [];
      this.roster.updatedMagicSkill(hero);
    } else {
      hero.maxStrengthData = strengthData(hero.maxStrength ?? 0);
    }
    if (!hero.skilldata) {
      hero.skilldata = {};
      for (const entry of hero.config?.talentTree ?? []) if (entry.length === 3) hero.skilldata[entry[1]!] = entry[2]!;
    }
    hero.extraAttr ??= {};
    hero.equipment ??= {};
  }

  // A preview hero belongs to no player: its troop is shown from the table, never recorded.
  private addStartingTroop(hero: HeroInfo): void {
    if (hero.showOnly) return;
    for (const [soldierId, count] of hero.config?.initializeSoldier ?? []) {
      this.roster.player!.soldierData.addSoldier(hero.id, soldierId!, count!);
    }
  }
}
