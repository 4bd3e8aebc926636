import { ConfPatn } from '../../core/ConfPatn.js';
import { gevent } from '../../core/EventMgr.js';
import { eShowUiPreType } from '../../core/eShowUiPreType.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { AiManagerSlot } from '../../core/neighbours/AiManagerSlot.js';
import type { GainTextArgs } from '../../core/neighbours/gainTextViewSlot.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { WCONST } from '../../core/WCONST.js';
import { dataMgr } from '../../data/DataManger.js';
import { ItemDrop } from '../../data/ItemDrop.js';
import { openWindow } from '../scene/openWindow.js';
import { type EleAction, ElementBase } from './ElementBase.js';
import { eleMgr } from './ElementManger.js';
import type { ElementRecord } from './ElementRecord.js';

const { ELEMENT_TYPE: T } = WCONST;
/** item `itemType` of experience and of equipment pieces. */
const ITEM_EXPERIENCE = 101,
  ITEM_EQUIPMENT = 102;
/** Soldier avatars are drawn smaller in a gain text. */
export const SOLDIER_ICON_SCALE = 0.6;
/** The victory condition met by picking up the victory item. */
const VICTORY_ITEM = 3;

/** One reward: [kind (1 item, 2 attribute, 3 soldier, 4 stele fragment's item), id, count]. */
export type RewardOption = [number, number, number];

/** What the either-or window is given: the item, its map_item row and the choice's call. */
export interface EitherOrArgs {
  ele: ElementItem;
  conf: Record<string, unknown> | undefined;
  callback: (option: RewardOption) => void;
}

const logLine = (text: string) => LogMgr.logAiRecode(text);
const openCityWindow = (name: string, pre: eShowUiPreType | null, data: unknown) =>
  void openWindow('fgui_City', 'City', name, pre, data);

/**
 * An item lying on the map (a map_item row): a resource pile, a chest with a choice, equipment, a stele
 * fragment. A hero picks it up: its reward goes to the hero with a gain text, and it leaves the map.
 */
export class ElementItem extends ElementBase {
  confMapItem: Record<string, unknown> | undefined;

  override setData(record: ElementRecord): void {
    this.confMapItem = luaCfg?.QueryOneFromCsv(ConfPatn.IMapitem, record.mapConfId);
    this.setBase(record, this.itemView(record));
  }

  /** Equipment and stele fragments show the item they are. */
  private itemView(record: ElementRecord): Parameters<ElementBase['setBase']>[1] {
    if (record.lClass !== WCONST.ELEMENT_CLASS.EQUIP && record.lType !== T.STELE_STRONG) return undefined;
    const item = luaCfg?.QueryOneFromCsv(ConfPatn.IItem, this.rewardType()[1] ?? 0);
    if (!item) return undefined;
    return {
      unitPath: String(item['itemicon'] ?? ''),
      uiAvatar: String(item['avatar'] ?? ''),
      uiName: String(item['name'] ?? ''),
      uiDes: String(item['des'] ?? ''),
      uiNameColor: WCONST.ITEM_QUANTITY_COLOR[Number(item['quality'])]?.toHex(),
    };
  }

  private rewardType(): number[] {
    return (this.confMapItem?.['type'] as number[] | undefined) ?? [];
  }

  private surfaceId(): number {
    return Number(this.confMapItem?.['mapObject'] ?? 0);
  }

  /** The pick-up, by the kind of the reward. */
  override action(eleAction: EleAction): void {
    const type = this.rewardType();
    switch (type[0]) {
      case 1: {
        // A roll that yields nothing gives nothing; the pile is still picked up.
        const first = ItemDrop.drop(type[1]!)[0];
        this.pickUp(eleAction, first ? [1, first.id, first.count] : null);
        return;
      }
      case 2:
        this.pickUp(eleAction, [1, type[1]!, type[2]!]);
        return;
      case 3: {
        const options: RewardOption[] = [type.slice(1, 4) as RewardOption, type.slice(4, 7) as RewardOption];
        if (AiManagerSlot.isRunning()) {
          this.pickUp(eleAction, options[GameUtil.getRandomInt(0, 2)]!);
          return;
        }
        SoundMgr.Instance?.playSoundInXlsx(`map_explore_open_treasure_${this.surfaceId()}`);
        const args: EitherOrArgs = {
          ele: this,
          conf: this.confMapItem,
          callback: (option) => this.pickUp(eleAction, option),
        };
        openCityWindow('EitherOrPanel', null, args);
        return;
      }
      case 4: {
        const local = eleAction.playerId !== undefined && dataMgr?.isMine(eleAction.playerId) === true;
        dataMgr?.gameData.updateStele(this.getDGid(), { state: local ? 1 : 0, isUpdateProgress: true });
        gevent?.Emit(GameEvent.EV_ON_UPDATE_STELE_STONE);
        const stele = this.getDGid();
        this.pickUp(eleAction, [4, type[1]!, type[2]!]);
        if (!AiManagerSlot.isRunning())
          openCityWindow('city_treasure', eShowUiPreType.modal, { isShowAni: true, defaultSelectId: stele });
        return;
      }
      default:
    }
  }

