/*
 * Holds two nodes about the buildings of the city given as input: one builds or upgrades a
 * building and pays for it, the other tests whether a building of some type is there. Both resolve
 * the city through cityInput and fail when it gives nothing. The builder changes city and stock,
 * while the test just reads.
 */
import { type CostEntry, GameUtil } from '../../../core/GameUtil.js';
import { LogMgr } from '../../../core/LogMgr.js';
import { EAiLogColor } from '../../../core/neighbours/AiManagerSlot.js';
import { WCONST } from '../../../core/WCONST.js';
import { colorText, consumeLog } from '../../AiFunc.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import { CITY_INPUT_MISSING, cityInput } from '../actingPlayer.js';
import { BUILD_TYPE_ALL, buildOrderTypeArg, haveBuildTypeArg } from './buildTypeArgs.js';
import { pay } from './stock.js';

export class BuildBuildingInCity extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'BuildBuildingInCity',
      type: 'Action',
      desc: '城池内的建筑建造',
      input: ['城池id'],
      args: [buildOrderTypeArg()],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('BuildBuildingInCity');
    const city = cityInput(env, CITY_INPUT_MISSING);
    if (!city) return 'failure';
    const { player, cityId } = city;
    const type = (node.args['buildType'] as number | undefined) ?? BUILD_TYPE_ALL;
    // An unknown city leaves `build` undefined; the loop then runs over an empty list and the node
    // fails. Inside the loop `build!` therefore holds.
    const build = player.cityData.getCitysById(cityId)?.build;
    for (const row of build?.GetListData() ?? []) {
      // Rows are tried in list order, and the first entry of a row that has the wanted type and a
      // flag of exactly 0 wins. Any other flag value rules the entry out.
      const entry = row.find(
        (e) => (type === BUILD_TYPE_ALL || e.buildType === type) && build!.isCanBuildFlag(e.id) === 0,
      );
      if (!entry) continue;
      build!.upgradeBuild(entry.id);
      // The converted cost is used for both the payment and the log, so the two agree.
      const cost = GameUtil.castBuildCost(entry.buildCost as CostEntry[]);
      pay(player, cost);
      player.cityData.addCityBuildTimes(cityId);
      LogMgr.logAiRecode('建造建筑:', colorText(entry.name, EAiLogColor.green), '  ', consumeLog(cost));
      // Returning here limits a run to one building; more of them take more runs.
      return 'success';
    }
    LogMgr.logAi('没有符合条件的建筑可建造');
    return 'failure';
  }
}

export class CheckHavBuildInCity extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'CheckHavBuildInCity',
      type: 'Action',
      desc: '是否拥有某类型建筑',
      input: ['城池id'],
      args: [haveBuildTypeArg()],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CheckHavBuildInCity');
    const city = cityInput(env, CITY_INPUT_MISSING);
    if (!city) return 'failure';
    // Falls back to the same type that haveBuildTypeArg declares as its default.
    const type = (node.args['buildType'] as number | undefined) ?? WCONST.HOME_BUILD_TYPE.MARKET;
    return city.player.cityData.getCitysById(city.cityId)?.build.getBuildByType(type) ? 'success' : 'failure';
  }
}
