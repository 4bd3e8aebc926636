/*
 * Follows a market trade from the rate between two resources to the change in a player's stock.
 * marketRate gives a fraction, marketSteps turns it and the held amount into a number of steps
 * with given and received amounts, and MarketSession applies chosen steps to the item data. The
 * slider is tested on its own for locks and limits. Resource ids run from 1 while the session
 * takes indexes from 0, hence the id minus 1 in its calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { discountLabel, marketRate, marketSteps, rateLabel } from '../../src/home/panels/marketRates.js';
import { MarketSession } from '../../src/home/panels/marketSession.js';
import { MarketSlider, SLIDER_LOCK } from '../../src/home/panels/marketSlider.js';
import { setCount } from './homeKit.js';
import { homeGame } from './panelKit.js';

// Shipped values: gold buy 1 / sell 1, stone and wood 100 / 50, silver, crystal and sulfur 200 / 100.
const [GOLD, STONE, WOOD, SILVER, CRYSTAL] = [1, 2, 3, 4, 5];
/** A world market's discounts in ten-thousandths, received gold to sulfur (the worked example's 0.7, 0.6 and 0.75). */
const WORLD = [7000, 6000, 7000, 7500, 7500, 7500];

describe('market rates', () => {
  it('round both amounts down and never give more than is held, in both directions', () => {
    // [rate, held, label, buys whole, steps, [count, given, received]]
    const cases: [{ num: number; den: number }, number, string, boolean, number, [number, number, number]][] = [
      // a received unit costs 2.5: ten give four steps; three steps give 7 and receive 3
      [{ num: 25, den: 10 }, 10, '2:1', true, 4, [3, 7, 3]],
      // a given unit yields 2.5: three steps give 3 and receive 7
      [{ num: 10, den: 25 }, 10, '1:2', false, 10, [3, 3, 7]],
      // 1.11 received per given unit (a 0.6 discount on a rate of 1.5)
      [{ num: 9, den: 10 }, 10, '1:1', false, 9, [9, 9, 10]],
      // nothing held: no step
      [{ num: 25, den: 10 }, 0, '2:1', true, 0, [0, 0, 0]],
    ];
    for (const [rate, held, label, buysWhole, steps, [count, given, received]] of cases) {
      // A step is one unit of whichever side is worth more. At 25/10 that is a received unit, so
      // 10 held pay for 10 / 2.5 = 4 steps, and three steps cost 7.5, rounded down to 7. At 10/25
      // it is a given unit, so three steps bring 7.5, rounded down to 7.
      const s = marketSteps(rate, held);
      expect([rateLabel(rate), s.buysWhole, s.steps, s.given(count), s.received(count)]).toEqual([
        label,
        buysWhole,
        steps,
        given,
        received,
      ]);
    }
  });

  it('price the shipped resources in the city and at the world market', async () => {
    await homeGame(1002, []);
    // [given, received, discount, held, label, steps, given at max, received at max]
    const cases: [number, number, number, number, string, number, number, number][] = [
      [STONE, SILVER, 10000, 10, '4:1', 2, 8, 2],
      [SILVER, STONE, 10000, 7, '1:1', 7, 7, 7],
      [GOLD, STONE, 10000, 250, '100:1', 2, 200, 2],
      [STONE, GOLD, 10000, 3, '1:50', 3, 3, 150],
      [GOLD, STONE, WORLD[1]!, 250, '60:1', 4, 240, 4],
      // 0.7 × 100 / 50 = 1.4: seven units buy exactly five, with no rounding loss
      [STONE, WOOD, WORLD[2]!, 7, '1:1', 5, 7, 5],
      [WOOD, STONE, WORLD[1]!, 10, '1:1', 8, 9, 8],
      [SILVER, CRYSTAL, WORLD[4]!, 3, '1:1', 2, 3, 2],
      [SILVER, STONE, WORLD[1]!, 10, '1:1', 9, 9, 15],
    ];
    for (const [from, to, discount, held, label, steps, given, received] of cases) {
      // The rate is the discount times the buy value of the received resource over the sell value
      // of the given one. Gold to stone is 100 / 1, so 250 gold make 2 steps and cost 200. With
      // the 0.6 discount a stone costs 60, and 250 gold make 4 steps for 240.
      const rate = marketRate(from, to, discount);
      const s = marketSteps(rate, held);
      expect([from, to, rateLabel(rate), s.steps, s.given(s.steps), s.received(s.steps)]).toEqual([
        from,
        to,
        label,
        steps,
        given,
        received,
      ]);
    }
    // Ten-thousandths become whole percents, so 7000 reads as 70%.
    expect(WORLD.map(discountLabel)).toEqual(['70%', '60%', '70%', '75%', '75%', '75%']);
    expect(discountLabel(10000)).toBe('100%');
  });

  it('keep every step whole and within what is held for all pairs, discounts and small stocks', async () => {
    await homeGame(1002, []);
    for (const discount of [10000, ...WORLD])
      for (let from = 1; from <= 6; from++)
        for (let to = 1; to <= 6; to++) {
          // A resource is not traded for itself; the session refuses that choice.
          if (from === to) continue;
          // Stocks of 0, 7, 14 and so on up to 56. With no step available the inner loop does not
          // run.
          for (let held = 0; held <= 60; held += 7) {
            const s = marketSteps(marketRate(from, to, discount), held);
            // Every count up to the limit is tried, since rounding could break a count in the
            // middle while the maximum still fits.
            for (let count = 1; count <= s.steps; count++) {
              expect(Number.isInteger(s.given(count)) && Number.isInteger(s.received(count))).toBe(true);
              expect(s.given(count)).toBeLessThanOrEqual(held);
            }
          }
        }
  });
});

