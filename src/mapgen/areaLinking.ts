import type { Area } from './Area.js';
import type { AreaPos } from './AreaPos.js';
import type { CusMapGenerator } from './CusMapGenerator.js';
import { distance6 } from './cmgGeometry.js';
import { Msg_Error, Msg_Log, Msg_Warn } from './cmgLog.js';
import { pickUpOneInArr } from './cmgPicks.js';
import { eMapGenTask, type MapGenTaskData, type TaskSlices } from './eMapGenTask.js';
import type { PosLike } from './Pos.js';
import { blockNeighbours } from './worldGrid.js';

// The first phase of a world map: areas link to each other block by block, then grow to their
// design size.

/** In the extra pass an area may hold this many times its design size before its link is dropped. */
const EXTRA_SIZE_FACTOR = 5;
/**
 * Steps in a row that add no block before a link is given up. Two ends that can reach neither a free
 * block nor each other would otherwise step over their own blocks for ever; counting steps keeps the
 * outcome the same for the same seed.
 */
export const MAX_IDLE_LINK_STEPS = 256;

/** One step of one link from one side. */
export function linkRoute(gen: CusMapGenerator, data: MapGenTaskData | undefined): void {
  const targets = data?.targets;
  if (!targets) {
    Msg_Error('linkRoute data error!');
    return;
  }
  let A = gen.areaMap.get(targets.aId);
  let B = gen.areaMap.get(targets.tId);
  if (!A || !B) {
    Msg_Error('area not found!', targets.aId, targets.tId);
    return;
  }
  if (A.isFinished(B.blockId) || B.isFinished(A.blockId)) return;
  let a = A.getLastPoint(B.blockId);
  let b = B.getLastPoint(A.blockId);
  if (!a || !b) return;
  if (targets.extra && b.getLength() < a.getLength()) {
    [A, B] = [B, A];
    [a, b] = [b, a];
  }
  let best: PosLike | undefined;
  let bestDistance = Infinity;
  for (const n of blockNeighbours(a)) {
    const owner = gen.existVMap(n.x, n.y);
    if (owner === B.blockId) {
      A.setFinished(B.blockId, false, a);
      B.setFinished(A.blockId, false, n);
      return;
    }
    if (owner && owner !== A.blockId) continue;
    const d = distance6(n, b);
    if (d < bestDistance) {
      bestDistance = d;
      best = n;
    }
  }
  const step = best ?? a;
  const link = A.getLink(B.blockId)!;
  if (targets.extra) {
    if (A.getBlockSize() > EXTRA_SIZE_FACTOR * A.dsnBlockSize()) {
      Msg_Warn(
        "This Area's BlockSize(" +
          A.getBlockSize() +
          ') has ' +
          EXTRA_SIZE_FACTOR +
          ' times larger than DsnBlockSize(' +
          A.dsnBlockSize() +
          '). Finish it now.',
      );
      A.setFinished(B.blockId, true);
      return;
    }
  } else if (A.dsnBlockSize() - A.getBlockSize() < 1) {
    A.setWaiting(B.blockId);
    return;
  }
  const isNewBlock = !gen.existVMap(step.x, step.y);
  const idle = isNewBlock ? 0 : (gen.idleLinkSteps.get(link) ?? 0) + 1;
  gen.idleLinkSteps.set(link, idle);
  if (idle > MAX_IDLE_LINK_STEPS) {
    Msg_Warn('link', A.blockId, '-', B.blockId, 'added no block in', MAX_IDLE_LINK_STEPS, 'steps. Finish it now.');
    A.setFinished(B.blockId, true);
    return;
  }
  gen.tryMarkVMap(step.x, step.y, A.blockId);
  const added = A.addLinkPos(a, step.x, step.y, B.blockId, A.blockId);
  added.extraAdded = targets.extra;
  gen.pushTask(eMapGenTask.LinkRoute, data);
}

