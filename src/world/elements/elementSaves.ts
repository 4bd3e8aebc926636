import { requireElementSlot } from '../../core/elementSlotCheck.js';
import { type ElementRecord, type ElementRecords, loadElement, saveElement } from './ElementRecord.js';

/**
 * Checks an `eleData` slot from a save and reads its records: numeric ids, field types, visit lists.
 * A slot that is missing or holds no element is refused, since a world without elements autosaved over
 * the good copy would lose it. Throws naming what is wrong.
 */
export function parseEleData(slot: unknown): Map<number, ElementRecord> {
  requireElementSlot(slot);
  const records = new Map<number, ElementRecord>();
  for (const key of Object.keys(slot)) records.set(Number(key), loadElement(key, slot[key]));
  return records;
}

/** Every record's saved form by id: the `eleData` slot. */
export function serializeRecords(records: Map<number, ElementRecord> | null): ElementRecords {
  const out: ElementRecords = {};
  for (const [id, record] of records ?? []) out[id] = saveElement(record);
  return out;
}
