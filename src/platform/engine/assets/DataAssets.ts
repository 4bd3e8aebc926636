import { Asset } from './Asset.js';
import { AssetKind } from './AssetKind.js';

/** A text file (.txt, .csv, .md) as a string. */
export class TextAsset extends Asset {
  readonly kind = AssetKind.Text;
  constructor(
    name: string,
    file: string,
    readonly text: string,
  ) {
    super(name, file);
  }
}

/** A JSON file, parsed. */
export class JsonAsset extends Asset {
  readonly kind = AssetKind.Json;
  constructor(
    name: string,
    file: string,
    readonly json: unknown,
  ) {
    super(name, file);
  }
}

/** A prefab file (.prefab.json): a node tree kept as parsed JSON until something instantiates it. */
export class PrefabAsset extends Asset {
  readonly kind = AssetKind.Prefab;
  constructor(
    name: string,
    file: string,
    readonly data: unknown,
  ) {
    super(name, file);
  }
}
