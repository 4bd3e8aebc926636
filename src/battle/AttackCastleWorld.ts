import { ConfPatn } from '../core/ConfPatn.js';
import { GameApp } from '../core/GameApp.js';
import { GameUtil } from '../core/GameUtil.js';
import { TimerManagerIns } from '../core/TimerManager.js';
import { WCONST } from '../core/WCONST.js';
import { dataMgr } from '../data/DataManger.js';
import { BattleManager, BattleManagerIns } from './BattleManager.js';
import type { PreBattleData } from './BattleRecords.js';
import { BattleWorld } from './BattleWorld.js';
import { EBattleOwnerType } from './EBattleEnum.js';
import { MapManagerIns } from './MapManager.js';
import { OperateManagerIns } from './OperateManager.js';
import {
  castleLevelOf,
  defendersPerTower,
  type RaceWallRow,
  siegeRaceOf,
  towerFormation,
  wallDefenderOf,
} from './siegeDefence.js';
import { activeSkillCaster, type CastSkillHandle } from './skillCast.js';

const WALL = 1005;
const TOWERS = ['td1', 'td2', 'td3'] as const;
const GATE_LAYER = 'atkFlip_lower_gate';
const GATE_TILES = 'gate';
/** skill_magic_data rows "打开城门": walls of the attacker side, walls of the defender side. */
const OPEN_GATE_ATTACKER_WALLS = 5;
const OPEN_GATE_DEFENDER_WALLS = 4;
const GATE_OPEN_DELAY = 1.5;

/** A battle at a city or a pass: two wall segments, tower defenders, a siege engine, and a gate that opens. */
export class AttackCastleWorld extends BattleWorld {
  /** The side that owns the walls. */
  _defendSide: EBattleOwnerType = EBattleOwnerType.E_DEFENDER;
  /** The cast that opened the gate; none until then. */
  _openGateSkillHandler: CastSkillHandle | null = null;
  /** The open-gate picture is shown; null when the field has no such layer. */
  openGatePictureShown: boolean | null = null;
  /** The gate's tiles were opened. */
  gateOpened = false;

  override initEcs(): void {
    this._defendSide = BattleManagerIns.isDefendCastle() ? EBattleOwnerType.E_ATTACKER : EBattleOwnerType.E_DEFENDER;
    super.initEcs();
    this.initWalls();
  }

  override initExtraEntity(record: PreBattleData, side: EBattleOwnerType): void {
    super.initExtraEntity(record, side);
    if (side !== this._defendSide) this.initSiegeEngine(record, side);
  }

  // The besieging hero's siege item brings its engine.
  private initSiegeEngine(record: PreBattleData, side: EBattleOwnerType): void {
    const atk = side === EBattleOwnerType.E_ATTACKER;
    const playerId = atk ? record.atkPlayerId : record.defPlayerId;
    const hero = atk ? record.atkHero : record.defHero;
    if (!playerId || !hero?.heroGid || !BattleManagerIns.isAttackCastle()) return;
    const items = dataMgr?.getPlayer(playerId)?.itemData;
    if (!items || items.getCountByType(WCONST.ITEM_TYPE.SIEGE, hero.heroGid) === 0) return;
    const id = items.getSoldierIdByType(WCONST.ITEM_TYPE.SIEGE, hero.heroGid);
    if (id === undefined) return;
    this.addSolEntityById({
      id,
      side,
      count: 1,
      isFake: true,
      playerId,
      gid: hero.heroGid,
      pos: OperateManagerIns.getUpFormationPosInBattle(id, side),
    });
  }

  /** The walls, the tower defenders, and the open-gate picture hidden. */
  initWalls(): void {
    const record = BattleManagerIns.getPreBattleData();
    if (!record) return;
    const defendCastle = BattleManagerIns.isDefendCastle();
    const ownerId = defendCastle ? record.atkPlayerId : record.defPlayerId;
    const owner = ownerId ? dataMgr?.getPlayer(ownerId) : undefined;
    const cityId = record.buildingData?.cityId;
    const raceId = siegeRaceOf(record.buildingData?.buildingId);
    const race = GameUtil.getCsv<RaceWallRow>(ConfPatn.IRacedata, raceId);
    if (race) {
      const level = castleLevelOf(owner, cityId);
      const perTower = defendersPerTower(level, BattleManagerIns.mBattleConst);
      const spots = this.wallObjects();
      const walls: [string, number][] = [
        ['upPos', 1],
        ['downPos', 2],
      ];
      for (const [name, segment] of walls) {
        const at = spots[name];
        if (!at) continue;
        this.spawnDefence(WALL, at, { param: [level, segment, race.bindWallBehitParticleEfx] });
      }
      const formation = towerFormation(perTower, race, defendCastle ? 1 : -1);
      const defender = wallDefenderOf(raceId, race, owner, cityId);
      for (const tower of TOWERS) {
        const at = spots[tower];
        if (!at || perTower <= 0 || defender === undefined) continue;
        for (let e = 0; e < perTower; e++) {
          const offset = formation[e % formation.length]!;
          this.spawnDefence(defender, { x: at.x + offset.x, y: at.y + offset.y }, { isWallDefender: true });
        }
      }
    }
    if (MapManagerIns._map?.tileLayer(GATE_LAYER)) this.openGatePictureShown = false;
  }

  // The wall objects of the field, in unit positions.
  private wallObjects(): Record<string, { x: number; y: number }> {
    const out: Record<string, { x: number; y: number }> = {};
    for (const [name, at] of Object.entries(MapManagerIns.getAllWallsObj()))
      out[name] = MapManagerIns.convertNodeUnitPos({ ...at });
    return out;
  }

  private spawnDefence(
    id: number,
    pos: { x: number; y: number },
    extra: { param?: unknown[]; isWallDefender?: boolean },
  ): void {
    this.addSolEntityById({ id, side: this._defendSide, count: 1, isFake: true, pos, ...extra });
  }

  /**
   * The open-gate button: the wall owner's hero casts the gate spell at the gate, and 1.5 s later the gate
   * opens whether or not it could. Refused before the fight and, outside the test battle, once a cast is stored.
   */
  openGate(): void {
    const test = GameApp.Instance?.isStateTestBattle() === true;
    if ((this._openGateSkillHandler && !test) || !BattleManagerIns.isStart) return;
    const hero = this.getHeroEntity(this._defendSide);
    const gate = this.wallObjects()['gatePos'];
    if (hero && gate) {
      const skillId =
        this._defendSide === EBattleOwnerType.E_ATTACKER ? OPEN_GATE_ATTACKER_WALLS : OPEN_GATE_DEFENDER_WALLS;
      this._openGateSkillHandler = activeSkillCaster().castSkillCom(hero, {
        side: this._defendSide,
        skillId,
        targetPos: { ...gate },
      });
    }
    TimerManagerIns.addTimerHandlerOnce({
      dt: GATE_OPEN_DELAY,
      target: this.getTimerTarget(),
      handler: () => this.onGateOpen(),
    });
  }

  private onGateOpen(): void {
    if (!MapManagerIns._map) return;
    MapManagerIns.openDisableTiles(GATE_TILES);
    this.gateOpened = true;
    if (this.openGatePictureShown !== null) this.openGatePictureShown = true;
  }

  override onDestroy(): void {
    this._openGateSkillHandler = null;
    super.onDestroy();
  }
}

BattleManager.worldMaker = () => (BattleManagerIns.isAttackCastle() ? new AttackCastleWorld() : new BattleWorld());
