/*
 * Settles a battle by arithmetic on two working sides, with no scene running. `init()` reads the
 * stored record, gives each side a hero strength and a list of stacks, and totals them. `fast()`
 * then repeats rounds in which each side's field strength becomes the other's loss budget, that
 * budget is spent on stacks, and the totals are taken again. After the last round it picks the
 * winner, removes the losses from player data and passes the result on. Both sides live on the one
 * shared instance, so `init()` must come before `fast()`, and result rows are read from what
 * `fast()` left behind.
 */
import { ConfPatn } from '../core/ConfPatn.js';
import { eShowUiPreType } from '../core/eShowUiPreType.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { AiManagerSlot } from '../core/neighbours/AiManagerSlot.js';
import { UIManagerSlot } from '../core/neighbours/UIManagerSlot.js';
import { uiBindingsSlot } from '../core/neighbours/uiBindingsSlot.js';
import { Singleton } from '../core/Singleton.js';
import { SoundMgr } from '../core/SoundMgr.js';
import { WCONST } from '../core/WCONST.js';
import { dataMgr } from '../data/DataManger.js';
import type { PlayerRecord } from '../data/PlayerData.js';
import { type SoldierConf, soldierAttr } from '../data/SoldierData.js';
import { eleMgr } from '../world/elements/ElementManger.js';
import { WorldTool } from '../world/tiles/WorldTool.js';
import { BattleManagerIns } from './BattleManager.js';
import type {
  BattleHeroRef,
  BattleResult,
  BattleResultSoldier,
  BattleSoldierRow,
  PreBattleData,
} from './BattleRecords.js';
import { constantNumber } from './battleConstants.js';
import { EBattleMapType, EBattleOwnerType, EBattleType } from './EBattleEnum.js';
import { heroResultRow } from './heroResultRow.js';
import { lossExp } from './lossExp.js';
import { OperateManagerIns } from './OperateManager.js';

const A = WCONST.COMMON_ATTR;
/**
 * Attribute ids, found as the first entry of the hero row's `battleAttribute` pairs and as the
 * keys of `leaderAtt`.
 */
const ATTR = { DAMAGE_LOW: 10001, DAMAGE_HIGH: 10002, HP: 10005, HP_EXTRA: 10006, HERO_ATK: 10101, HERO_DEF: 10102 };
// At most 31 rounds.
const ROUND_LIMIT = 32;
/**
 * Matched against a stack's `isFar`. `fast()` spends a loss budget on melee stacks first, so
 * ranged ones only face what is left over.
 */
const MELEE = 0;
const RANGED = 1;

/** A stack as the resolver works on it: its survivors in `count`, its losses in `param.dieCnt`. */
export interface FastStack extends BattleSoldierRow {
  /**
   * `dieCnt` adds up over all rounds, `strength` is that of one unit with the hero's bonus, and
   * `isFar` is the kind that `deathEntity` matches.
   */
  param: { dieCnt: number; strength: number; isFar: number; [field: string]: unknown };
}

/** One side of an auto-resolved battle (the names also appear in the debug log). */
export interface FastSide {
  hero_strength: number;
  /**
   * The hero's own weight, counted with the soldiers' against the field capacity.
   */
  hero_intensity: number;
  hero_act: number;
  hero_def: number;
  sList: FastStack[];
  /**
   * Set once `sList` is in ascending order of unit strength.
   */
  sort: boolean;
  /**
   * Hero plus all living stacks, whether or not they fit the field.
   */
  team_strength: number;
  /**
   * The weight that fits the field: the total weight, capped by the side's capacity.
   */
  battle_intensity: number;
  battle_strength: number;
  /**
   * The loss budget of the round; `deathEntity` writes back what it could not spend.
   */
  death_strength: number;
  /**
   * Strength of the cheapest living unit. It is infinite when there is none, so that no budget
   * reaches it and the loss loop does not start.
   */
  min_strength: number;
  /**
   * Living units after a round's losses; `updateStr` puts it back to 0.
   */
  soldier_surplus: number;
}

const newSide = (): FastSide => ({
  hero_strength: 0,
  hero_intensity: 0,
  hero_act: 0,
  hero_def: 0,
  sList: [],
  sort: false,
  team_strength: 0,
  battle_intensity: 0,
  battle_strength: 0,
  death_strength: 0,
  min_strength: Number.POSITIVE_INFINITY,
  soldier_surplus: 0,
});

