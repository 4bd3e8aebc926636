/*
 * Guards the table of configuration paths: the rule that ties each key to its path, and the order
 * of the list.
 */
import { describe, expect, it } from 'vitest';
import { CONF_TABLE_PATHS, ConfPatn } from '../../src/core/ConfPatn.js';

describe('ConfPatn', () => {
  it('holds 72 keys, each "I" + the file name without underscores, first letter raised, over "folder/file"', () => {
    const entries = Object.entries(ConfPatn);
    expect(entries).toHaveLength(72);
    for (const [key, path] of entries) {
      // 'ai_data/ai_data' gives 'aidata' and so the key 'IAidata'; only the first letter is
      // raised.
      const file = path.split('/')[1]!.replaceAll('_', '');
      expect(path.split('/')).toHaveLength(2);
      expect(key).toBe('I' + file[0]!.toUpperCase() + file.slice(1));
    }
    // A Set drops repeats, so this means 72 different paths.
    expect(new Set(CONF_TABLE_PATHS).size).toBe(72);
  });

  it('keeps the fixed order of parsing', () => {
    expect(CONF_TABLE_PATHS.slice(0, 3)).toEqual([
      'achievement/achievement',
      'ai_data/ai_data',
      'attribute_data/attribute_data',
    ]);
    expect(CONF_TABLE_PATHS.indexOf(ConfPatn.II18n)).toBe(27);
    expect(CONF_TABLE_PATHS.indexOf(ConfPatn.IMap)).toBe(34);
    expect(CONF_TABLE_PATHS.at(-1)).toBe('unit_asset/unit_asset');
  });
});
