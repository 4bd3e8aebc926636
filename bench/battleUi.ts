// The battle HUD's work on the battle's events, headless, by the rule classes its widgets call: the magic
// cards' per-frame cool-down step and announcement (four cards, with 0, 1 and 5 listeners of the
// announcement as the magic book and others would add), and with 2 × 90 units on the fixed field one
// EV_ON_BATTLE_DIE (strength bars with their shares, the strength line, both card lists' gate and the
// fighting bar's reserve gate; once without a change of the gate and once with one, which rebuilds the
// lists and starts the grace countdown) and one formation event (bars, line, both lists rebuilt, the
// recall page). ms per call, median of the rounds, each with its goal.
import { BattleManagerIns } from '../src/battle/BattleManager.js';
import { EBattleOwnerType } from '../src/battle/EBattleEnum.js';
import { mountHeadlessBattle } from '../src/battle/headless/runFoughtBattle.js';
import { ReserveGate } from '../src/battle/hud/ReserveGate.js';
import { type SkillCdRow, SkillCooldowns } from '../src/battle/hud/SkillCooldowns.js';
import { StrengthTracker } from '../src/battle/hud/StrengthTracker.js';
import { OperateManagerIns, type StrengthShare } from '../src/battle/OperateManager.js';
import { ScreenDuties } from '../src/battle/ScreenDuties.js';
import { type EventFunc, gevent } from '../src/core/EventMgr.js';
import { GameEvent } from '../src/core/GameEvent.js';
import { recallPage } from '../src/screens/battle/hud/hudRules.js';
import { battleCardEntries } from '../src/screens/battle/hud/soldierCards.js';
import { benchArmies, setUpBattleBench } from './battle/foughtBattle.js';
import { figure, msPerCall, repeat, under } from './harness.js';

const FRAME_GOAL_MS = 0.1;
const EVENT_GOAL_MS = 0.3;
const FRAMES = 2000;
const EVENTS = 200;
const CARDS: SkillCdRow[] = [10001, 10002, 20001, 30001].map((skillId) => ({
  skillId,
  kind: 1,
  cdSeconds: 12,
  preCdSeconds: 4,
}));

function magicFrames(listeners: number): number {
  let now = 0;
  const cooldowns = new SkillCooldowns(
    () => now,
    () => 4,
  );
  cooldowns.render(CARDS, true);
  const fills = CARDS.map(() => ({ fillAmount: 0 }));
  const heard: (() => void)[] = [];
  for (let i = 0; i < listeners; i++) {
    const fn = () => {};
    heard.push(fn);
    gevent?.addEventListener(GameEvent.EV_ON_BATTLE_SKILL_CD, fn, fn);
  }
  const battle = { started: true, paused: false };
  const ms = msPerCall(() => {
    now += 1000 / 60;
    if (cooldowns.frame(battle).length !== CARDS.length) throw new Error('magic cards: a frame announced too little');
    fills.forEach((f, i) => {
      f.fillAmount = cooldowns.at(i)!.fill;
    });
  }, FRAMES);
  for (const fn of heard) gevent?.RemoveListenner(GameEvent.EV_ON_BATTLE_SKILL_CD, fn, fn);
  return ms;
}

/** What the HUD's widgets do on the battle's events, as their controllers call the rule classes. */
function hudListeners() {
  const bars = new StrengthTracker();
  bars.readCaps();
  const gate = new ReserveGate();
  const listGate = [true, true];
  const rebuildList = () =>
    battleCardEntries(
      OperateManagerIns.getOutBattleAllSoldiers(),
      OperateManagerIns.getUiSoldierConditionData(),
      () => 1,
    ).length + OperateManagerIns.getCurrBattleRestStrength();
  const strengthLine = () =>
    OperateManagerIns.getBattleMaxStrength(EBattleOwnerType.E_ATTACKER) +
    OperateManagerIns.getAllEntityTotalStrength(EBattleOwnerType.E_ATTACKER, true);
  const onStrength = () => {
    bars.refreshAndSend();
    strengthLine();
  };
  const onShare = (_n: string, share: StrengthShare) => {
    for (let i = 0; i < listGate.length; i++) {
      const may = OperateManagerIns.canUpRestSoldierInFighting(share.atkPer, false);
      if (may !== listGate[i]) {
        listGate[i] = may;
        rebuildList();
      }
    }
    gate.onStrengthShare(share.atkPer);
  };
  const onFormation = () => {
    rebuildList();
    rebuildList();
    gate.onFormation();
    recallPage(OperateManagerIns.selectEntityIsSoldier(), OperateManagerIns.havSoldierEntityInBattle());
  };
  const links: [string, EventFunc][] = [
    [GameEvent.EV_ON_BATTLE_DIE, onStrength],
    [GameEvent.EV_ON_BATTLE_UP_FORMATION, onStrength],
    [GameEvent.EV_ON_BATTLE_UP_FORMATION, onFormation],
    [GameEvent.EV_ON_BATTLE_STRENGTH_HP_CHANGE, onShare as EventFunc],
  ];
  for (const [name, fn] of links) gevent?.addEventListener(name, fn, fn);
  return {
    gate,
    stop: () => {
      for (const [name, fn] of links) gevent?.RemoveListenner(name, fn, fn);
      gate.stop();
    },
  };
}

export async function run(): Promise<string[]> {
  const bench = await setUpBattleBench('bench-battle-ui');
  const lines: string[] = [];
  for (const n of [0, 1, 5]) {
    lines.push(
      figure(
        `magic cards, one frame, ${n} listener(s)`,
        repeat(() => magicFrames(n)),
        ' ms',
        under(FRAME_GOAL_MS, ' ms'),
        4,
      ),
    );
  }
  BattleManagerIns.init();
  const { world } = await mountHeadlessBattle(benchArmies(), bench.parent, 12345);
  if (!world) return [...lines, 'no battle world'];
  // Both armies deployed and the fight started as the headless duties do, which then stand down.
  const duties = new ScreenDuties();
  duties.start();
  duties.stop();
  const hud = hudListeners();
  const units = world.getAllEntity().length;
  const dying = world.getSideEntity(EBattleOwnerType.E_DEFENDER)[0]!;
  const die = () => gevent?.Emit(GameEvent.EV_ON_BATTLE_DIE, dying);
  lines.push(
    figure(
      `one unit's death, ${units} units, the gate unchanged`,
      repeat(() => msPerCall(die, EVENTS)),
      ' ms',
      under(EVENT_GOAL_MS, ' ms'),
      4,
    ),
  );
  // The gate flips on every death: the lists rebuild and the grace countdown starts each time it closes.
  const strict = OperateManagerIns.canUpRestSoldierInFighting.bind(OperateManagerIns);
  let flip = false;
  OperateManagerIns.canUpRestSoldierInFighting = (share, notStrict) => {
    flip = !flip;
    return flip || strict(share, notStrict);
  };
  lines.push(
    figure(
      `one unit's death, ${units} units, the gate changing`,
      repeat(() => msPerCall(die, EVENTS)),
      ' ms',
      under(EVENT_GOAL_MS, ' ms'),
      4,
    ),
  );
  OperateManagerIns.canUpRestSoldierInFighting = strict;
  const formation = () => gevent?.Emit(GameEvent.EV_ON_BATTLE_UP_FORMATION);
  lines.push(
    figure(
      `one formation event, ${units} units`,
      repeat(() => msPerCall(formation, EVENTS)),
      ' ms',
      under(EVENT_GOAL_MS, ' ms'),
      4,
    ),
  );
  hud.stop();
  return lines;
}