/**
 * Undefined when the table has no such row or the configuration is not there, so callers must
 * handle both.
 */
const soldierRow = (id: number): SoldierConf | undefined =>
  luaCfg?.QueryOneFromCsv<SoldierConf>(ConfPatn.ISoldierdata, id);

/**
 * The battle resolved at once by strength rounds, without a battle scene: the winner, the losses taken
 * off the armies, the experience of a battle between players, and the result handed to the world map.
 */
export class BattleFastMgr {
  preBattleData: PreBattleData | null = null;
  /**
   * Both hero coefficients count in ten-thousandths per attribute point: 500 with an attack of 20
   * gives a factor of 500 / 10000 * 20 + 1 = 2.
   */
  hero_att_coe = 0;
  hero_def_coe = 0;
  fight_quick_combat_coe_1 = 0;
  fight_quick_combat_coe_2 = 0;
  /**
   * Weight capacities of the field, read once per battle and applied again in every round.
   */
  _atkLimitIntensity = 0;
  _defLimitIntensity = 0;
  atkEntity: FastSide = newSide();
  defEntity: FastSide = newSide();

  /** Prepares both sides from the stored battle record; returns itself so that callers chain `fast()`. */
  init(): this {
    const data = BattleManagerIns.getPreBattleData();
    this.preBattleData = data;
    this.hero_att_coe = constantNumber('hero_att_coe');
    this.hero_def_coe = constantNumber('hero_def_coe');
    this.fight_quick_combat_coe_1 = constantNumber('fight_quick_combat_coe_1');
    this.fight_quick_combat_coe_2 = constantNumber('fight_quick_combat_coe_2');
    this._atkLimitIntensity = OperateManagerIns.getBattleMaxStrength(EBattleOwnerType.E_ATTACKER, true);
    this._defLimitIntensity = OperateManagerIns.getBattleMaxStrength(EBattleOwnerType.E_DEFENDER, true);
    // New sides drop the stacks and losses of the previous battle. For each side the order
    // matters: the hero comes first, because `updateStr` multiplies unit strengths by the hero's
    // attributes, and the constants above must be loaded before either.
    this.atkEntity = newSide();
    this.defEntity = newSide();
    this.initHeroStr(this.atkEntity, data?.atkPlayerId, data?.atkHero);
    this.initSoldier(this.atkEntity, data?.atkSoldiers, data?.monsterId);
    this.updateStr(this.atkEntity, this._atkLimitIntensity);
    this.initHeroStr(this.defEntity, data?.defPlayerId, data?.defHero);
    this.initSoldier(this.defEntity, data?.defSoldiers, data?.monsterId);
    this.updateStr(this.defEntity, this._defLimitIntensity);
    return this;
  }

  /** The side's hero strength from its battle attributes and its leader attributes. */
  initHeroStr(side: FastSide, playerId: number | undefined, hero: BattleHeroRef | undefined): void {
    if (!playerId || !hero) {
      side.hero_strength = side.hero_intensity = side.hero_act = side.hero_def = 0;
      return;
    }
    // Base and leader values with the same id add up: a base of 100 and a leader value of 20 give
    // 120. An id found in neither counts as 0.
    const attrs = new Map<number, number>();
    const conf = luaCfg?.QueryOneFromCsv<{ battleAttribute?: number[][] }>(ConfPatn.IHerodata, hero.heroId);
    for (const [id, base] of conf?.battleAttribute ?? []) if (id !== undefined) attrs.set(id, base ?? 0);
    const leaderAtt = playerOf(playerId)?.heroData.getHerosById(hero.heroGid)?.leaderAtt ?? {};
    for (const [id, value] of Object.entries(leaderAtt)) attrs.set(Number(id), (attrs.get(Number(id)) ?? 0) + value);
    const at = (id: number) => attrs.get(id) ?? 0;
    const atk = at(ATTR.HERO_ATK);
    const def = at(ATTR.HERO_DEF);
    // Defence raises the hit points here and also multiplies the final strength below.
    const hp = Math.floor(at(ATTR.HP) * (1 + (def * this.hero_def_coe) / 10000) + at(ATTR.HP_EXTRA));
    const damage = ((at(ATTR.DAMAGE_HIGH) + at(ATTR.DAMAGE_LOW)) / 2) * hp;
    // With hit points 1500 and damage 10 to 20, `damage` is 15 * 1500 = 22500. If both
    // quick-combat coefficients are 1, the root is 150; an attack factor of 2 and a defence factor
    // of 1.5 make it 450.
    side.hero_strength = Math.floor(
      Math.sqrt(damage / this.fight_quick_combat_coe_1) *
        this.fight_quick_combat_coe_2 *
        ((atk * this.hero_att_coe) / 10000 + 1) *
        ((def * this.hero_def_coe) / 10000 + 1),
    );
    side.hero_intensity = at(A.SOLDIER_STRENGTH);
    side.hero_act = atk;
    side.hero_def = def;
  }

