import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import { TipsManagerSlot } from '../../core/neighbours/TipsManagerSlot.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import type { MapSelectEffects } from '../scene/mapSelectEffects.js';
import { type Pos, WorldTool } from '../tiles/WorldTool.js';
import type { ElementBase } from './ElementBase.js';
import type { ElementHero, PathEnd } from './ElementHero.js';
import type { ElementIndex } from './elementIndex.js';
import type { ElementsAround } from './elementsAround.js';

/** What taps and choosing ask of the rest of the registry. */
export interface ElementTapsHost {
  effects(): MapSelectEffects;
  /** Centres the camera on the hero of that gid at once. */
  centreOnHero(gid: number): void;
}

/**
 * Taps on the world map and what they choose: the tapped tile and element, the chosen tile and element,
 * the chosen hero and its path end, and the hero to choose after the city interior.
 */
export class ElementTaps {
  chooseHeroId: number | null = null;
  private clickUiPos: Pos | null = null;
  private clickElement: ElementBase | null = null;
  private chooseUiPos: Pos | null = null;
  private chooseElement: ElementBase | null = null;
  private chooseHeroPathEnd: PathEnd | null = null;
  private forceChooseHeroId: number | null = null;

  constructor(
    private readonly index: ElementIndex,
    private readonly around: ElementsAround,
    private readonly host: ElementTapsHost,
  ) {}

  /** A cleared game: the choice is forgotten, the hero to choose after the interior kept. */
  forget(): void {
    this.chooseHeroId = null;
    this.chooseHeroPathEnd = null;
    this.clickUiPos = null;
    this.clickElement = null;
    this.chooseUiPos = null;
    this.chooseElement = null;
  }

  /** A chosen hero leaving the map leaves no hero chosen. */
  heroLeaving(hero: ElementBase): void {
    if (this.chooseHeroId !== hero.getDGid()) return;
    this.chooseHeroId = 0;
    gevent?.Emit(GameEvent.EV_ON_ELEMENT_HERO_SELECT);
  }

  /** Acts as a tap on a tile: records it, lets the chosen hero draw or walk, refreshes the HUD. */
  onTriggerMapClick(tile: Pos, withSound = true): void {
    this.onChoosePos(tile);
    gevent?.Emit(GameEvent.EV_ON_ELEMENT_HERO_MOVE);
    gevent?.Emit(GameEvent.EV_ON_CHOOSE_ELEMENT);
    if (withSound) SoundMgr.playCommonClickBtnSound();
  }

  /**
   * Records a tap: the tapped tile and element (a hero first), the chosen tile (the element's
   * interaction tile, else the tile) and the chosen element (with a hero chosen, the action element of
   * the chosen tile). Nothing without a tile.
   */
  onChoosePos(tile: Pos | null): void {
    const at = tile ?? this.clickUiPos;
    if (!at) return;
    const effects = this.host.effects();
    // While a teleport range is shown, a tap outside it chooses nothing.
    if (effects.isRaidShown() && !effects.inRaid(at)) {
      this.chooseUiPos = null;
      this.clickUiPos = null;
      return;
    }
    const element = this.index.getElementByUiPos(at) ?? null;
    this.chooseUiPos = element ? { ...element.getInterActiveUiPos() } : { x: at.x, y: at.y };
    if (element) LogMgr.log('>>>元素名称:', element.getName());
    effects.addClickEffect(this.chooseUiPos);
    this.clickUiPos = { x: at.x, y: at.y };
    this.clickElement = element;
    this.chooseElement =
      (this.chooseHeroId ?? 0) > 0 ? (this.around.getActionElementByUiPos(this.chooseUiPos) ?? null) : element;
    this.addGridEffect(this.clickUiPos);
  }

  /** The element on the tile (hero first) becomes the chosen one. */
  chooseAt(tile: Pos): void {
    this.chooseElement = this.index.getElementHeroByUiPos(tile) ?? this.index.getElementByUiPos(tile) ?? null;
    gevent?.Emit(GameEvent.EV_ON_CHOOSE_ELEMENT);
  }

  /** Highlights the chosen element's tiles, or the tapped tile alone. */
  addGridEffect(tile: Pos): void {
    this.host.effects().addGridEffect(tile, this.chooseElement);
  }

  /** Shows the teleport range around the hero; its moves then jump without animation. */
  raid(hero: ElementBase): void {
    (hero as ElementHero).setNoMoveAni(true);
    const radius = Number(GameUtil.getContantValue('skill_tp_hero_radius')) || 0;
    this.host.effects().raidGridEffect(WorldTool.getCircleGrid(hero.getUiPos(), radius));
  }

  /** Chooses a hero of the local player; with focus the camera centres on it at once. */
  chooseHero(gid: number, focus = false): void {
    this.chooseHeroId = gid;
    if (focus) this.host.centreOnHero(gid);
    gevent?.Emit(GameEvent.EV_ON_ELEMENT_HERO_SELECT);
  }

  /** The hero to choose when the player comes back from the city interior. */
  setForceChooseHeroId(gid: number | null): void {
    this.forceChooseHeroId = gid;
  }

  /** Chooses, once, the hero kept by `setForceChooseHeroId`. */
  checkForceChooseHero(): void {
    const gid = this.forceChooseHeroId;
    if (gid === null) return;
    this.forceChooseHeroId = null;
    gevent?.Emit(GameEvent.EV_ON_HERO_SELECT, [gid, true]);
  }

  /** The chosen hero element's current path end, or null. */
  getSelectPathEnd(): PathEnd | null {
    const hero = this.index.getElementHeroByHeroGid(this.chooseHeroId ?? 0) as ElementHero | undefined;
    return hero?.getPathEnd() ?? null;
  }

  /** Acts as a tap on the chosen hero's path end (the second tap starts the walk). */
  clickSelectPathEnd(): void {
    const end = this.getSelectPathEnd();
    if (!end) {
      TipsManagerSlot.showErrorCode('WayNotExist');
      return;
    }
    this.onTriggerMapClick(end.pos, false);
  }

  tappedTile(): Pos | null {
    return this.clickUiPos;
  }
  tappedElement(): ElementBase | null {
    return this.clickElement;
  }
  chosenTile(): Pos | null {
    return this.chooseUiPos;
  }
  chosenElement(): ElementBase | null {
    return this.chooseElement;
  }

  /** Forgets the tapped element and the path end; tapped and chosen tile become the given tile (or none). */
  clearClickElement(tile: Pos | null): void {
    this.clickElement = null;
    this.clickUiPos = tile;
    this.chooseUiPos = tile;
    this.chooseHeroPathEnd = null;
    gevent?.Emit(GameEvent.EV_ON_CHOOSE_ELEMENT);
  }

  /** Keeps the chosen hero's path end (only for the chosen hero). */
  resetChooseHeroPathEnd(pathEnd: PathEnd | null): void {
    if (pathEnd && pathEnd.gid !== this.chooseHeroId) return;
    this.chooseHeroPathEnd = pathEnd;
  }

  getChooseHeroPathEnd(gid: number): PathEnd | null {
    return this.chooseHeroPathEnd?.gid === gid ? this.chooseHeroPathEnd : null;
  }
}
