import { ConfPatn } from '../../../src/core/ConfPatn.js';
import { ExcelMgr } from '../../../src/core/ExcelMgr.js';
import { Node } from '../../../src/platform/engine/index.js';
import { freshEngine } from '../../helpers/engine.js';

/**
 * The tables the tips read, as small fixtures: two suits (a three-piece one with talent 1 twice and
 * talent 2 once; a single piece of no suit), attributes with and without `isPro`, a two-level talent,
 * the texts of qualities, slots and the talent frame, and three soldiers (one upgrading to the next).
 */
const FIXTURES: Record<string, string> = {
  [ConfPatn.IItem]: `id,name,des,itemicon,avatar,quality,itemType,buyValue,sellValue,argument_1
number,string,string,string,string,number,number,number,number,number
501,Lion Helm,helm,,,4,102,0,0,9501
502,Lion Mail,mail,,,4,102,0,0,9502
503,Lion Blade,blade,,,4,102,0,0,9503
504,Plain Ring,ring,,,1,102,0,0,9504`,
  [ConfPatn.IEquipmentdata]: `id,position,equipmentSuit,attribute,heroTalent,equipmentZl
number,number,number,TI2,TI2,number
9501,1,7,10101|25#10121|250,,0
9502,2,7,10121|-300,1|2,0
9503,9,7,,,0
9504,10,0,10101|3,,0`,
  [ConfPatn.IEquipmentsuit]: `id,name,suitEffect
number,string,TI2
7,Lion,3|1|1#3|2|2#3|1|1`,
  [ConfPatn.IAttributedata]: `id,name,icon,des,funName,isPro,minNum,effect
number,string,string,string,string,number,number,number
10101,Attack,icon/attr/attack,Hits harder,,0,0,
10121,Summon,icon/attr/summon,Summons more,,1,0,
10004,Strength,icon/attr/strength,,,0,0,
10005,Health,icon/attr/health,,,0,0,
10001,Damage,icon/attr/damage,,,0,0,
10007,Speed,icon/attr/speed,,,0,0,`,
  [ConfPatn.IHerotalent]: `id,talentId,name,lv
number,number,string,number
101,1,Might I,1
102,1,Might II,2
201,2,Guard I,1`,
  [ConfPatn.ILocalization]: `id,value,type
number,string,number
10017,Epic,
10014,Common,
10019,Helmet,
10020,Armour,
10028,Ring,
10050,[%s],`,
  [ConfPatn.ISoldierdata]: `id,name,upTo,assetId,basAttribute,skillShow
number,string,number,number,TI2,TI
1,Pikeman,2,1,10004|10.7#10005|120#10001|3.9#10002|6#10007|4,11|12
2,Halberdier,0,2,10004|14#10005|150#10001|5#10002|8#10007|5,`,
  [ConfPatn.ISkilldata]: `id,name,icon,isShow
number,string,string,number
11,Brace,icon/skill/brace,0
12,Hidden,icon/skill/hidden,1`,
};

/** A running engine with those tables published as `luaCfg`. */
export function tipTables(): ExcelMgr {
  const { scene } = freshEngine();
  const node = new Node('tables');
  scene.addChild(node);
  const tables = node.addComponent(ExcelMgr);
  for (const [path, text] of Object.entries(FIXTURES)) tables.addTable(path, text);
  tables.suitEquips = { 7: tables.GetExcelArray(ConfPatn.IEquipmentdata)!.filter((r) => r['equipmentSuit'] === 7) };
  return tables;
}