  /** The side's stacks: a copy of its soldier list, or else today's armies of the monsters. */
  initSoldier(
    side: FastSide,
    soldiers: readonly BattleSoldierRow[] | undefined,
    monsterIds: readonly number[] | undefined,
  ): void {
    // The copy keeps the rounds from lowering the counts in the battle record. An empty list still
    // counts as a list and does not fall back to the monsters.
    if (soldiers) {
      side.sList = structuredClone(soldiers) as FastStack[];
      return;
    }
    side.sList = [];
    for (const id of monsterIds ?? []) {
      for (const [soldierId, count] of WorldTool.getDiffMonSoldier(id) ?? [])
        side.sList.push({ id: soldierId, count } as FastStack);
    }
  }

  /** The side's strength, weight and the part of both that fits the field this round. */
  updateStr(side: FastSide, capacity: number): void {
    let strength = side.hero_strength;
    let weight = 0;
    // Starts over each round, since the cheapest stack may have died out in the last one.
    side.min_strength = Number.POSITIVE_INFINITY;
    const atkFactor = (this.hero_att_coe / 10000) * side.hero_act + 1;
    const defFactor = (this.hero_def_coe / 10000) * side.hero_def + 1;
    for (const stack of side.sList) {
      stack.param ??= { dieCnt: 0, strength: 0, isFar: 0 };
      if (stack.count <= 0) continue;
      const row = soldierRow(stack.id);
      if (!row) {
        // No unit strength can be computed: the stack stands aside.
        LogMgr.warn('BattleFastMgr: no soldier_data row for', stack.id);
        continue;
      }
      stack.param.isFar = Number(row['isFar'] ?? 0) || 0;
      // A base strength of 10 with hero factors 2 and 1.5 gives 30 per unit.
      const unit = Math.floor(row.soldierStrength * atkFactor * defFactor);
      stack.param.strength = unit;
      side.min_strength = Math.min(side.min_strength, unit);
      strength += unit * stack.count;
      // A unit without a weight entry weighs 1: ten units of weight 2 add 20, ten without an entry
      // add 10.
      const unitWeight = row.basAttribute?.find((e) => e[0] === A.SOLDIER_STRENGTH);
      weight += unitWeight ? (unitWeight[1] ?? 0) * stack.count : stack.count;
    }
    // One sort per battle is enough: the hero's factors stay fixed, so unit strengths do not
    // change between rounds. `deathEntity` relies on this order to take the cheapest first.
    if (!side.sort) {
      // Array sort is stable: equals keep their given order.
      side.sList.sort((a, b) => a.param.strength - b.param.strength);
      side.sort = true;
    }
    weight += side.hero_intensity;
    side.battle_intensity = Math.min(capacity, weight);
    // Only the share that fits the field fights: capacity 100, weight 250 and strength 5000 give
    // 100 / 250 * 5000 = 2000. As units die the weight falls, so a larger share of the rest takes
    // part.
    side.battle_strength = Math.floor((side.battle_intensity / weight) * strength);
    side.team_strength = strength;
    side.death_strength = 0;
    side.soldier_surplus = 0;
  }

