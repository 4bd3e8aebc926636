import { CBattleFrame, EBattleBuffType } from '../EBattleEnum.js';
import type { SoldierEntity } from '../entity/SoldierEntity.js';
import { MapManagerIns } from '../MapManager.js';
import { BuffCom } from './BuffCom.js';

type Point = { x: number; y: number };

/** A flight's height, ground distance and unit direction. */
export interface FlyData {
  mFlyHeight: number;
  mFlyDistance: number;
  mFlyDir: Point;
}

/** An entity that can fly: its position and its lift above the ground track. */
export interface FlyingLike {
  readonly position: Readonly<Point>;
  transCom: { heightX: number; heightY: number } | null;
}

/** A ballistic flight of a knocked-back unit or a bullet: the arc lands after the buff's duration. */
export class BuffFlyCom extends BuffCom {
  mFlyData: FlyData | null = null;
  mFlyInitData: { gravity: number; vx: number; vy: number; start: Point } | null = null;
  private readonly scratch: Point = { x: 0, y: 0 };
  // A bullet in flight: it is bound to no unit, so no unit's death ends its flight.
  private bullet: FlyingLike | null = null;

  override init(buffId: number): void {
    super.init(buffId);
    this.mBuffType = EBattleBuffType.E_HIT_FLY;
  }

  override reset(): void {
    super.reset();
    this.mFlyData = null;
    this.mFlyInitData = null;
    this.bullet = null;
  }

  /** Binds the flight to a bullet: the arc reads only its position and lift. */
  bindFlyer(entity: FlyingLike): void {
    this.bullet = entity;
  }

  /** What the arc moves: the bullet, or else the knocked-back unit. */
  private get flyer(): FlyingLike | null {
    return this.bullet ?? this.mBindEntity;
  }

  /** A reused flight starts its arc again from where its entity stands. */
  clearFlight(): void {
    this.mFlyInitData = null;
  }

  /** Where the entity is now on its arc; none without flight data or entity. */
  getFlyPos(_dt = 0, isBullet = false): Point | null {
    const e = this.flyer;
    const fly = this.mFlyData;
    if (!fly || !e) return null;
    const s = Math.max(this.mDuration, CBattleFrame);
    if (!this.mFlyInitData) {
      const gravity = (-2 * fly.mFlyHeight) / (s * s);
      this.mFlyInitData = {
        gravity,
        vx: fly.mFlyDistance / s,
        vy: (-gravity * s) / 2,
        start: { x: e.position.x, y: e.position.y },
      };
    }
    const { gravity, vx, vy, start } = this.mFlyInitData;
    const t = Math.min(s - this.nextCheck, s);
    const ground = vx * t;
    const lift = vy * t + (gravity * t * t) / 2;
    const pos = this.scratch;
    pos.x = start.x + ground * fly.mFlyDir.x;
    pos.y = start.y + ground * fly.mFlyDir.y + lift;
    const along = (t / s) * fly.mFlyDistance;
    if (e.transCom) {
      e.transCom.heightX = pos.x - start.x - fly.mFlyDir.x * along;
      e.transCom.heightY = pos.y - start.y - fly.mFlyDir.y * along;
    }
    if (isBullet) return { x: pos.x, y: pos.y };
    const onTiles = MapManagerIns.getLimitPosOnTiles({ x: pos.x, y: pos.y }, e.position);
    return MapManagerIns.getlimitPosArea(onTiles);
  }

  override onBuffDestroy(quiet = false): void {
    const t = this.flyer?.transCom;
    if (t) {
      t.heightX = 0;
      t.heightY = 0;
    }
    super.onBuffDestroy(quiet);
  }
}

/** Sets a knock-back flight on a unit (buff id 0, type `E_HIT_FLY`). */
export function addHitFly(unit: SoldierEntity, fly: FlyData, duration: number): BuffFlyCom {
  const buff = unit.addBuffCom(0, BuffFlyCom);
  buff.mBindEntity = unit;
  buff.mFlyData = fly;
  buff.setDuration(duration);
  return buff;
}

/** The bullet's flight buff, if it carries one. */
export function getBulletFlyBuff(entity: { getBuffs(): readonly unknown[] }): BuffFlyCom | null {
  for (const b of entity.getBuffs())
    if (b instanceof BuffFlyCom && b.mBuffType === EBattleBuffType.E_BULLET_FLY) return b;
  return null;
}
