import type { ConfirmDialogData } from '../../core/ConfirmDialogData.js';
import { ConfPatn } from '../../core/ConfPatn.js';
import { eShowUiPreType } from '../../core/eShowUiPreType.js';
import { GameUtil } from '../../core/GameUtil.js';
import { GestureRecognizer } from '../../core/GestureRecognizer.js';
import { luaCfg } from '../../core/luaCfg.js';
import { TipsManagerSlot } from '../../core/neighbours/TipsManagerSlot.js';
import { UIManagerSlot } from '../../core/neighbours/UIManagerSlot.js';
import { Node } from '../../platform/engine/core/Node.js';
import type { ElementBase } from '../elements/ElementBase.js';
import { instantiateMapPrefab, MAP_PREFAB_KEYS, showMapPicture } from '../scene/mapPrefabs.js';
import type { Pos } from '../tiles/WorldTool.js';

/** Camera scale the icons are shown at. */
const SEE_THROUGH_SCALE = 0.82;
const TITLE_TEXT = 10085,
  CONFIRM_TEXT = 10065;

/** What one see-through skill looks for. */
export interface SeeThroughKind {
  radius: number;
  error: string;
  text: number;
  matches(element: ElementBase): boolean;
}

const mapItemType = (e: ElementBase) =>
  Number(luaCfg?.QueryOneFromCsv(ConfPatn.IMapitem, e.getMapConfId())?.['itemType'] ?? 0);
const buildActionType = (e: ElementBase) =>
  Number(luaCfg?.QueryOneFromCsv(ConfPatn.IMapbulid, e.getMapConfId())?.['actionType'] ?? 0);

/** The kind of a skill row's script (107 resources, 108 chests, heroes and cities); null for any other or a radius of 0. */
export function seeThroughKind(script: number): SeeThroughKind | null {
  let kind: SeeThroughKind | null = null;
  if (script === 107)
    kind = {
      radius: Number(GameUtil.getContantValue('skill_resource_hero_radius')) || 0,
      error: 'SkillShowResourceFail',
      text: 10159,
      matches: (e) => (e.isItem() && mapItemType(e) === 1) || (e.isBuild() && buildActionType(e) === 1),
    };
  else if (script === 108)
    kind = {
      radius: Number(GameUtil.getContantValue('skill_chests_hero_radius')) || 0,
      error: 'SkillShowBoxFail',
      text: 10160,
      matches: (e) => (e.isItem() && [3, 4].includes(mapItemType(e))) || e.isHero() || e.isCity(),
    };
  return kind && kind.radius > 0 ? kind : null;
}

/** What the skill asks of the registry. */
export interface SeeThroughHost {
  heroByGid(gid: number): ElementBase | undefined;
  /** Elements and heroes within the Chebyshev radius of the tile, the tile's own excluded. */
  around(tile: Pos, radius: number): ElementBase[];
  addToTop(node: Node): void;
  centreOn(pixel: Pos): void;
}

/** The picture of a target's icon: its surface `skillMap`, with the camp for heroes and cities. */
export function seeThroughPicture(target: ElementBase): string {
  const name = String(target.getConfSurface()?.['skillMap'] ?? '');
  return target.isHero() || target.isCity() ? `${name}_${target.getCamp()}` : name;
}

/**
 * The see-through adventure skills: after a confirm, icons briefly show the fogged targets of a kind
 * around a hero, until the camera zooms, a hero walks or the day ends.
 */
export class SeeThroughSkill {
  private iconNode: Node | null = null;

  constructor(private readonly host: SeeThroughHost) {}

  /** The fogged targets of the kind around the hero's interaction tile. */
  targets(hero: ElementBase, kind: SeeThroughKind): ElementBase[] {
    const found = new Set(this.host.around(hero.getInterActiveUiPos(), kind.radius));
    return [...found].filter((e) => e.isInMist() && kind.matches(e));
  }

  use(heroGid: number, skillRow: Record<string, unknown>, onConfirm: () => void): void {
    const kind = seeThroughKind(Number(skillRow['script']));
    const hero = this.host.heroByGid(heroGid);
    if (!kind || !hero) return;
    const targets = this.targets(hero, kind);
    if (targets.length === 0) {
      TipsManagerSlot.showErrorCode(kind.error);
      return;
    }
    const text = (id: number) => luaCfg?.localization(id) ?? '';
    const data: ConfirmDialogData = {
      title: text(TITLE_TEXT),
      msg: text(kind.text),
      btnConfirm: text(CONFIRM_TEXT),
      btnConfirmBack: () => {
        onConfirm();
        GestureRecognizer.Instance?.toScale(SEE_THROUGH_SCALE);
        this.host.centreOn(hero.getCenterPix());
        this.show(targets);
      },
    };
    UIManagerSlot.Instance?.showUI('Common', 'commonTip', eShowUiPreType.modal, data);
  }

  /** Icons over the targets, replacing earlier ones. */
  show(targets: readonly ElementBase[]): void {
    this.clear();
    const node = new Node('skillTempNode');
    this.host.addToTop(node);
    this.iconNode = node;
    for (const target of targets) {
      const icon = instantiateMapPrefab(MAP_PREFAB_KEYS.skillTemp);
      if (!icon) continue;
      icon.active = true;
      icon.setScale(1, 1);
      const at = target.getPixPosition();
      icon.setPosition(at.x, at.y);
      node.addChild(icon);
      showMapPicture(icon.getChildByName('show'), seeThroughPicture(target));
    }
  }

  /** Removes the icons; nothing when none are shown. */
  clear(): void {
    this.iconNode?.removeFromParent();
    this.iconNode?.destroy();
    this.iconNode = null;
  }

  /** The node holding the icons, or null. */
  get node(): Node | null {
    return this.iconNode;
  }

  /** Forgets the icons' node with the layer it stood on. */
  forget(): void {
    this.iconNode = null;
  }
}
