import { BaseCom } from '../base/BaseCom.js';

/** An entity's flight-height offsets (0 on the ground): the arc's lift above its ground track. */
export class TransformCom extends BaseCom {
  heightX = 0;
  heightY = 0;

  /** Motion stops with the battle: the entity comes down to its track. */
  onBattleEnd(): void {
    this.heightX = 0;
    this.heightY = 0;
  }
}