  /** Spends the side's loss budget on its units of one kind, cheapest first. */
  deathEntity(side: FastSide, kind: number): void {
    let budget = side.death_strength;
    while (budget >= side.min_strength) {
      let killed = false;
      for (const stack of side.sList) {
        if (stack.count <= 0 || stack.param.isFar !== kind || stack.param.strength > budget) continue;
        // Whole units only. A budget of 100 against two units of 30 and three of 50 kills both
        // 30s, leaving 40, which is too little for a 50.
        const n = Math.min(Math.floor(budget / stack.param.strength), stack.count);
        if (n <= 0) continue;
        budget -= stack.param.strength * n;
        stack.count -= n;
        stack.param.dieCnt += n;
        killed = true;
      }
      // `min_strength` is not updated during the round and may belong to a stack that is now empty
      // or of the other kind. Without this exit the loop would then spin forever on a budget it
      // cannot spend.
      if (!killed) break;
    }
    // The next call for the same side, with the other kind, goes on from this remainder.
    side.death_strength = budget;
  }

  /** Resolves the battle, hands the result over, writes the losses and the experience, shows or applies it. */
  fast(): void {
    const atk = this.atkEntity;
    const def = this.defEntity;
    // A side with no soldiers has only its hero's strength, so the loop does not start; both
    // surpluses are then 0 and `winner` compares team strengths.
    for (
      let k = 1;
      atk.team_strength > atk.hero_strength && def.team_strength > def.hero_strength && k < ROUND_LIMIT;
      k++
    ) {
      // Both budgets come from the strengths before any loss, so the two sides strike at the same
      // time. With a = 2000 and d = 1000 the defender's budget is 2² * 1000 = 4000 and the
      // attacker's 0.5² * 2000 = 500.
      const a = atk.battle_strength;
      const d = def.battle_strength;
      // A side without field strength loses nobody and kills nobody.
      def.death_strength = a > 0 && d > 0 ? Math.floor((a / d) ** 2 * d) : 0;
      atk.death_strength = a > 0 && d > 0 ? Math.floor((d / a) ** 2 * a) : 0;
      LogMgr.debug('[BattleFast] round', k, JSON.stringify(atk), JSON.stringify(def));
      this.deathEntity(def, MELEE);
      this.deathEntity(def, RANGED);
      this.deathEntity(atk, MELEE);
      this.deathEntity(atk, RANGED);
      atk.soldier_surplus = survivors(atk);
      def.soldier_surplus = survivors(def);
      // Leaves before `updateStr` would reset the surpluses, which `winner` needs to see who still
      // stands.
      if (atk.soldier_surplus <= 0 || def.soldier_surplus <= 0) break;
      this.updateStr(atk, this._atkLimitIntensity);
      this.updateStr(def, this._defLimitIntensity);
    }
    const winner = this.winner();
    LogMgr.debug('[BattleFast] end', JSON.stringify(atk), JSON.stringify(def));
    const data = this.preBattleData as PreBattleData;
    const result: BattleResult = { winner, battleData: data, fast: true };
    eleMgr.setBattleResult(result);
    if (!data) return;
    // A side without a player id, such as monsters, has no stored army to reduce and yields null.
    const atkLoss = data.atkPlayerId ? this.writeLosses(atk, data.atkPlayerId, data.atkHero, data.atkGid, true) : null;
    const defLoss = data.defPlayerId ? this.writeLosses(def, data.defPlayerId, data.defHero, data.defGid, false) : null;
    if (data.battleType === EBattleType.E_PVP) {
      const loser = winner === EBattleOwnerType.E_ATTACKER ? defLoss : atkLoss;
      // `result.battleData` is this same record, so the result screen opened below receives the
      // value too. A loser without a player gives 0.
      data.dropExp = loser ? lossExp(loser.sum, loser.divisor) : 0;
    }
    const mine = (id: number | undefined) => id !== undefined && id !== null && dataMgr?.isMine(id) === true;
    if (mine(data.atkPlayerId)) {
      eleMgr.clearClickElement(null);
      eleMgr.clearClickEffect();
    }
    if (mine(data.atkPlayerId) || mine(data.defPlayerId)) {
      uiBindingsSlot.bindForBattleHud();
      // Not awaited: the sound below plays while the screen loads, and a failed load is only
      // logged.
      void UIManagerSlot.Instance?.loadAndShow(
        'fgui_Battle',
        'Battle',
        'battle_result',
        eShowUiPreType.modal,
        result,
      )?.catch((e: unknown) => LogMgr.error('battle_result', e));
      const wonId = winner === EBattleOwnerType.E_ATTACKER ? data.atkPlayerId : data.defPlayerId;
      SoundMgr.Instance?.playSoundInXlsx(mine(wonId) ? 'battle_common_win' : 'battle_common_fail');
    } else {
      eleMgr.checkBattleResult();
    }
  }

