import { GameUtil } from '../../core/GameUtil.js';
import { planeLength } from '../collision/vectors.js';
import { HeroConfCom } from '../com/HeroConfCom.js';
import type { BoundHeroLike } from '../com/PropertyCom.js';
import { EBattleUnitState as S } from '../EBattleEnum.js';
import { FResetHeroFinalAttr, type HeroFinalAttr } from '../HeroFinalAttr.js';
import { SoldierEntity } from './SoldierEntity.js';

type Point = { x: number; y: number };

const DEFAULT_REVIVE = 3;

/** A hero in battle: its final attributes raise its side; when it falls it walks back to where it came in and revives. */
export class HeroEntity extends SoldierEntity implements BoundHeroLike {
  heroConf: HeroConfCom | null = null;
  spawnPos: Point = { x: 0, y: 0 };
  diePos: Point = { x: 0, y: 0 };
  dieDt = 0;
  distanceSpawnToDie = 0;
  mReviveCd = DEFAULT_REVIVE;
  nextCheckReviveDt = DEFAULT_REVIVE;
  private readonly noAttr = FResetHeroFinalAttr();

  get heroFinalAttr(): HeroFinalAttr {
    return this.heroConf?.heroFinalAttr ?? this.noAttr;
  }

  get masterySoldier(): readonly number[] {
    return this.heroConf?.solData?.masterySoldier ?? [];
  }

  override init(id: number): void {
    super.init(id, true);
    this.initHero();
  }

  /** The hero's configuration replaces the unit's; its properties are set up again from it. */
  initHero(): void {
    this.heroConf = this.addComponent(HeroConfCom);
    const cd = Number(GameUtil.getContantValue('fight_hero_revive_time'));
    this.mReviveCd = Number.isFinite(cd) && cd > 0 ? cd : DEFAULT_REVIVE;
    this.nextCheckReviveDt = this.mReviveCd;
    this.heroConf.init(this.id);
    const prop = this.propertyCom;
    if (!prop) return;
    prop.initBasAttr(this.heroConf.solData?.battleAttribute ?? []);
    prop.initSolAsset(this.heroConf.solAsset);
    prop.initFinalProperty();
    this.onMoveSpeedChanged();
  }

  override getBindHero(): BoundHeroLike | null {
    return this.heroConf ? this : null;
  }

  setSpawnPos(): void {
    this.spawnPos = { x: this.position.x, y: this.position.y };
  }

  override setDiePos(): void {
    this.diePos = { x: this.position.x, y: this.position.y };
    this.dieDt = 0;
    this.distanceSpawnToDie = planeLength(this.spawnPos.x - this.diePos.x, this.spawnPos.y - this.diePos.y);
  }

  /** HP and bar rise with the revive's progress; at the end the hero stands idle again. */
  override revive(): void {
    const r = (this.mReviveCd - this.nextCheckReviveDt) / this.mReviveCd;
    this.propertyCom?.revive(r);
    this.hpBar?.revive(r);
    if (r >= 1) {
      this.unitState?.setUnitState(S.E_IDLE, true);
      if (this.bindNode) this.bindNode.active = true;
    }
  }
}
