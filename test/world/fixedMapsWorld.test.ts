/*
 * Builds each fixed map and each template's land map into a running world, saves it, clears it and
 * loads the save back. Elements and tiles live in the shared managers eleMgr and mapTileMgr, so
 * the first world has to be cleared before the second is entered. The same fog and an equal second
 * save are the evidence that the world came back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import type { CsvRow } from '../../src/core/CSVParser.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { WCONST } from '../../src/core/WCONST.js';
import '../../src/world/elements/ElementKinds.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import { FIXED_MAPS, PLACED_OBJECTS } from '../../tools/gen-fixed-maps.js';
import { throughCodec } from '../helpers/game.js';
import { TEMPLATE_MAPS } from '../mapgen/worldContentKit.js';
import { worldErrors } from './worldKit.js';
import { enterWorld, newGame, preloadWorldResources } from './worldStateKit.js';

// A map build and a generation take a second or two each on a slow machine.
const SLOW = 120_000;
/** Rows 240001 and 250001 ask for more players than there are camp colours; the game is made with as many as there are. */
const tooManyPlayers = (id: number) => {
  const row = GameUtil.getCsv<CsvRow>(ConfPatn.IMap, id)!;
  // One row of the colour table is not counted as a colour. With 9 rows there are 8 colours, so a
  // quantity of 7 makes eight players and fits, while 8 makes nine and expects the error.
  const colours = (GameUtil.getCsvArr<CsvRow>(ConfPatn.IRaceplayercolor) ?? []).length - 1;
  return Number(row['quantity']) + 1 > colours ? ['地图配置玩家数量大于颜色数量!'] : [];
};
/**
 * Gathers the fog into new arrays, so the result taken before the world is cleared can be compared
 * with the one after loading.
 */
const fogOf = () => mapTileMgr.getAllTiles().map((column) => column.map((t) => t.mistGid));

/** The hand-placed objects of the map as the world built them: a boat afloat, a dock with a free berth at sea. */
function placedObjects(id: number) {
  return (PLACED_OBJECTS[id] ?? []).map(({ id: confId, type }) => {
    // Both the table id and the type have to match; the first such record stands for the object.
    const record = [...eleMgr.eleData!.values()].find((r) => r.mapConfId === confId && r.mapType === type)!;
    const element = eleMgr.getElementById(record.id)!;
    const dock = record.lType === WCONST.ELEMENT_TYPE.DOCK;
    // A berth of 0 means none was found, and berthAtSea is then false without looking up a tile.
    // For anything but a dock it is undefined, and the test skips the check.
    const berth = dock ? eleMgr.getElementShipBornMapId(record.mapId, record) : 0;
    return {
      confId,
      type,
      kind: element.constructor.name,
      onSea: mapTileMgr.isSea(element.getUiPos()),
      berthAtSea: dock ? berth !== 0 && mapTileMgr.isSea(WorldTool.id2UiPos(berth)) : undefined,
    };
  });
}

describe.each([
  ...FIXED_MAPS.map((m) => ({ what: 'fixed map', id: m.id })),
  ...TEMPLATE_MAPS.map((t) => ({ what: `land map of ${t.mod}`, id: t.land })),
])('$what $id', ({ id }) => {
  it(
    'loads and builds into the world map with a city and a hero for the player, and a save taken there loads back the same world',
    async () => {
      const game = await newGame(id);
      await preloadWorldResources(game);
      const { state } = await enterWorld(game);
      expect(worldErrors(game.logs)).toEqual(tooManyPlayers(id));
      expect(state.isInitOver()).toBe(true);
      const mine = game.hub.playData.getPlayerMine()!.userData.playerId;
      expect(eleMgr.getAllMineCityElement(mine).length).toBeGreaterThan(0);
      expect(eleMgr.getAllMineElementHero(mine)).toHaveLength(1);
      for (const o of placedObjects(id)) {
        // Object 20106 is picked out before the type is looked at, since it has to be a boat
        // whatever its type. It is also the one object expected on sea.
        const kind = o.confId === 20106 ? 'ElementBoat' : o.type === 2 ? 'ElementItem' : 'ElementBuild';
        expect(o.kind, `${o.confId}`).toBe(kind);
        expect(o.onSea, `${o.confId}`).toBe(o.confId === 20106);
        if (o.berthAtSea !== undefined) expect(o.berthAtSea, `${o.confId}`).toBe(true);
      }
      // The save passes through the codec here but the later one does not, so their equality also
      // needs the codec to give back the same values.
      const saved = throughCodec(game.hub.serialize());
      const fog = fogOf();

      state.exit();
      // Without this clearing, equal fog after loading could simply be left over from the first
      // world.
      eleMgr.onClear();
      mapTileMgr.onClear();
      expect(game.hub.deserialization(saved)).toBe(true);
      const again = await enterWorld(game);
      expect(again.state.isInitOver()).toBe(true);
      expect(fogOf()).toEqual(fog);
      expect(game.hub.serialize()).toEqual(saved);
      // The logs have been gathering since the game was made, so this covers the reload too: the
      // errors have to be the same as after the first entry.
      expect(worldErrors(game.logs)).toEqual(tooManyPlayers(id));
    },
    SLOW,
  );
});
