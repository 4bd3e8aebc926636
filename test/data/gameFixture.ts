import { vi } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { type UIManagerLike, UIManagerSlot } from '../../src/core/neighbours/UIManagerSlot.js';
import { SoundMgr } from '../../src/core/SoundMgr.js';
import type { CityRecord } from '../../src/data/CityData.js';
import type { PlayerSaved } from '../../src/data/PlayerData.js';
import type { SaveRoot } from '../../src/data/SaveRoot.js';
import type { UserRecord } from '../../src/data/UserData.js';
import { TipsManager } from '../../src/ui/TipsManager.js';
import { csv } from '../core/coreKit.js';

/** The level of the fixture game, its difficulty, and the map-building row of every city. */
export const LEVEL = 60001;
export const DIFF = 1003;
const CITY_BUILD = 401;
/** Hero kinds of race 1002 the tavern may offer. */
export const TAVERN_HEROES = [9001, 9002, 9003, 9004, 9005, 9006];

const heroRow = (id: number) => `${id},Hero${id},1002,0,9001,500,10107|13.8|0,,,5101|5,,,,0`;

/**
 * Six hero kinds of race 1002, gold, two helmets, militia, and one kind of city of that race with a
 * town hall paying 500 gold a day, a camp producing 10 militia a week and a tavern.
 */
export function gameTables(victory = '1', endStories = ''): Record<string, string> {
  return {
    [ConfPatn.IConstant]: csv(
      'name,value,des',
      'string,number,string',
      'hero_knowledge_coe,10,',
      'hero_power_coe,20,',
      'race_menggu_resources_coe,500,',
    ),
    [ConfPatn.IHerodata]: csv(
      'id,name,race,isInitialize,assetId,baseZl,leaderAttribute,battleAttribute,talentTree,initializeSoldier,skillMagicData,skillShow,masterySoldier,positionX',
      'number,string,number,number,number,number,TI2,TI2,TI2,TI2,TI,TI,TI,number',
      ...TAVERN_HEROES.map(heroRow),
    ),
    [ConfPatn.IUnitasset]: csv('id,model,avatar', 'number,string,string', '9001,unit_9001,icon/unit/unit_9001'),
    [ConfPatn.IHerolvup]: csv(
      'lv,exp',
      'number,number',
      '1,1000',
      '2,1500',
      '3,2000',
      '4,2500',
      '5,3000',
      '6,3500',
      '7,4000',
      '8,',
    ),
    [ConfPatn.IItem]: csv(
      'id,name,des,itemicon,avatar,quality,itemType,buyValue,sellValue,argument_1',
      'number,string,string,string,string,number,number,number,number,number',
      '1,Gold,,,,1,1,1,1,',
      '14001,Lion helmet,,,,4,102,6000,3000,14001',
      '12001,Bronze helmet,,,,2,102,1000,500,12001',
    ),
    [ConfPatn.IEquipmentdata]: csv(
      'id,position,equipmentSuit,attribute,heroTalent,equipmentZl',
      'number,number,number,TI2,TI2,number',
      '14001,1,0,10102|3,,200',
      '12001,1,0,10102|1,,50',
    ),
    [ConfPatn.ISoldierdata]: csv(
      'id,name,race,type,lv,upTo,quality,assetId,basAttribute,soldierStrength,soldierGroupNum',
      'number,string,number,number,number,number,number,number,TI2,number,number',
      '5101,Militia,1002,1,1,0,1,5101,10004|1#10022|3,3,10',
    ),
    [ConfPatn.IMap]: csv(
      'id,name,quantity,victoryCondition,endstoryLocalization',
      'number,string,number,TI2,TI',
      `${LEVEL},Fixture,1,${victory},${endStories}`,
    ),
    [ConfPatn.IDifficulty]: csv(
      'id,class,aiData,openingResource,pointsNum',
      'number,string,number,TI2,number',
      `${DIFF},normal,0,1|1000,1`,
    ),
    [ConfPatn.IAttributedata]: csv('id,name,effect', 'number,string,number', '20001,gold a day,1'),
    [ConfPatn.IMapobject]: csv('id,name', 'number,string', '501,Castle'),
    [ConfPatn.IMapbulid]: csv(
      'id,mapObject,commonType,actionType,actionEffect',
      'number,number,number,number,TI',
      `${CITY_BUILD},501,1,1,1|3001`,
    ),
    [ConfPatn.ICitydata]: csv('id,raceData,vision', 'number,number,number', '3001,1002,5'),
    [ConfPatn.ICitybuild]: csv(
      'id,name,raceData,initialize,preBulid,bulidGroup,buildCost,buildType,buildEffect,coordinate',
      'number,string,number,number,TI,TI,TI2,number,TI2,TI',
      '101,Town hall,1002,1,,1|1,,12,1|20001|500,0|0',
      '201,Militia camp,1002,1,,2|1,,3,2|5101|10,1|0',
      '301,Tavern,1002,1,,3|1,,5,,2|0',
    ),
  };
}

