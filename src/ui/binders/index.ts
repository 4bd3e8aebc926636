// The binders of the nine UI packages and the moments they run at.

export { BattleBinder } from './BattleBinder.js';
export { BattleExBinder } from './BattleExBinder.js';
export * from './bindingSchedule.js';
export { CityBinder } from './CityBinder.js';
export { CityExBinder } from './CityExBinder.js';
export { CommonBinder } from './CommonBinder.js';
export { CommonBinder2 } from './CommonBinder2.js';
export { CommonExBinder } from './CommonExBinder.js';
export { ExchangeBinder } from './ExchangeBinder.js';
export { ExchangeExBinder } from './ExchangeExBinder.js';
export { HomeBinder } from './HomeBinder.js';
export { HomeExBinder } from './HomeExBinder.js';
export { HomeMagicBinder } from './HomeMagicBinder.js';
export { LoginBinder } from './LoginBinder.js';
export { LoginExBinder } from './LoginExBinder.js';
export { lodingBinder } from './lodingBinder.js';
export { type BoundClass, registerClasses } from './registerClasses.js';
export { SkillBookBinder } from './SkillBookBinder.js';
