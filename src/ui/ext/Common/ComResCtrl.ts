import { ConfPatn } from '../../../core/ConfPatn.js';
import { luaCfg } from '../../../core/luaCfg.js';
import { setTexture } from '../../../core/pictures.js';
import { type GComponent, UIPackage } from '../../../platform/ui/index.js';
import { ComRes } from '../../views/Common/ComRes.js';

/** What a resource counter shows. */
export interface ComResData {
  /** Item id of table item. */
  id: number;
  count: number;
  /** Plays the "+N" gain effect when the count rose since the last record. */
  isNofity?: boolean;
}

/** The gold counter's effect sits right of its wider icon. */
const GOLD_ITEM = 1;
const GOLD_EFFECT_X = 32;

/** A resource counter: the item's icon and count, with a rising "+N" effect on gains. */
export class ComResCtrl extends ComRes {
  _data: ComResData | null = null;
  /** The count of the last record, from which a gain is measured. */
  _lastCnt = 0;
  /** The running gain effect. */
  eNode: GComponent | null = null;

  /** Shows the record; with `isNofity` a rise over the last count plays the gain effect. */
  setData(data: ComResData): void {
    this._data = data;
    const row = luaCfg?.QueryOneFromCsv(ConfPatn.IItem, data.id);
    this.resNum.text = String(data.count);
    if (row) setTexture(this.resIcon, String(row['itemicon'] ?? ''));
    if (data.isNofity) this.playGain(data);
    this._lastCnt = data.count;
  }

  /** Takes a running gain effect away at once. */
  removeAct(): void {
    const effect = this.eNode;
    this.eNode = null;
    if (effect) this.dropEffect(effect);
  }

  private playGain(data: ComResData): void {
    const rise = data.count - this._lastCnt;
    if (rise <= 0) return;
    const effect = UIPackage.createObject('Common', 'ComEffectTopRes');
    if (!effect) return;
    effect.getChildAt(1).text = '+' + rise;
    effect.setPosition(data.id === GOLD_ITEM ? GOLD_EFFECT_X : 0, effect.height);
    this.addChild(effect);
    this.eNode = effect;
    effect.getTransitionAt(0).play(() => {
      if (this.eNode === effect) this.eNode = null;
      this.dropEffect(effect);
    });
  }

  private dropEffect(effect: GComponent): void {
    if (effect.isDisposed) return;
    effect.getTransitionAt(0).stop(false);
    this.removeChild(effect, true);
  }
}
