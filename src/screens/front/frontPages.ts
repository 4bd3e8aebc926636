import { registerReset } from '../../core/Singleton.js';

const defaultPages = () => ({
  /** The game's strategy guide in the store's community, opened by the main menu. */
  strategy: 'https://www.taptap.cn/app/grend/topic',
  /** The questionnaire of the invitation window. */
  questionnaire: 'https://grend.example.com/questionnaire',
  /** The privacy policy of the store builds' notice. */
  privacy: 'https://grend.example.com/privacy',
});

/** Outside pages of the front end, settings of the build. */
export const FrontPages = defaultPages();

registerReset(() => Object.assign(FrontPages, defaultPages()));
