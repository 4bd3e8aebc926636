import { Component } from '../../platform/engine/core/Component.js';
import { director } from '../../platform/engine/core/Director.js';
import type { Node } from '../../platform/engine/core/Node.js';

/** The world scene root's component; its node references are set by the scene prefab and read by nothing. */
export class City extends Component {
  content: Node | null = null;
  areabg: Node | null = null;
  view: Node | null = null;
  bg: Node | null = null;
  ui: Node | null = null;
  build: Node | null = null;
  buildUI: Node | null = null;

  static get Instance(): City | null {
    return director.getScene()?.getChildByPath('Canvas/GameLaunch/CityState/city1')?.getComponent(City) ?? null;
  }
}