  /** Gives the reward (none: nothing), takes the item off the map and ends the visit. */
  private pickUp(eleAction: EleAction, option: RewardOption | null): void {
    const victory = this.getData().selectidx === 1;
    const hero = eleMgr.getElementHeroByHeroGid(eleAction.heroGid);
    if (option) this.give(eleAction, option, hero, victory);
    eleMgr.removeElementById(this.getId());
    this.actionSucc(eleAction);
  }

  private give(
    eleAction: EleAction,
    [kind, id, count]: RewardOption,
    hero: ElementBase | undefined,
    victory: boolean,
  ): void {
    const player = dataMgr?.getPlayer(eleAction.playerId ?? 0);
    const gid = eleAction.heroGid;
    let text: GainTextArgs = { content: '+' + count };
    let afterText = () => {};
    if (kind === 1 || kind === 4) {
      const item = luaCfg?.QueryOneFromCsv(ConfPatn.IItem, id);
      const itemType = Number(item?.['itemType']);
      const name = String(item?.['name'] ?? '');
      text.icon = String(item?.['itemicon'] ?? '');
      if (kind === 1 && itemType === ITEM_EXPERIENCE) {
        afterText = () => player?.heroData.upgradeHero(gid, count);
        SoundMgr.Instance?.playSoundInXlsx('map_explore_gain_supplies');
      } else {
        player?.itemData.addItemId(id, count, gid);
        if (itemType === ITEM_EQUIPMENT) {
          text = {
            ...text,
            content: name + '+' + count,
            fontSize: 36,
            color: WCONST.ITEM_QUANTITY_COLOR[Number(item?.['quality'])]?.toHex(),
          };
          SoundMgr.Instance?.playSoundInXlsx('map_explore_gain_equipment');
        } else {
          text = { ...text, fontSize: 40, color: '#FFEFCA' };
          SoundMgr.Instance?.playSoundInXlsx('map_explore_gain_resource');
        }
      }
      logLine('获得道具:' + name + '+' + count);
    } else if (kind === 2) {
      player?.heroData.updateHeroExtraAttr(gid, [{ id, count }]);
      text.icon = String(luaCfg?.QueryOneFromCsv(ConfPatn.IAttributedata, id)?.['icon'] ?? '');
      SoundMgr.Instance?.playSoundInXlsx('map_explore_gain_attribute');
    } else if (kind === 3) {
      player?.soldierData.addSoldier(gid, id, count);
      const soldier = luaCfg?.QueryOneFromCsv(ConfPatn.ISoldierdata, id);
      const name = String(soldier?.['name'] ?? '');
      text = {
        ...text,
        content: name + '+' + count,
        icon: String(luaCfg?.QueryOneFromCsv(ConfPatn.IUnitasset, Number(soldier?.['assetId']))?.['avatar'] ?? ''),
        scale: SOLDIER_ICON_SCALE,
      };
      SoundMgr.Instance?.playSoundInXlsx(`map_explore_gain_soldier_type_${String(soldier?.['type'] ?? '')}`);
      logLine('获得士兵:' + name + '+' + count);
    }
    const overCall = () => {
      afterText();
      if (victory && dataMgr?.gameData.checkVectorCon(VICTORY_ITEM)) {
        dataMgr.gameData.addVictory3rd(VICTORY_ITEM);
        dataMgr.playData.referee(eleAction.playerId ?? 0);
      }
    };
    if (hero) hero.effectGetAni({ ...text, overCall });
    else overCall();
  }

  /** The common end, then the item's click sound. */
  override actionSucc(eleAction: EleAction): void {
    super.actionSucc(eleAction);
    SoundMgr.Instance?.playSoundInXlsx(`map_object_click_${this.surfaceId()}`);
  }
}
