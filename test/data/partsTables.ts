import { ConfPatn } from '../../src/core/ConfPatn.js';
import { csv } from '../core/coreKit.js';

/** Hero 9001 of race 1002, its talents, a three-piece suit, items and two soldier kinds. */
export const HERO_TABLES: Record<string, string> = {
  [ConfPatn.IConstant]: csv(
    'name,value,des', 'string,number,string',
    'hero_knowledge_coe,10,', 'hero_power_coe,20,', 'race_menggu_resources_coe,500,', 'ai_hero_keep_soldier_num,10,',
    'map_sea_walk_cost_coe,13000,',
  ),
  [ConfPatn.IHerodata]: csv(
    'id,name,race,isInitialize,assetId,baseZl,leaderAttribute,battleAttribute,talentTree,initializeSoldier,skillMagicData,skillShow,masterySoldier,positionX',
    'number,string,number,number,number,number,TI2,TI2,TI2,TI2,TI,TI,TI,number',
    '9001,Tester,1002,0,9001,500,10101|2|0.5#10102|1|0.28#10103|7.4|0#10107|13.8|0,,101|1|1#102|2|1#103|3,5101|20#5102|5,50001,,,154',
  ),
  [ConfPatn.IUnitasset]: csv('id,model,avatar', 'number,string,string', '9001,unit_9001,icon/unit/unit_9001'),
  [ConfPatn.IHerolvup]: csv('lv,exp', 'number,number', '1,1000', '2,1500', '3,2000', '4,2500', '5,3000', '6,'),
  [ConfPatn.IHerotalent]: csv(
    'id,talentId,name,lv,talentType,isShow,talentZl,icon,des,effect',
    'number,number,string,number,number,number,number,string,string,TI2',
    '101,1,Offense,1,1,0,30,t1,d,1|10101|1', '102,1,Offense,2,1,0,60,t1,d,1|10101|2', '103,1,Offense,3,1,0,90,t1,d,1|10101|3',
    '201,2,Armour,1,1,0,30,t2,d,1|10102|1', '301,3,Fire,1,1,0,40,t3,d,6|30001|0#2|777|0',
  ),
  [ConfPatn.IHerotalenttree]: csv(
    'id,maxLv,preTalent,limitHeroLv', 'number,number,TI,TI2',
    '101,5,,0|1#1|2#2|6#3|10#4|14', '102,5,,0|1#1|2#2|6#3|10#4|14', '103,1,101,2|2',
  ),
  [ConfPatn.IEquipmentdata]: csv(
    'id,position,equipmentSuit,attribute,heroTalent,equipmentZl', 'number,number,number,TI2,TI2,number',
    '14001,1,1,10102|3,,200', '14002,2,1,10102|4,,200', '14003,9,1,10101|4,1|1,200', '12001,1,0,10102|1,,50',
    '20901,9,0,10101|20,,400',
  ),
  [ConfPatn.IEquipmentsuit]: csv('id,name,suitEffect', 'number,string,TI2', '1,Lion,2|1|1#3|1|2'),
  [ConfPatn.IItem]: csv(
    'id,name,des,itemicon,avatar,quality,itemType,buyValue,sellValue,argument_1',
    'number,string,string,string,string,number,number,number,number,number',
    '1,Gold,,,,1,1,1,1,', '2,Stone,,,,2,2,100,50,', '7,Gem,,,,4,7,500,250,', '101,Exp,,,,2,101,0,0,',
    '1001,Tent,,,,2,103,3000,0,1001', '1002,Siege,,,,2,104,5000,0,1002', '1003,Heavy siege,,,,3,104,8000,0,1012',
    '1101,Chest,,,,3,105,0,0,21001',
    '14001,Lion helmet,,,,4,102,6000,3000,14001', '14002,Lion armour,,,,4,102,6000,3000,14002',
    '14003,Lion sword,,,,4,102,6000,3000,14003', '12001,Bronze helmet,,,,2,102,1000,500,12001',
    '20901,Test sword,,,,5,201,0,0,20901',
  ),
  [ConfPatn.ISoldierdata]: csv(
    'id,name,race,type,lv,upTo,quality,assetId,basAttribute,soldierStrength,soldierGroupNum',
    'number,string,number,number,number,number,number,number,TI2,number,number',
    '5101,Militia,1002,1,1,5201,1,5101,10004|1#10022|3,3,10', '5102,Pike,1002,2,2,0,2,5102,10004|2#10022|9,8,8',
    '5103,Archer,1002,4,3,0,3,5103,10004|4#10004|5,5,6', '5104,Rider,1002,3,4,0,3,5104,,2,6',
  ),
};
