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

/** An entity that can fly: its ground position and its lift above it. */
export interface FlyingLike {
  readonly position: Readonly<Point>;
  heightX: number;
  heightY: number;
}

/** A ballistic flight of a knocked-back unit or a bullet: the arc lands after the buff's duration. */
export class BuffFlyCom extends BuffCom {
  mFlyData: FlyData | null = null;
  mFlyInitData: { gravity: number; vx: number; vy: number; start: Point } | null = null;
  private readonly scratch: Point = { x: 0, y: 0 };

  override init(buffId: number): void {
    super.init(buffId);
    this.mBuffType = EBattleBuffType.E_HIT_FLY;
  }

  override reset(): void {
    super.reset();
    this.mFlyData = null;
    this.mFlyInitData = null;
  }

  private get flyer(): FlyingLike | null {
    return this.mBindEntity as unknown as FlyingLike | null;
  }

  /** Where the entity is now on its arc; none without flight data or entity. */
  getFlyPos(_dt: number, isBullet = false): Point | null {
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
    e.heightX = pos.x - start.x - fly.mFlyDir.x * along;
    e.heightY = pos.y - start.y - fly.mFlyDir.y * along;
    if (isBullet) return { x: pos.x, y: pos.y };
    const onTiles = MapManagerIns.getLimitPosOnTiles({ x: pos.x, y: pos.y }, e.position);
    return MapManagerIns.getlimitPosArea(onTiles);
  }

  override onBuffDestroy(quiet = false): void {
    const e = this.flyer;
    if (e) {
      e.heightX = 0;
      e.heightY = 0;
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
