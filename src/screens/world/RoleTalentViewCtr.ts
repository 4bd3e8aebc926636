import type { CsvRow } from '../../core/CSVParser.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { setTexture } from '../../core/pictures.js';
import type { HeroInfo } from '../../data/HeroRecord.js';
import { runtime } from '../../platform/engine/core/runtime.js';
import { type GComponent, type GObject, UIEventType, UIPackage } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import type { RoleSkillItem } from '../../ui/views/City/RoleSkillItem.js';
import { RoleTalentView } from '../../ui/views/City/RoleTalentView.js';
import {
  linkShown,
  NODE_COUNT,
  nodeRecord,
  nodeSlot,
  readTalentLinks,
  type TalentLink,
  type TalentNodeRecord,
  talentLevel,
  talentNodeView,
  talentRow,
} from './hero/talentTreeModel.js';

/** Where the raise animation stands against its node. */
const RAISE_EFFECT_OFFSET = { x: -34, y: -32 };
const RAISE_END_DELAY = 0.3;

/**
 * A hero's talent tree: 17 nodes showing each talent's level and whether it can be raised, and the lines
 * between learned talents. A tap opens the talent tip (read-only with `notshowtip`, the handbook's tip
 * for its records). Every enabled tree redraws on `EV_ROEL_TALENT`.
 */
export class RoleTalentViewCtr extends RoleTalentView {
  /** Taps show the read-only tip (the inspection tools set it). */
  notshowtip = false;
  private hero: HeroInfo | null = null;
  private links = new Map<string, TalentLink>();
  private lines: GObject[] = [];

  get nodes(): RoleSkillItem[] {
    return Array.from(
      { length: NODE_COUNT },
      (_, i) => this.getChild(`skill_${String(i + 1).padStart(2, '0')}`) as RoleSkillItem,
    );
  }

  protected override init(): void {
    this.lines = [...this.line1.members];
    for (const line of this.lines) line.visible = false;
    this.links = readTalentLinks(this.lines.map((line) => (typeof line.data === 'string' ? line.data : null)));
    for (const node of this.nodes) node.on(UIEventType.CLICK, () => this.onNode(node), this);
    this.on(
      UIEventType.ADDED_TO_STAGE,
      () => gevent?.AddEventListener(GameEvent.EV_ROEL_TALENT, this, this.onTalent),
      this,
    );
    this.on(
      UIEventType.REMOVED_FROM_STAGE,
      () => gevent?.RemoveListenner(GameEvent.EV_ROEL_TALENT, this, this.onTalent),
      this,
    );
  }

  protected override onDispose(): void {
    gevent?.RemoveListenner(GameEvent.EV_ROEL_TALENT, this, this.onTalent);
    runtime.scheduler.unscheduleAllForTarget(this);
    super.onDispose();
  }

  /** Builds the node records of the hero's tree and draws it. */
  setData(hero: HeroInfo): void {
    this.hero = hero;
    for (const node of this.nodes) {
      node.data = null;
      node.select.visible = false;
    }
    for (const entry of hero.config?.talentTree ?? []) {
      const node = this.nodeAt(entry[0]!);
      if (!node) continue;
      node.data = nodeRecord(hero, entry);
      this.drawNode(node);
    }
    this.drawLinks();
  }

  /**
   * The handbook's form of a hero's tree: each talent's level-1 icon without levels or lines; a tap shows
   * the talent's book tip.
   */
  setBookData(row: CsvRow): void {
    this.hero = null;
    // The book's records carry the hero's table row where a hero's record would be.
    const hero = { config: row } as unknown as HeroInfo;
    for (const node of this.nodes) {
      node.data = null;
      node.select.visible = false;
    }
    for (const entry of hero.config?.talentTree ?? []) {
      const node = this.nodeAt(entry[0]!);
      if (!node) continue;
      node.data = { hero, skill: entry, canup: false, isBook: true };
      const icon = talentRow(entry[1]!, 1)?.['icon'];
      if (icon) setTexture(node.sicon, String(icon));
      node.sklv.visible = false;
      node.lvbg.visible = false;
    }
    for (const line of this.lines) line.visible = false;
  }

  /** The record of the node at a tree position (for tests and tools). */
  recordAt(position: number): TalentNodeRecord | null {
    return (this.nodeAt(position)?.data as TalentNodeRecord | null) ?? null;
  }

  nodeAt(position: number): RoleSkillItem | null {
    return this.nodes[nodeSlot(position) - 1] ?? null;
  }

  private drawNode(node: RoleSkillItem): void {
    const record = node.data as TalentNodeRecord;
    const view = talentNodeView(record);
    node.skillbg.url = view.background;
    setTexture(node.sicon, view.icon);
    node.sicon.color = view.tint;
    node.lvbg.visible = view.learned;
    node.sklv.visible = view.learned;
    node.sklv.text = view.levelText;
  }

  private drawLinks(): void {
    for (const line of this.lines) line.visible = false;
    const hero = this.hero;
    if (!hero) return;
    for (const link of this.links.values()) {
      if (!linkShown(hero, link)) continue;
      for (const index of link.pictures) this.lines[index]!.visible = true;
    }
  }

  private onNode(node: RoleSkillItem): void {
    const record = node.data as TalentNodeRecord | null;
    if (!record) return;
    if (record.isBook) {
      void TipsManager.showTalentTipBook(node, record);
      return;
    }
    if (this.notshowtip) {
      const row = talentRow(record.skill[1]!, talentLevel(record.hero, record.skill[1]));
      if (row) void TipsManager.showTalentTip2(node, row);
      return;
    }
    for (const other of this.nodes) other.select.visible = false;
    node.select.visible = true;
    void TipsManager.showTalentTip(node, record);
  }

  private onTalent(_event: string, raised?: TalentNodeRecord): void {
    const hero = this.hero;
    if (!hero) return;
    this.setData(hero);
    const position = raised?.skill?.[0];
    if (position === undefined) return;
    const node = this.nodeAt(position);
    if (!(node?.data as TalentNodeRecord | null)?.canup) TipsManager.hideTalentTip();
    if (node) this.playRaise(node);
  }

  /** The raise animation over the node; 0.3 s after it ends the tree reports it. */
  private playRaise(node: RoleSkillItem): void {
    const effect = UIPackage.createObject('City', 'HeroSkillLevelUp') as GComponent | null;
    const done = () => {
      runtime.scheduler.scheduleOnce(this, () => gevent?.call(GameEvent.EV_ON_UI_UPTALENT_PLAYER_END), RAISE_END_DELAY);
    };
    if (!effect) {
      done();
      return;
    }
    effect.touchable = false;
    effect.setPosition(node.x + RAISE_EFFECT_OFFSET.x, node.y + RAISE_EFFECT_OFFSET.y);
    this.addChild(effect);
    const play = effect.getTransition('t0');
    if (!play) {
      effect.dispose();
      done();
      return;
    }
    play.play(() => {
      effect.dispose();
      done();
    });
  }
}
