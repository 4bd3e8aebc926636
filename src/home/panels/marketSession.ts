import type { ItemData } from '../../data/ItemData.js';
import {
  FULL_PRICE,
  MARKET_RESOURCES,
  type MarketRate,
  type MarketSteps,
  marketRate,
  marketSteps,
} from './marketRates.js';

export type MarketTip =
  'MarketReasourceUnchoose' | 'MarketReasource' | 'MarketUnchoose' | 'MarketSameReasource' | 'MarketSuccess';

/**
 * One opening of the market: the resource given, the one received, the affordable steps and the trades
 * made. Every trade is written at once into the player's items, which belong to the player.
 */
export class MarketSession {
  /** Trades made in this opening. */
  times = 0;
  /** List index of the given resource. */
  fromIndex = 0;
  /** List index of the received resource; −1 = none chosen. */
  toIndex = -1;
  /** The steps of the chosen pair; null before a received resource is chosen. */
  steps: MarketSteps | null = null;
  private closed = false;

  /**
   * @param discounts six discounts in ten-thousandths, one per received resource (the city market: none)
   * @param onVisit called on close after at least one trade (a world-map market's visit)
   */
  constructor(
    private readonly items: ItemData,
    readonly discounts: readonly number[] = [],
    private readonly onVisit?: () => void,
  ) {}

  /** The discount of the received resource at list index i, in ten-thousandths. */
  discountAt(index: number): number {
    const d = Number(this.discounts[index]);
    return Number.isFinite(d) && d > 0 ? d : FULL_PRICE;
  }

  get fromId(): number {
    return MARKET_RESOURCES[this.fromIndex]!;
  }

  get held(): number {
    return this.items.getCountById(this.fromId);
  }

  /** The rate of giving the chosen resource for the one at list index i. */
  rateTo(index: number): MarketRate {
    return marketRate(this.fromId, MARKET_RESOURCES[index]!, this.discountAt(index));
  }

  /** The number of affordable steps; −1 before a received resource is chosen. */
  get comsss(): number {
    return this.steps ? this.steps.steps : -1;
  }

  /** Chooses the given resource; the received choice is cleared unless `keepReceived`. */
  chooseFrom(index: number, keepReceived = false): void {
    if (!MARKET_RESOURCES[index]) return;
    this.fromIndex = index;
    if (keepReceived && this.toIndex >= 0) return;
    this.toIndex = -1;
    this.steps = null;
  }

  /** Chooses the received resource: the given one itself is refused and the choice stays. */
  chooseTo(index: number): MarketTip | null {
    if (index === this.fromIndex) return 'MarketSameReasource';
    if (!MARKET_RESOURCES[index]) return null;
    this.toIndex = index;
    this.steps = marketSteps(this.rateTo(index), this.held);
    return null;
  }

  /** Why a step, the max button or a trade cannot go on before a count is looked at; null when free. */
  lockTip(): MarketTip | null {
    if (!this.steps) return 'MarketReasourceUnchoose';
    if (this.steps.steps < 1) return 'MarketReasource';
    return null;
  }

  /**
   * Trades `count` steps: the received amount is added, the given amount consumed, the steps counted anew.
   * Refused, nothing changes; a count above the affordable steps is refused as not enough.
   */
  trade(count: number): MarketTip {
    const locked = this.lockTip();
    if (locked) return locked;
    const steps = this.steps!;
    const n = Math.floor(count);
    if (!(n >= 1)) return 'MarketUnchoose';
    const given = steps.given(n);
    if (n > steps.steps || given > this.held) return 'MarketReasource';
    this.items.addItemId(MARKET_RESOURCES[this.toIndex]!, steps.received(n));
    this.items.consumeItemId(this.fromId, given);
    this.chooseTo(this.toIndex);
    this.times += 1;
    return 'MarketSuccess';
  }

  /** The window closes: a world-map market counts its visit when anything was traded. */
  close(): void {
    if (this.times > 0 && !this.closed) this.onVisit?.();
    this.closed = true;
  }
}