  /** More survivors win; equal survivors go to the greater strength, equal strength to the defender. */
  private winner(): EBattleOwnerType {
    const atk = this.atkEntity;
    const def = this.defEntity;
    // Surpluses differ only if a round wiped out exactly one side. When the round limit ends the
    // fight both were reset to 0, so strengths of 900 against 700 give the win to the attacker.
    if (atk.soldier_surplus === def.soldier_surplus) {
      return atk.team_strength > def.team_strength ? EBattleOwnerType.E_ATTACKER : EBattleOwnerType.E_DEFENDER;
    }
    return atk.soldier_surplus > def.soldier_surplus ? EBattleOwnerType.E_ATTACKER : EBattleOwnerType.E_DEFENDER;
  }

  // Takes a side's losses off its hero's soldiers or its city's garrison; returns its experience sum and divisor.
  private writeLosses(
    side: FastSide,
    playerId: number,
    hero: BattleHeroRef | undefined,
    gid: number | undefined,
    attacker: boolean,
  ): { sum: number; divisor: number } {
    const data = this.preBattleData as PreBattleData;
    const player = playerOf(playerId);
    // The divisor starts at the hero's level, or 0 without a hero, and grows by the starting
    // weight of each stack that had losses.
    let divisor = hero && hero.heroGid > 0 ? (player?.heroData.getHerosById(hero.heroGid)?.lv ?? 0) : 0;
    let sum = 0;
    // Softens losses only for the attacker, while the AI runs and the battle is against monsters
    // or the like that count as PvE.
    const aiReduces = attacker && AiManagerSlot.isRunning() && BattleManagerIns.isPve();
    const lostShare = Number(AiManagerSlot.getAiDifficultConf()?.['lostSoldier'] ?? 0) || 0;
    const castle =
      data.battleMapType === EBattleMapType.E_ATTACK_CASTLE || data.battleMapType === EBattleMapType.E_DEFEND_CASTLE;
    for (const stack of side.sList) {
      const died = stack.param?.dieCnt ?? 0;
      if (died <= 0) continue;
      let lost = died;
      if (aiReduces) {
        // The share is in ten-thousandths and rounds up: 7 dead at 3000 cost ceil(2.1) = 3. The
        // experience sum uses this reduced number, the divisor the full one.
        lost = Math.ceil((died * lostShare) / 10000);
        AiManagerSlot.recodeLogAi(`>>>>> NPC攻击怪物，士兵损失比例初始：${died} 最终死亡:${lost}`);
      }
      const row = soldierRow(stack.id);
      if (row) {
        sum += (Number(row['exp'] ?? 0) || 0) * lost;
        divisor += soldierAttr(stack.id, A.SOLDIER_STRENGTH) * (stack.count + died);
      }
      // An army id takes precedence; the city garrison pays only in castle battles that name a
      // city.
      if (gid) player?.soldierData.removeSoldier(gid, stack.id, lost);
      else if (castle && data.buildingData?.cityId)
        player?.cityData.removeCitySoldierByNum(data.buildingData.cityId, stack.id, lost);
    }
    return { sum, divisor };
  }

  /**
   * One side's result rows for the result screens: its stacks, with a hero row put in front of the
   * side's own list when the record names a hero for that side.
   */
  getBattleResultSoldiers(
    result: BattleResult,
    side: EBattleOwnerType = EBattleOwnerType.E_ATTACKER,
  ): BattleResultSoldier[] {
    const atk = side === EBattleOwnerType.E_ATTACKER;
    // This is the live list, not a copy, and the hero row stays in it. Call it after `fast()`,
    // whose loss pass walks the same list.
    const list = (atk ? this.atkEntity : this.defEntity).sList as BattleResultSoldier[];
    const hero = heroResultRow(result.battleData, side);
    if (hero) list.unshift(hero);
    return list;
  }
}

const survivors = (side: FastSide): number => side.sList.reduce((n, s) => n + s.count, 0);

const playerOf = (playerId: number): PlayerRecord | undefined => dataMgr?.getPlayer(playerId);

/**
 * Keeps the last battle's sides until the next `init()`, which is how result rows can still be
 * read after `fast()` returns.
 */
export const BattleFastMgrIns: BattleFastMgr = Singleton.getInstance(BattleFastMgr);
