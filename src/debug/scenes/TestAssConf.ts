import type { ResPackage } from '../../core/ResPackage.js';

/** What the zoom test scene preloads: the Battle UI package. */
export const TestAssConf: ResPackage[] = [
  {
    module: '',
    bundles: [{ bundle: 'fgui_Battle', assetType: 'asset', urls: [''], loadType: 0, isFgui: true, fguiPkg: 'Battle' }],
  },
];
