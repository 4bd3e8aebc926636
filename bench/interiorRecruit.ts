// The recruitment panels' maximum (`maxRecruit`, found by halving the stock's range) for a camp stock of
// 100 000 at the city's factor 0.8, against counting down from the stock to the first count the player
// can pay, over holdings that put the answer near the top, the middle and the bottom of the stock and
// beyond it. Both must give the same count. Goal: a maximum in under 0.05 ms.
import type { CostEntry } from '../src/core/GameUtil.js';
import { canPay, maxRecruit } from '../src/home/panels/recruitRules.js';
import { compare, figure, msPerCall, under } from './harness.js';

const STOCK = 100_000;
const FACTOR = 0.8;
/** A unit of 385 gold and 2 silver, as the dearest units cost. */
const COSTS: CostEntry[] = [
  [1, 385],
  [4, 2],
];
/** Holdings of gold and silver: the answer at 99 %, 50 % and 1 % of the stock, and the whole stock. */
const HOLDINGS: [number, number][] = [
  [30_492_000, 200_000],
  [15_400_000, 200_000],
  [308_000, 200_000],
  [40_000_000, 200_000],
];

function countDown(held: (id: number) => number): number {
  for (let n = STOCK; n >= 1; n--) if (canPay(COSTS, n, FACTOR, held)) return n;
  return 0;
}

export function run(): string[] {
  const holders = HOLDINGS.map(
    ([gold, silver]) =>
      (id: number) =>
        id === 1 ? gold : id === 4 ? silver : 0,
  );
  for (const held of holders) {
    if (maxRecruit(COSTS, STOCK, FACTOR, held) !== countDown(held))
      throw new Error('bench: the maximum differs from the count-down');
  }
  let sink = 0;
  const ours = () =>
    msPerCall(() => {
      for (const held of holders) sink += maxRecruit(COSTS, STOCK, FACTOR, held);
    }, 200) / holders.length;
  const peer = () =>
    msPerCall(() => {
      for (const held of holders) sink += countDown(held);
    }, 2) / holders.length;
  const result = compare(ours, peer, { warmUp: 2, rounds: 9 });
  if (sink === 0) throw new Error('bench: nothing computed');
  return [
    `recruitment maximum: stock ${STOCK}, factor ${FACTOR}, ${HOLDINGS.length} holdings`,
    figure('maximum by halving (maxRecruit)', result.ours, ' ms', under(0.05, ' ms'), 4),
    figure('count-down from the stock', result.peer, ' ms', undefined, 3),
    figure('ratio halving / count-down', result.ratio, '×', undefined, 5),
  ];
}