describe('market slider', () => {
  it('answers steps with the lock tip while locked and clamps its count when free', () => {
    const slider = new MarketSlider();
    // While locked, step answers the tip that belongs to the lock and the count stays at 0.
    slider.resetForce(SLIDER_LOCK.UNCHOSEN);
    expect([slider.step(1), slider.count, slider.touchable]).toEqual(['MarketReasourceUnchoose', 0, false]);
    slider.resetForce(SLIDER_LOCK.SHORT);
    expect(slider.step(-1)).toBe('MarketReasource');
    slider.unResetForce();
    slider.setMax(5);
    // The entries are evaluated from left to right: 9 is cut to the maximum 5, one step down
    // answers null and leaves 4, and -3 is raised to 0.
    expect([slider.setCount(9), slider.step(-1), slider.count, slider.setCount(-3)]).toEqual([5, null, 4, 0]);
  });
});

describe('market session', () => {
  it('refuses before a choice, for the same resource and when nothing is affordable, changing nothing', async () => {
    const { player } = await homeGame(1002, [], 0);
    setCount(player, STONE, 0);
    setCount(player, SILVER, 0);
    const session = new MarketSession(player.itemData);
    session.chooseFrom(STONE - 1);
    // With just one side chosen there is no rate yet, so the tip and the trade give the same
    // refusal.
    expect([session.lockTip(), session.trade(1)]).toEqual(['MarketReasourceUnchoose', 'MarketReasourceUnchoose']);
    // null means the choice was accepted.
    expect(session.chooseTo(SILVER - 1)).toBeNull();
    expect(session.chooseTo(STONE - 1)).toBe('MarketSameReasource');
    // The refused choice must not replace the earlier one.
    expect(session.toIndex).toBe(SILVER - 1);
    // comsss is the number of steps the stock can pay for. With no stone it is 0, so even a single
    // step is refused.
    expect([session.comsss, session.trade(1)]).toEqual([0, 'MarketReasource']);
    expect([player.itemData.getCountById(STONE), player.itemData.getCountById(SILVER), session.times]).toEqual([
      0, 0, 0,
    ]);
  });

  it('trades the chosen steps, counts again, and reports one visit on close after trades', async () => {
    const { player } = await homeGame(1002, [], 0);
    setCount(player, STONE, 10);
    setCount(player, SILVER, 0);
    const visit = vi.fn();
    // The discounts and the visit callback are optional; the session above was made without them
    // and trades at full rates.
    const session = new MarketSession(player.itemData, WORLD, visit);
    session.chooseFrom(STONE - 1);
    session.chooseTo(SILVER - 1);
    // 0.75 × 200 / 50 = 3 stone per silver
    expect(session.comsss).toBe(3);
    // Zero steps count as nothing chosen, and 4 is above the 3 that 10 stone can pay for. Both
    // refusals leave the stock alone, as the counts below show.
    expect([session.trade(0), session.trade(4)]).toEqual(['MarketUnchoose', 'MarketReasource']);
    expect(session.trade(2)).toBe('MarketSuccess');
    // Two silver cost 6 stone, so 4 of 10 remain, and these pay for one more step.
    expect([player.itemData.getCountById(STONE), player.itemData.getCountById(SILVER), session.comsss]).toEqual([
      4, 2, 1,
    ]);
    expect(session.trade(1)).toBe('MarketSuccess');
    // Closing twice after two trades must still report a single visit.
    session.close();
    session.close();
    expect(visit).toHaveBeenCalledTimes(1);
  });

  it('a world market closed without a trade counts no visit', async () => {
    const { player } = await homeGame(1002, []);
    const visit = vi.fn();
    new MarketSession(player.itemData, WORLD, visit).close();
    expect(visit).not.toHaveBeenCalled();
  });
});
