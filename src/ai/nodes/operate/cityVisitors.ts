/*
 * Two tree actions deal with the hero visiting a city. One looks the visitor up in the acting
 * player's city data and succeeds or fails by the answer its argument wants; the other has that
 * data updated for the city named by the input. Both take their city from env.input and finish
 * within one run, holding no state of their own.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import { eleMgrSlot } from '../../../core/neighbours/eleMgrSlot.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import { actingPlayer, CITY_INPUT_MISSING, cityInput, type TilePos } from '../actingPlayer.js';

/** Whether a city has a visiting hero (`Yes`) or none (`No`). */
export const ECityCallHero = { Yes: 1, No: 2 } as const;

export class CheckCityCallHero extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'CheckCityCallHero',
      type: 'Action',
      desc: '城池是否有拜访英雄',
      input: ['城池id', '城池坐标?'],
      output: ['城池拜访英雄Gid'],
      args: [
        {
          name: 'inRanage',
          type: 'enum',
          desc: '检测条件',
          default: ECityCallHero.Yes,
          options: [
            { name: '有拜访英雄', value: ECityCallHero.Yes },
            { name: '没有拜访英雄', value: ECityCallHero.No },
          ],
        },
      ],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CheckCityCallHero');
    const [first, tile] = env.input;
    // The first input must be present even when a tile is given, although its value is used only
    // without one.
    if (first === undefined || first === null) {
      LogMgr.logAi(CITY_INPUT_MISSING);
      return 'failure';
    }
    const onTile = tile ? eleMgrSlot.getElementByUiPos(tile as TilePos) : undefined;
    const cityId = tile ? onTile?.getMapId() : Number(first);
    // Stops an id of 0, a tile without an element and a first input that converts to NaN, so
    // neither mode answers for an unknown city.
    if (!cityId) {
      LogMgr.logAi('错误检查cityMapId!');
      return 'failure';
    }
    const visitor = actingPlayer()?.cityData.getCityCallHeroById(cityId);
    // Only the `Yes` mode has an output. In the `No` mode an undefined visitor means success,
    // which is also the outcome when there is no acting player.
    if ((node.args['inRanage'] ?? ECityCallHero.Yes) === ECityCallHero.Yes) {
      if (visitor === undefined) return 'failure';
      env.output.push(visitor);
      return 'success';
    }
    return visitor === undefined ? 'success' : 'failure';
  }
}

export class UpdateCityCallHero extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'UpdateCityCallHero', type: 'Action', desc: '更新当前城池的拜访英雄', input: ['城池MapId'] };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('UpdateCityCallHero');
    const city = cityInput(env, CITY_INPUT_MISSING);
    if (!city) return 'failure';
    city.player.cityData.updateCityCallHero(city.cityId);
    return 'success';
  }
}
