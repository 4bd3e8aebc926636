import { ConfPatn } from '../../../core/ConfPatn.js';
import { WCONST } from '../../../core/WCONST.js';
import type { RewardOption } from '../../../world/elements/ElementItem.js';
import { BONUS, FRAME_QUALITY, FRAME_RESOURCE } from './exchangeEntryLook.js';

type Row = Record<string, unknown>;
const EQUIPMENT = 102;

/** How one reward of the either-or chest is drawn; `equipment` and `soldier` name what its detail tip shows. */
export interface RewardLook {
  frame: string;
  icon: string;
  /** Rich text. */
  des: string;
  detail: boolean;
  equipment?: { item: Row; equipment: Row | undefined };
  soldier?: number;
}

/** A name longer than `n` characters becomes its first n − 1 followed by "...". */
export function shorten(name: string, n: number): string {
  const chars = Array.from(name);
  return chars.length > n ? chars.slice(0, n - 1).join('') + '...' : name;
}

const plus = (count: number) => ` +<color=${BONUS}>${count}</color>`;

/** The two rewards of a chest row's `type` [3, kind, id, count, kind, id, count]. */
export function rewardOptions(type: readonly number[]): [RewardOption, RewardOption] {
  return [type.slice(1, 4) as RewardOption, type.slice(4, 7) as RewardOption];
}

/** Draws a reward: an item (equipment by its quality, with its tip), an attribute, or soldiers (with their tip). */
export function rewardLook(
  [kind, id, count]: RewardOption,
  row: (table: string, key: number) => Row | undefined,
): RewardLook {
  if (kind === 1) {
    const item = row(ConfPatn.IItem, id);
    const name = String(item?.['name'] ?? '');
    const icon = String(item?.['itemicon'] ?? '');
    if (Number(item?.['itemType']) === EQUIPMENT) {
      const quality = Number(item?.['quality'] ?? 1);
      const colour = WCONST.ITEM_QUANTITY_COLOR[quality]?.toHex() ?? '#ffffff';
      return {
        frame: FRAME_QUALITY + (quality - 1),
        icon,
        des: `<color=${colour}>${shorten(name, 7)}</color> `,
        detail: true,
        equipment: { item: item!, equipment: row(ConfPatn.IEquipmentdata, Number(item?.['argument_1'])) },
      };
    }
    return { frame: FRAME_RESOURCE, icon, des: name + plus(count), detail: false };
  }
  if (kind === 2) {
    const attr = row(ConfPatn.IAttributedata, id);
    return {
      frame: FRAME_RESOURCE,
      icon: String(attr?.['icon'] ?? ''),
      des: String(attr?.['name'] ?? '') + plus(count),
      detail: false,
    };
  }
  const soldier = row(ConfPatn.ISoldierdata, id);
  const asset = row(ConfPatn.IUnitasset, Number(soldier?.['assetId']));
  return {
    frame: FRAME_QUALITY + String(soldier?.['quality'] ?? 1),
    icon: String(asset?.['avatar'] ?? ''),
    des: shorten(String(soldier?.['name'] ?? ''), 6) + plus(count),
    detail: true,
    soldier: id,
  };
}

/** The choice after a tap on entry `tapped`: tapping the chosen one again un-chooses it. */
export function nextChoice(chosen: number | null, tapped: number): number | null {
  return chosen === tapped ? null : tapped;
}
