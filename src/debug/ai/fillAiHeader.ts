import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import type { PlayerRecord } from '../../data/PlayerData.js';
import type { ComResCtrl } from '../../ui/ext/Common/ComResCtrl.js';
import type { DebugAiContentBase } from '../../ui/views/Common/DebugAiContentBase.js';

/** Resources shown: gold to sulfur, and gems for a player with a city of the gem race. */
const RESOURCES = 6;
const WITH_GEMS = 7;

/** The inspected player's header: name, colour (in its colour), civilisation and resources. */
export function fillAiHeader(header: DebugAiContentBase, player: PlayerRecord): void {
  const user = player.userData;
  header.textName.text = user.playerName;
  const colour = luaCfg?.QueryOneFromCsv(ConfPatn.IRaceplayercolor, user.camp);
  header.textColor.text = String(colour?.['color'] ?? '');
  header.textColor.color = String(colour?.['colorNumber'] ?? '#ffffff');
  header.race.text = String(luaCfg?.QueryOneFromCsv(ConfPatn.IRacedata, user.race)?.['name'] ?? '');
  const gems = player.cityData.hasCityRace();
  header.c1.selectedIndex = gems ? 1 : 0;
  const cells = [header.res1, header.res2, header.res3, header.res4, header.res5, header.res6, header.res7];
  cells.slice(0, gems ? WITH_GEMS : RESOURCES).forEach((cell, i) => {
    const id = i + 1;
    const res = cell as unknown as ComResCtrl;
    res.setData({ id, count: player.itemData.getCountById(id), isNofity: false });
    res.getController('c1')!.selectedIndex = id === 1 ? 1 : 0;
  });
}
