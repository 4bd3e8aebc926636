import { ANY_ASSET, ResLoadType, type ResPackage } from '../../core/ResPackage.js';
import { AssetKind } from '../../platform/engine/assets/AssetKind.js';

/** The world scene's own resources: the fixed maps and tile pictures, and the world prefabs. */
export const MapAssetConf: readonly ResPackage[] = [
  {
    module: '',
    bundles: [
      { bundle: 'Map_World', assetType: ANY_ASSET, urls: ['./'], loadType: ResLoadType.Directories },
      { bundle: 'prefab_map', assetType: AssetKind.Prefab, urls: ['./'], loadType: ResLoadType.Directories },
    ],
  },
];