/** What a player of the fixture holds. */
export interface FixturePlayer {
  playerId: number;
  /** the home city's tile; no city when absent */
  city?: number;
  heroes?: { gid: number; heroId: number; lv: number }[];
  gold?: number;
  /** further items as saved: [id, count, hero gid, worn] */
  items?: number[][];
  user?: Partial<UserRecord>;
}

function city(mapId: number): CityRecord {
  return [
    mapId,
    1,
    CITY_BUILD,
    {},
    {},
    {
      101: [101, 1],
      201: [201, 1, { id: 5101, count: 0, produce: 10, extraProduce: 0 }],
      301: [301, 1],
    },
    0,
    1700000000000,
    3,
  ] as CityRecord;
}

function player(p: FixturePlayer): PlayerSaved {
  const heroes = p.heroes ?? [];
  const user: UserRecord = {
    in: [501, heroes[0]?.heroId ?? 0, 0],
    playerId: p.playerId,
    userId: p.playerId,
    playerName: `P${p.playerId}`,
    race: 1002,
    camp: p.playerId === 1001 ? 1000 : 1001,
    mapId: p.city ?? 0,
    fail: 0,
    lPub: { heroIds: [9005, 9006], recruit: 1, heroGIds: [0, 0] },
    srcCityNum: p.city ? 1 : 0,
    ...p.user,
  };
  return {
    0: user,
    1: [[1, p.gold ?? 1000, 0, 0], ...(p.items ?? [])] as PlayerSaved[1],
    2: Object.fromEntries(heroes.map((h) => [h.gid, [[5101, 20]]])),
    3: Object.fromEntries(
      heroes.map((h) => [h.gid, { 0: h.gid, 1: h.lv, 2: 10, 3: 20, 4: h.heroId, 5: 0, 6: 1001, 7: p.playerId }]),
    ),
    4: p.city ? { [p.city]: city(p.city) } : {},
  };
}

/**
 * A saved game on the given day: the players (the first is the local one), the tavern pool holding
 * 9001 to 9004, and a small world record.
 */
export function savedGame(day: number, players: FixturePlayer[]): SaveRoot {
  const playData: Record<string, unknown> = {};
  for (const p of players) playData[p.playerId] = player(p);
  playData['mPlayerId'] = players[0]!.playerId;
  return {
    gameData: [day, LEVEL, DIFF, [], [9001, 9002, 9003, 9004], [], {}, [], 0, 0, {}, [], { resBuild: [] }, {}],
    playData: playData as SaveRoot['playData'],
    actEleData: [4, 3, 2, 1],
    eleData: { 7: [7, 1203, 1, 2, players[0]!.playerId, 0, CITY_BUILD, 1, 0, 0, [], 0] },
    mapPos: [10, 20, 0, 540],
    tileData: [{ 1: { 3: [4, 5] } }, { 0: [0, 3] }, 1203],
    gid: 20100,
  } as SaveRoot;
}

/** The notices, toasts and sounds of the day turn, recorded instead of shown. */
export interface Screens {
  windows: { pkg: string; name: string; data: unknown }[];
  tips: string[];
  sounds: string[];
}

/** Records the windows, error-key toasts and sounds the rules ask for; the UI framework is not loaded. */
export function recordScreens(): Screens {
  const screens: Screens = { windows: [], tips: [], sounds: [] };
  vi.restoreAllMocks();
  UIManagerSlot.Instance = {
    showUI: (pkg: string, name: string, _pre: unknown, data: unknown) => {
      screens.windows.push({ pkg, name, data });
      return null;
    },
    loadAndShow: (_bundle: string, pkg: string, name: string, _pre: unknown, data: unknown) => {
      screens.windows.push({ pkg, name, data });
      return Promise.resolve();
    },
  } as unknown as UIManagerLike;
  SoundMgr.Instance = {
    playSoundInXlsx: (key: string) => screens.sounds.push(`play ${key}`),
    stopSoundInXlsx: (key: string) => screens.sounds.push(`stop ${key}`),
  } as unknown as SoundMgr;
  vi.spyOn(TipsManager, 'showErrorCode').mockImplementation((key = 'NotOpen') => {
    screens.tips.push(key);
  });
  return screens;
}
