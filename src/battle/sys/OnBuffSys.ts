import { BaseSys } from '../base/BaseSys.js';
import type { SoldierEntity } from '../entity/SoldierEntity.js';
import { MapManagerIns } from '../MapManager.js';

/** Buffs. Only the knock-back flight acts so far: it carries the unit its distance over its time, on walkable tiles. */
export class OnBuffSys extends BaseSys {
  onStartBattle(): void {}

  onTickEntity(unit: SoldierEntity, dt: number): void {
    const f = unit.flight;
    if (!f) return;
    const step = Math.min(dt, f.left);
    f.left -= step;
    if (f.duration > 0 && step > 0) {
      const d = (f.distance * step) / f.duration;
      const p = unit.position;
      const next = MapManagerIns.getLimitEntityPosOnTiles({ x: p.x + f.dx * d, y: p.y + f.dy * d }, p);
      if (Number.isFinite(next.x) && Number.isFinite(next.y)) unit.setPosition(next.x, next.y);
    }
    if (f.left <= 0) unit.flight = null;
  }

  override onSubTick(_dt: number): void {}

  onTickEnd(_entity: unknown, _dt: number): void {}

  onDestroy(): void {}
}
