// The binders of the nine UI packages and the moments they run at.
export { CommonBinder } from './CommonBinder.js';
export { CommonBinder2 } from './CommonBinder2.js';
export { CommonExBinder } from './CommonExBinder.js';
export { LoginBinder } from './LoginBinder.js';
export { LoginExBinder } from './LoginExBinder.js';
export { lodingBinder } from './lodingBinder.js';
export { CityBinder } from './CityBinder.js';
export { CityExBinder } from './CityExBinder.js';
export { ExchangeBinder } from './ExchangeBinder.js';
export { ExchangeExBinder } from './ExchangeExBinder.js';
export { SkillBookBinder } from './SkillBookBinder.js';
export { HomeBinder } from './HomeBinder.js';
export { HomeExBinder } from './HomeExBinder.js';
export { HomeMagicBinder } from './HomeMagicBinder.js';
export { BattleBinder } from './BattleBinder.js';
export { BattleExBinder } from './BattleExBinder.js';
export * from './bindingSchedule.js';
export { registerClasses, type BoundClass } from './registerClasses.js';