/** The end test of the first pass (no data) or of the extra pass. */
export function checkAllLnkFinished(gen: CusMapGenerator, data: MapGenTaskData | undefined): void {
  const extra = data?.checkAllLink?.extra === true;
  for (const area of gen.areas()) {
    if (!area.isAllLinkFinished(!extra)) {
      gen.pushTask(eMapGenTask.CheckFinishedLink, extra ? { checkAllLink: { extra: true } } : undefined);
      return;
    }
  }
  if (!extra) {
    Msg_Log('checkFnsLink finished 1');
    gen.pushTask(eMapGenTask.CheckBlockSize);
    return;
  }
  _debug_logRoute(gen);
  Msg_Log('checkFnsLink finished 2');
  gen.pushTask(eMapGenTask.GrowBlock);
}

/** Size warnings; an extra pass for every link on which both sides wait. */
export function checkBlockSize(gen: CusMapGenerator): void {
  for (const area of gen.areas()) {
    if (area.getBlockSize() > area.dsnBlockSize()) Msg_Warn('link Size > Design Size.', area.blockId);
  }
  for (const link of gen.links) {
    if (!link) continue;
    const [first, second] = link.linkedAreaId;
    if (link.waitingState.get(first) === true && link.waitingState.get(second) === true) {
      gen.pushTask(eMapGenTask.LinkRoute, { targets: { aId: first, tId: second, extra: true } });
    }
  }
  gen.pushTask(eMapGenTask.CheckFinishedLink, { checkAllLink: { extra: true } });
}

/** Grows every area to its design size, the neediest first, one block per area and pass. */
export function* growBlock(gen: CusMapGenerator): TaskSlices {
  let list = gen.areas().filter((area) => area.dsnBlockSize() - area.getBlockSize() > 0 && area.getNeedGrow() > 0);
  while (list.length > 0) {
    const most = Math.max(...list.map((area) => area.getNeedGrow()));
    for (const area of list) {
      if (area.getNeedGrow() >= most) growArea(gen, area);
    }
    list = list.filter((area) => area.getNeedGrow() > 0);
    yield;
  }
  Msg_Log('growBlock Done.');
  gen.pushTask(eMapGenTask.AfterGrowBlock);
}

/** One block more for the area, next to a block drawn among those that can still grow. */
export function growArea(gen: CusMapGenerator, area: Area): void {
  if (area.getNeedGrow() <= 0) return;
  const from = area.getGrowPos(gen.randomBot);
  if (!from) return;
  const free = blockNeighbours(from).filter((n) => !gen.existVMap(n.x, n.y));
  if (free.length === 0) {
    area.setCantGrow(from);
    return;
  }
  const pick = pickUpOneInArr(free, gen.randomBot)!;
  gen.tryMarkVMap(pick.x, pick.y, area.blockId);
  area.addPos(from, pick.x, pick.y, area.blockId, true);
}

/** Queues the tasks after growth, in the order they run. */
export function afterGrowBlock(gen: CusMapGenerator): void {
  for (let type = eMapGenTask.InitPit; type <= eMapGenTask.End; type++) gen.pushTask(type);
}

function describe(p: AreaPos): string {
  return p.beloneAid + ':' + (p.extraAdded ? 'E' : ' ') + ' ' + p.x + ',' + p.y;
}

function chainBack(p: AreaPos): AreaPos[] {
  const chain: AreaPos[] = [];
  for (let at: AreaPos | undefined = p; at; at = at.linksMgr.poses()[0]) chain.push(at);
  return chain;
}

/** One line per link: the first side's chain out from its source, then the second side's back to it. */
export function _debug_logRoute(gen: CusMapGenerator): void {
  for (const link of gen.links) {
    if (!link) continue;
    const [first, second] = link.linkedAreaId;
    const a = link.linkedPos.get(first),
      b = link.linkedPos.get(second);
    if (!a || !b) {
      if (!link.forceFinish()) Msg_Error('Cant find connected pos!', first, second);
      continue;
    }
    const out = chainBack(a).reverse().map(describe).join('  -->  ');
    const back = chainBack(b).map(describe).join('  <--  ');
    Msg_Log(out + '  |  ' + back);
  }
}
