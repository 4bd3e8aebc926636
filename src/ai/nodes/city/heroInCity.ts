/*
 * Lets a hero use a city's buildings: one node asks whether a building type would benefit the
 * hero, the other carries the benefit out. Both go through heroAndCity, which reads the hero gid
 * and the city from the inputs and the building type from the arguments. The city may be given as
 * an id or as a map position.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import { eleMgrSlot } from '../../../core/neighbours/eleMgrSlot.js';
import { WCONST } from '../../../core/WCONST.js';
import type { BuildData } from '../../../data/BuildData.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import { actingPlayer, type TilePos } from '../actingPlayer.js';
import { heroBuildTypeArg } from './buildTypeArgs.js';

/** The hero gid, the city's buildings and the building type of a node; null (logged) when an input is wrong. */
function heroAndCity(node: Node, env: TreeEnv): { heroGid: number; build: BuildData | undefined; type: number } | null {
  const [gid, where] = env.input;
  const player = actingPlayer();
  if (gid === undefined || gid === null || where === undefined || where === null || !player) {
    LogMgr.logAi('错误检查输入的参数！');
    return null;
  }
  let cityId = Number(where);
  // A number is taken as the city id itself. Anything else is treated as a tile position, for
  // which the Number() result above is useless and gets replaced by the map id of the element
  // found there.
  if (typeof where !== 'number') {
    const element = eleMgrSlot.getElementByUiPos(where as TilePos, true);
    // The tile must hold an element and that element must be a building; an empty tile and a
    // non-building end the same way.
    if (!element?.isBuild()) {
      LogMgr.logAi('地图上没有找到元素, heroGid:', where, '[failure]');
      return null;
    }
    cityId = element.getMapId();
  }
  const type = (node.args['buildType'] as number | undefined) ?? WCONST.HOME_BUILD_TYPE.MARKET;
  // `build` stays undefined for a city id the player's data does not know. That is not logged
  // here; the callers' optional chaining turns it into a failure.
  return { heroGid: Number(gid), build: player.cityData.getCitysById(cityId)?.build, type };
}

/**
 * Shared by both nodes so that their inputs and arguments stay the same, in the order heroAndCity
 * unpacks them.
 */
const descriptor = (name: string, desc: string): ProcessDescriptor => ({
  name,
  type: 'Action',
  desc,
  input: ['英雄GID', '城池ID|POS'],
  args: [heroBuildTypeArg()],
});

export class CheckBuildCityForHero extends Process {
  get descriptor(): ProcessDescriptor {
    return descriptor('CheckBuildCityForHero', '某类建筑对访问英雄是否有提升');
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CheckBuildCityForHero');
    const asked = heroAndCity(node, env);
    // Wrong inputs, an unknown city and a negative answer all end in the same failure.
    return asked?.build?.checkUsefulForHeroByType(asked.type, asked.heroGid) ? 'success' : 'failure';
  }
}

export class ExBuildCityForHero extends Process {
  get descriptor(): ProcessDescriptor {
    return descriptor('ExBuildCityForHero', '执行某种建筑对英雄的提升');
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('ExBuildCityForHero');
    const asked = heroAndCity(node, env);
    return asked?.build?.exForHeroByType(asked.type, asked.heroGid) ? 'success' : 'failure';
  }
}
