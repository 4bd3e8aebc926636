/*
 * Passes the view classes of the Common package to registerClasses, mixing small shared widgets
 * with full windows and developer panels. The package is split over two binders: this one holds 79
 * classes, while the toast's normal_tips is passed by CommonBinder2, so both must be called to
 * cover the views shown for it. CommonExBinder then deals with the controllers. The three share no
 * state with one another; what they have in common is the helper that receives their lists.
 */
import { AItalentView } from '../views/Common/AItalentView.js';
import { BtnBuySoldier } from '../views/Common/BtnBuySoldier.js';
import { BtnConfirm } from '../views/Common/BtnConfirm.js';
import { BtnConfirm2 } from '../views/Common/BtnConfirm2.js';
import { BtnDebugBotRow } from '../views/Common/BtnDebugBotRow.js';
import { BtnLvUp } from '../views/Common/BtnLvUp.js';
import { BtnQuit } from '../views/Common/BtnQuit.js';
import { BtnRankDiff } from '../views/Common/BtnRankDiff.js';
import { BtnSeting } from '../views/Common/BtnSeting.js';
import { ComboBox1_popup } from '../views/Common/ComboBox1_popup.js';
import { ComEffectDesBoat } from '../views/Common/ComEffectDesBoat.js';
import { ComEffectOccupyRes } from '../views/Common/ComEffectOccupyRes.js';
import { ComEffectPickUpRes } from '../views/Common/ComEffectPickUpRes.js';
import { ComEffectTopRes } from '../views/Common/ComEffectTopRes.js';
import { ComListExchangeItem } from '../views/Common/ComListExchangeItem.js';
import { ComListExchangeItem2 } from '../views/Common/ComListExchangeItem2.js';
import { ComListExchangeItemTo } from '../views/Common/ComListExchangeItemTo.js';
import { ComMapInfoItem } from '../views/Common/ComMapInfoItem.js';
import { ComRankDiffItem } from '../views/Common/ComRankDiffItem.js';
import { ComRankItem } from '../views/Common/ComRankItem.js';
import { ComRes } from '../views/Common/ComRes.js';
import { ComResCost } from '../views/Common/ComResCost.js';
import { ComResCostItem } from '../views/Common/ComResCostItem.js';
import { ComRomanBathItem } from '../views/Common/ComRomanBathItem.js';
import { ComSlider } from '../views/Common/ComSlider.js';
import { ComSliderBtnAdd } from '../views/Common/ComSliderBtnAdd.js';
import { ComSliderBtnCut } from '../views/Common/ComSliderBtnCut.js';
import { ComSoldierListItem } from '../views/Common/ComSoldierListItem.js';
import { ComTitle } from '../views/Common/ComTitle.js';
import { ComTitleInfo } from '../views/Common/ComTitleInfo.js';
import { com_introduce } from '../views/Common/com_introduce.js';
import { commonTip } from '../views/Common/commonTip.js';
import { confirm_fight } from '../views/Common/confirm_fight.js';
import { DebugAiContentBase } from '../views/Common/DebugAiContentBase.js';
import { DebugAiContentCity } from '../views/Common/DebugAiContentCity.js';
import { DebugAiContentHero } from '../views/Common/DebugAiContentHero.js';
import { DebugAiContentPane } from '../views/Common/DebugAiContentPane.js';
import { DebugAiContentTitle } from '../views/Common/DebugAiContentTitle.js';
import { DebugAiEquip } from '../views/Common/DebugAiEquip.js';
import { DebugAiEquipCell } from '../views/Common/DebugAiEquipCell.js';
import { DebugAiLog } from '../views/Common/DebugAiLog.js';
import { DebugAiPlayerItem } from '../views/Common/DebugAiPlayerItem.js';
import { DebugAiSoldierCell } from '../views/Common/DebugAiSoldierCell.js';
import { Dropdown } from '../views/Common/Dropdown.js';
import { Dropdown2 } from '../views/Common/Dropdown2.js';
import { debug_AiTest } from '../views/Common/debug_AiTest.js';
import { debug_aciInfoWnd } from '../views/Common/debug_aciInfoWnd.js';
import { debug_aciTestWnd } from '../views/Common/debug_aciTestWnd.js';
import { debug_add } from '../views/Common/debug_add.js';
import { debug_changLan } from '../views/Common/debug_changLan.js';
import { debug_com } from '../views/Common/debug_com.js';
import { debug_error } from '../views/Common/debug_error.js';
import { debug_HeroTransmit } from '../views/Common/debug_HeroTransmit.js';
import { debug_MapConfig } from '../views/Common/debug_MapConfig.js';
import { debug_nInspector } from '../views/Common/debug_nInspector.js';
import { debug_nInspItem } from '../views/Common/debug_nInspItem.js';
import { debug_reLogin2 } from '../views/Common/debug_reLogin2.js';
import { debugAiAuto } from '../views/Common/debugAiAuto.js';
import { ErrorTextCom } from '../views/Common/ErrorTextCom.js';
import { exchange_panel } from '../views/Common/exchange_panel.js';
import { FailTipTip } from '../views/Common/FailTipTip.js';
import { game_round } from '../views/Common/game_round.js';
import { guide_clip } from '../views/Common/guide_clip.js';
import { guide_content } from '../views/Common/guide_content.js';
import { guide_main } from '../views/Common/guide_main.js';
import { guide_model } from '../views/Common/guide_model.js';
import { guideDes } from '../views/Common/guideDes.js';
import { guideHand } from '../views/Common/guideHand.js';
import { NpcCutScenes } from '../views/Common/NpcCutScenes.js';
import { normal_tips2 } from '../views/Common/normal_tips2.js';
import { privacyPolicyWnd } from '../views/Common/privacyPolicyWnd.js';
import { question_confirm } from '../views/Common/question_confirm.js';
import { RedPoint } from '../views/Common/RedPoint.js';
import { RoleEquipRightItem2 } from '../views/Common/RoleEquipRightItem2.js';
import { rank_diff } from '../views/Common/rank_diff.js';
import { rank_main } from '../views/Common/rank_main.js';
import { SwitchBtn } from '../views/Common/SwitchBtn.js';
import { TextIntroduce } from '../views/Common/TextIntroduce.js';
import { tabViewBtn } from '../views/Common/tabViewBtn.js';
import { registerClasses } from './registerClasses.js';

