/*
 * Supplies a tiny Tiled map asset with known cell values, atlas spacing and layer offsets, so
 * tests can work out their expected numbers by hand. Each call parses the text again, so no two
 * tests share a map object.
 */
import { ImageAsset } from '../../../../src/platform/engine/assets/ImageAsset.js';
import { TiledMapAsset } from '../../../../src/platform/engine/assets/TiledMapAsset.js';
import { parseTmx, type TiledImage } from '../../../../src/platform/engine/tiled/index.js';

// 3×2 cells of 16 px; "ground" from an atlas with margin 1 and spacing 2, "deco" shifted and hidden.
const TMX = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="3" height="2" tilewidth="16" tileheight="16" infinite="0" nextlayerid="4" nextobjectid="2">
 <tileset firstgid="1" name="atlas" tilewidth="16" tileheight="16" tilecount="4" columns="2" margin="1" spacing="2">
  <image source="atlas.png" width="36" height="36"/>
 </tileset>
 <tileset firstgid="5" name="missing" tilewidth="16" tileheight="16" tilecount="1" columns="1">
  <image source="gone.png" width="16" height="16"/>
 </tileset>
 <layer id="1" name="ground" width="3" height="2"><data encoding="csv">1,2,3,4,0,5</data></layer>
 <layer id="2" name="deco" width="3" height="2" offsetx="4" offsety="6" visible="0"><data encoding="csv">0,0,0,0,0,0</data></layer>
 <objectgroup id="3" name="spawns"><object id="1" name="start" x="8" y="8"/></objectgroup>
</map>`;

/** A fresh asset of the tiny map, with the atlas picture present and "gone.png" missing. */
export function mapAsset(): TiledMapAsset {
  const map = parseTmx(TMX, 'maps/tiny.tmx');
  // The image object itself is the key in the map below, so it has to come from this very parse;
  // an equal object from another parse would not be found.
  const atlasImage = map.tilesets[0]!.tileset!.image as TiledImage;
  // 36 px is margin 1 + 16 + spacing 2 + 16 + margin 1.
  const picture = new ImageAsset({ name: 'maps/atlas', file: 'maps/atlas.png', format: 'png', width: 36, height: 36 });
  return new TiledMapAsset('maps/tiny', 'maps/tiny.tmx', map, new Map([[atlasImage, picture]]));
}
