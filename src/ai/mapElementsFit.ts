// The AI reads the world's elements through its own interfaces (mapElements.ts), so that its nodes also run
// on a fixture world. These aliases fail the type check when an element kind stops answering what the AI
// reads of it; the optional parts are required of the kinds that answer them. Type-only: nothing loads.
import type { ElementBase } from '../world/elements/ElementBase.js';
import type { ElementBoat } from '../world/elements/ElementBoat.js';
import type { ElementBuild } from '../world/elements/ElementBuild.js';
import type { ElementHero } from '../world/elements/ElementHero.js';
import type { ElementWild } from '../world/elements/ElementWild.js';
import type { HeroElement, MapElement } from './mapElements.js';
import type { AiElement } from './nodes/actingPlayer.js';

type Fits<Kind extends Expected, Expected> = [Kind, Expected];

export type ElementsFitTheAi = [
  Fits<ElementBase, AiElement>,
  Fits<ElementBase, MapElement>,
  Fits<ElementHero, HeroElement>,
  Fits<
    ElementHero,
    Required<Pick<HeroElement, 'getSoldierList' | 'getPathLen' | 'getBornCityMapId' | 'aiMoveToTarget'>>
  >,
  Fits<ElementWild, Required<Pick<MapElement, 'getSoldierList'>>>,
  Fits<ElementBuild, Required<Pick<MapElement, 'getSoldierList' | 'getActionEffect' | 'actionAiCheck'>>>,
  Fits<ElementBoat, Required<Pick<MapElement, 'bindHeroGid'>>>,
];