/** View classes of package Common (the shared widgets, dialogs, tutorial overlays and developer panels), one per component. */
export class CommonBinder {
  /**
   * Running this method alone leaves normal_tips out, even though the similar normal_tips2 is in
   * the list, because the two are different classes passed by different binders. There is no guard
   * against a second call: it would hand the same 79 classes to registerClasses again, and what
   * follows is decided by that helper. The method is synchronous and waits for nothing, so when it
   * returns normally, registerClasses has returned too. An exception from the helper is not caught
   * here and would also stop whatever the caller meant to run next.
   */
  static bindAll(): void {
    // The developer panels, such as debug_AiTest and DebugAiLog, are plain entries and are passed
    // on without any build check. That is unlike CommonBinder2 and CommonExBinder, which take
    // their developer classes from debugExtensions, so changing debugExtensions does not shorten
    // this list. Some names here are also used as text elsewhere: WindowStack's list of windows
    // that are never hidden contains "debug_AiTest", "game_round" and "guide_main". Renaming one
    // of these classes does not update those strings, and the compiler cannot point out the
    // difference, so check both places. Spelling and case must match the import exactly, as in
    // commonTip beside ComTitle.
    registerClasses([
      AItalentView,
      BtnBuySoldier,
      BtnConfirm,
      BtnConfirm2,
      BtnDebugBotRow,
      BtnLvUp,
      BtnQuit,
      BtnRankDiff,
      BtnSeting,
      com_introduce,
      ComboBox1_popup,
      ComEffectDesBoat,
      ComEffectOccupyRes,
      ComEffectPickUpRes,
      ComEffectTopRes,
      commonTip,
      ComListExchangeItem,
      ComListExchangeItem2,
      ComListExchangeItemTo,
      ComMapInfoItem,
      ComRankDiffItem,
      ComRankItem,
      ComRes,
      ComResCost,
      ComResCostItem,
      ComRomanBathItem,
      ComSlider,
      ComSliderBtnAdd,
      ComSliderBtnCut,
      ComSoldierListItem,
      ComTitle,
      ComTitleInfo,
      confirm_fight,
      debug_aciInfoWnd,
      debug_aciTestWnd,
      debug_add,
      debug_AiTest,
      debug_changLan,
      debug_com,
      debug_error,
      debug_HeroTransmit,
      debug_MapConfig,
      debug_nInspector,
      debug_nInspItem,
      debug_reLogin2,
      debugAiAuto,
      DebugAiContentBase,
      DebugAiContentCity,
      DebugAiContentHero,
      DebugAiContentPane,
      DebugAiContentTitle,
      DebugAiEquip,
      DebugAiEquipCell,
      DebugAiLog,
      DebugAiPlayerItem,
      DebugAiSoldierCell,
      Dropdown,
      Dropdown2,
      ErrorTextCom,
      exchange_panel,
      FailTipTip,
      game_round,
      guide_clip,
      guide_content,
      guide_main,
      guide_model,
      guideDes,
      guideHand,
      normal_tips2,
      NpcCutScenes,
      privacyPolicyWnd,
      question_confirm,
      rank_diff,
      rank_main,
      RedPoint,
      RoleEquipRightItem2,
      SwitchBtn,
      tabViewBtn,
      TextIntroduce,
    ]);
  }
}
