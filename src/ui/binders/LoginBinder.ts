/*
 * Gives the front-end components their plain view classes, the layer on which LoginExBinder then
 * places controllers. Both binders write to the same factory table through registerClasses, keyed
 * by each class's static URL, so the order of the two calls decides which class an address ends up
 * with. The schedule uses this binder twice: once with the other view binders at program start,
 * and again when the login state initialises, each time as the lower layer.
 */
import { BookHeroTips } from '../views/Login/BookHeroTips.js';
import { BookItem1 } from '../views/Login/BookItem1.js';
import { BookItem2 } from '../views/Login/BookItem2.js';
import { BookItem3 } from '../views/Login/BookItem3.js';
import { BookItem4 } from '../views/Login/BookItem4.js';
import { BookItem5 } from '../views/Login/BookItem5.js';
import { BtnBookTab } from '../views/Login/BtnBookTab.js';
import { BtnChangeHead } from '../views/Login/BtnChangeHead.js';
import { BtnContinue } from '../views/Login/BtnContinue.js';
import { BtnContinue1 } from '../views/Login/BtnContinue1.js';
import { BtnDisplayItem } from '../views/Login/BtnDisplayItem.js';
import { BtnHapply } from '../views/Login/BtnHapply.js';
import { BtnInfo } from '../views/Login/BtnInfo.js';
import { BtnMapType } from '../views/Login/BtnMapType.js';
import { BtnModel } from '../views/Login/BtnModel.js';
import { BtnNoticeType } from '../views/Login/BtnNoticeType.js';
import { BtnQuestion } from '../views/Login/BtnQuestion.js';
import { BtnRace } from '../views/Login/BtnRace.js';
import { BtnStartGame } from '../views/Login/BtnStartGame.js';
import { BtnStartNew } from '../views/Login/BtnStartNew.js';
import { BtnTipsTab } from '../views/Login/BtnTipsTab.js';
import { bookHeroDesc } from '../views/Login/bookHeroDesc.js';
import { buildItem } from '../views/Login/buildItem.js';
import { ComSaveItem } from '../views/Login/ComSaveItem.js';
import { changeHead } from '../views/Login/changeHead.js';
import { DropdownMenu } from '../views/Login/DropdownMenu.js';
import { displayItem } from '../views/Login/displayItem.js';
import { gameLevel } from '../views/Login/gameLevel.js';
import { gamelayerDetail } from '../views/Login/gamelayerDetail.js';
import { HeadItem } from '../views/Login/HeadItem.js';
import { HotUpdateView } from '../views/Login/HotUpdateView.js';
import { handbook } from '../views/Login/handbook.js';
import { happyCtOptsCom } from '../views/Login/happyCtOptsCom.js';
import { happyCtOptsItem } from '../views/Login/happyCtOptsItem.js';
import { happyOptionsWnd } from '../views/Login/happyOptionsWnd.js';
import { happyOptsCom } from '../views/Login/happyOptsCom.js';
import { heroHead } from '../views/Login/heroHead.js';
import { hpSecBgWnd } from '../views/Login/hpSecBgWnd.js';
import { hpSecItemCity } from '../views/Login/hpSecItemCity.js';
import { LevelListItem } from '../views/Login/LevelListItem.js';
import { languageMenu } from '../views/Login/languageMenu.js';
import { loading } from '../views/Login/loading.js';
import { loadSaveWinDetail } from '../views/Login/loadSaveWinDetail.js';
import { loadSaveWnd } from '../views/Login/loadSaveWnd.js';
import { MiniShot } from '../views/Login/MiniShot.js';
import { noticeRich } from '../views/Login/noticeRich.js';
import { noticeWnd } from '../views/Login/noticeWnd.js';
import { personalInfo } from '../views/Login/personalInfo.js';
import { raceDesc } from '../views/Login/raceDesc.js';
import { setLanguage } from '../views/Login/setLanguage.js';
import { setSkillItem } from '../views/Login/setSkillItem.js';
import { settings } from '../views/Login/settings.js';
import { settingsCont } from '../views/Login/settingsCont.js';
import { sliderMusic } from '../views/Login/sliderMusic.js';
import { sliderSound } from '../views/Login/sliderSound.js';
import { soldierItem } from '../views/Login/soldierItem.js';
import { soundItem } from '../views/Login/soundItem.js';
import { WholeApkView } from '../views/Login/WholeApkView.js';
import { registerClasses } from './registerClasses.js';

/** View classes of package Login (the front-end screens), one per component. */
export class LoginBinder {
  /**
   * The second run, in bindForLoginState, resets the listed addresses to plain views, so
   * LoginExBinder has to come directly or later after it. Take LevelListItem: program start
   * registers the view, the first login state writes the view again and then LevelListItemCtrl. If
   * the login state is entered once more, the address drops back to LevelListItem for a moment and
   * returns to LevelListItemCtrl within the same synchronous call. Swapping the two calls would
   * leave the plain view in place.
   */
  static bindAll(): void {
    // LoginExBinder replaces only some of these entries, such as HeadItem, raceDesc and
    // ComSaveItem; the others keep the view class given here unless another binding step registers
    // their address. HotUpdateView and WholeApkView are windows whose controllers register by name
    // through imports in bindingSchedule, so they need no controller entry in LoginExBinder. A new
    // component has to be added to this array, and if it has a controller for its address, that
    // controller belongs in LoginExBinder's list.
    registerClasses([
      BookHeroTips,
      bookHeroDesc,
      BookItem1,
      BookItem2,
      BookItem3,
      BookItem4,
      BookItem5,
      BtnBookTab,
      BtnChangeHead,
      BtnContinue,
      BtnContinue1,
      BtnDisplayItem,
      BtnHapply,
      BtnInfo,
      BtnMapType,
      BtnModel,
      BtnNoticeType,
      BtnQuestion,
      BtnRace,
      BtnStartGame,
      BtnStartNew,
      BtnTipsTab,
      buildItem,
      changeHead,
      ComSaveItem,
      displayItem,
      DropdownMenu,
      gameLevel,
      gamelayerDetail,
      handbook,
      happyCtOptsCom,
      happyCtOptsItem,
      happyOptionsWnd,
      happyOptsCom,
      HeadItem,
      heroHead,
      HotUpdateView,
      hpSecBgWnd,
      hpSecItemCity,
      languageMenu,
      LevelListItem,
      loading,
      loadSaveWinDetail,
      loadSaveWnd,
      MiniShot,
      noticeRich,
      noticeWnd,
      personalInfo,
      raceDesc,
      setLanguage,
      setSkillItem,
      settings,
      settingsCont,
      sliderMusic,
      sliderSound,
      soldierItem,
      soundItem,
      WholeApkView,
    ]);
  }
}
