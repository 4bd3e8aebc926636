import { EAiLogColor } from '../core/neighbours/AiManagerIns.js';
import { itemConf } from '../data/ItemData.js';

/** A piece of an AI log line inside a colour tag. */
export function colorText(text: string, color: string): string {
  return `<color=${color}>${text}</color>`;
}

/** "消耗:" and, in red, the name, "-", the count and a blank of every paid item that has a row. */
export function consumeLog(cost: readonly (readonly number[])[]): string {
  let paid = '';
  for (const [itemId, count] of cost) {
    const row = itemConf(itemId ?? 0);
    if (row) paid += `${row.name}-${count} `;
  }
  return `消耗:${colorText(paid, EAiLogColor.red)}`;
}
