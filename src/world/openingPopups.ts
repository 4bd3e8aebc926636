import { ConfPatn } from '../core/ConfPatn.js';
import { gevent } from '../core/EventMgr.js';
import { eShowUiPreType } from '../core/eShowUiPreType.js';
import { GameEvent } from '../core/GameEvent.js';
import { luaCfg } from '../core/luaCfg.js';
import { UIManagerSlot } from '../core/neighbours/UIManagerSlot.js';

/** The arguments of the story and rules window "NewGameReward". */
export interface StoryPopupArgs {
  isStroy?: boolean;
  title: number;
  content: number;
  dropId?: number;
  confirmCall: () => void;
}

const STORY_TITLE = 10151;
const RULES_TITLE = 10155;
/** The special option whose value is the rules page's reward drop. */
const OPTION_RULES_DROP = 2;

const showPopup = (args: StoryPopupArgs) =>
  UIManagerSlot.Instance?.showUI('City', 'NewGameReward', eShowUiPreType.modal, args);

/**
 * The new game's opening: the backstory windows one after another, then the rules page when the map
 * has one, then the tutorial start. Without a window manager the windows cannot be confirmed, so the
 * walk goes straight on, as a confirmation would.
 */
export function runOpeningPopups(mapConfId: number): void {
  const row = luaCfg?.QueryOneFromCsv<Record<string, unknown>>(ConfPatn.IMap, mapConfId);
  const story = (row?.['backstoryLocalization'] as unknown[] | undefined) ?? [];
  const opening = Number(row?.['openingLocalization']) || 0;
  const rulesDrops = ((row?.['specialOptions'] as unknown[][] | undefined) ?? []).filter(
    (o) => Array.isArray(o) && o[0] === OPTION_RULES_DROP,
  );
  const startGuide = () => gevent?.call(GameEvent.EV_ON_GUIDE_START);
  const rules = () => {
    if (opening <= 0 && rulesDrops.length === 0) {
      startGuide();
      return;
    }
    const dropId = Number(rulesDrops.at(-1)?.[1]) || 0;
    open({ title: RULES_TITLE, content: opening, dropId, confirmCall: startGuide });
  };
  const storyAt = (i: number): void => {
    const id = Number(story[i]) || 0;
    if (i >= story.length || id === 0) {
      rules();
      return;
    }
    open({ isStroy: true, title: STORY_TITLE, content: id, confirmCall: () => storyAt(i + 1) });
  };
  storyAt(0);
}

function open(args: StoryPopupArgs): void {
  if (!showPopup(args)) args.confirmCall();
}
