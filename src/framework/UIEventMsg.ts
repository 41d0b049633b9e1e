/**
 * Names of the UI notifications. Each value is the text that travels on the wire between notifier and
 * listener, so a constant here and one in `DataEvent` with the same value reach the same listeners.
 *
 * All travel through the facade except `UI_MAX_BARRIER_CHANGE`, `SYSTEM_NOTICE` and
 * `SYSTEM_NOTICE_MAIL`, which are dispatched on `App.EventManager`.
 */
export class UIEventMsg {
  // loading
  static readonly LOADING_INIT_UI = "LOADING_INIT_UI";
  /**
   * No type annotation stands here on purpose of the compiler: a `static readonly` string keeps
   * its literal type, which lets `sendNotification` look up the body for this very name. Annotated
   * as `string`, it would lose that check.
   */
  static readonly LOADING_ERR = "LOADING_ERR";
  static readonly PROGRESS_VALUE_CHANGE = "PROGRESS_VALUE_CHANGE";
  // tab bar
  static readonly TABBAR_PETS = "tabbar_pets";
  static readonly TABBAR_STRENGTHEN = "tabbar_strengthen";
  /**
   * The artifact tab's test puts the panel on the stage before it sends this name. The order
   * matters because a view's mediator is registered on entry to the stage, so a notification sent
   * earlier would find no mediator to hear it.
   */
  static readonly TABBAR_ARTIFACT = "tabbar_artifact";
  static readonly TABBAR_SKILL = "tabbar_skill";
  static readonly TABBAR_OUTFIT = "tabbar_outfit";
  // balances
  static readonly UI_Gold_Change = "UI_Gold_Change";
  /**
   * Names are matched as whole strings, case included. "UI_DIAMOND_Change" and "UI_Diamond_Change"
   * would be two different notifications, so use the constant rather than typing the text again.
   */
  static readonly UI_DIAMOND_Change = "UI_DIAMOND_Change";
  static readonly UI_CASH_Change = "UI_CASH_Change";
  /**
   * The value speaks of an artifact number where the constant speaks of spar. A search for the
   * constant's name misses places that hold the raw text "change_artifact_number", so look for
   * both before changing either.
   */
  static readonly CHANGE_SPAR_NUMBER = "change_artifact_number";
  /**
   * The value leaves out the `DATA_CHANGE_` part of the constant's name. A constant elsewhere
   * shares listeners with this one when it holds "DIAMOND_INCREASED", whatever that constant is
   * called.
   */
  static readonly DATA_CHANGE_DIAMOND_INCREASED = "DIAMOND_INCREASED";
  static readonly UI_SKILL_POINT_CHANGE = "UI_SKILL_POINT_CHANGE";
  static readonly LOOT_CLAIMED = "LOOT_CLAIMED";
  // flying icons
  static readonly UI_Gold_Icon_Anim = "UI_Gold_Icon_Anim";
  static readonly UI_Artifact_Icon_Anim = "UI_Artifact_Icon_Anim";
  static readonly UI_XianYu_Icon_Anim = "UI_XianYu_Icon_Anim";
  static readonly UI_Cash_Icon_Anim = "UI_Cash_Icon_Anim";
  // life bars
  static readonly UI_Blood_Role_Spawn = "UI_Blood_Role_Spawn";
  static readonly UI_Blood_Change = "UI_Blood_Change";
  /**
   * A name of its own beside `UI_Blood_Change`: a listener registered for one isn't called for the
   * other, so code that must follow both registers twice.
   */
  static readonly UI_PVP_Blood_Change = "UI_PVP_Blood_Change";
  // progress
  static readonly UI_MAX_BARRIER_CHANGE = "UI_MAX_BARRIER_CHANGE";
  static readonly UI_HERO_LEVEL_CHANGE = "UI_HERO_LEVEL_CHANGE";
  static readonly UI_ACHIEVE_CHANGE = "UI_ACHIEVE_CHANGE";
  static readonly UI_ACHIEVE_SIGNIN = "UI_ACHIEVE_SIGNIN";
  /**
   * The value is spelled "achievent_icon", unlike the constant. Changing the letters here alone
   * would cut this constant off from a sender or listener that holds the same text elsewhere.
   */
  static readonly ACHIEVEMENT_ICON = "achievent_icon";
  static readonly STRENGTH_UPDATE = "strength_update";
  // tutorial
  static readonly GUIDE_ATTRS_LEVEL_UP = "GUIDE_ATTRS_LEVEL_UP";
  static readonly GUIDE_ATTRS_DETAIL = "GUIDE_ATTRS_DETAIL";
  static readonly GUIDE_UPGRADE = "GUIDE_UPGRADE";
  static readonly GUIDE_CHOOSE_FACE = "GUIDE_CHOOSE_FACE";
  static readonly GUIDE_ATTRS_LV_MAX_RAISED = "GUIDE_ATTRS_LV_MAX_RAISED";
  static readonly GUIDE_GRADE_WINDOW = "GUIDE_GRADE_WINDOW";
  static readonly GUIDE_GRADE_UP = "GUIDE_GRADE_UP";
  static readonly GUIDE_GRADE_2TO3 = "GUIDE_GRADE_2TO3";
  static readonly GUIDE_SKILL_PAGE = "GUIDE_SKILL_PAGE";
  static readonly GUIDE_SKILL_LOTTERY_PAGE = "GUIDE_SKILL_LOTTERY_PAGE";
  /**
   * Its text is also the beginning of `GUIDE_SKILL_LOTTERY_PAGE` and `GUIDE_SKILL_LOTTERY_FINISH`.
   * Matching isn't by prefix, so sending this one doesn't reach the listeners of those two.
   */
  static readonly GUIDE_SKILL_LOTTERY = "GUIDE_SKILL_LOTTERY";
  static readonly GUIDE_SKILL_LOTTERY_FINISH = "GUIDE_SKILL_LOTTERY_FINISH";
  static readonly GUIDE_SKILL_DETAIL = "GUIDE_SKILL_DETAIL";
  static readonly GUIDE_SKILL_LEARN = "GUIDE_SKILL_LEARN";
  /**
   * Constant and value share the spelling "FINSH", while the lottery's counterpart ends in
   * "FINISH". The name can't be formed by analogy with its neighbour.
   */
  static readonly GUIDE_SKILL_LEARN_FINSH = "GUIDE_SKILL_LEARN_FINSH";
  static readonly GUIDE_SKILL_SLOT = "GUIDE_SKILL_SLOT";
  static readonly GUIDE_SKILL_NOTES = "GUIDE_SKILL_NOTES";
  static readonly GUIDE_ARENA_PAGE = "GUIDE_ARENA_PAGE";
  static readonly GUIDE_ARENA_OPEN = "GUIDE_ARENA_OPEN";
  static readonly GUIDE_ARENA_TALL = "GUIDE_ARENA_TALL";
  static readonly GUIDE_ARTIFACT_PAGE = "GUIDE_ARTIFACT_PAGE";
  /**
   * In the artifact tab's test this is sent once `currGuideStep` holds the `ArtifactSpar` step.
   * What follows is a `CMD_ZONE_ADD_CURRENCY` request for the gift, and the step ends after the
   * reward pop-up closes, or at once when the request brings no gift.
   */
  static readonly GUIDE_ARTIFACT_SPAR = "GUIDE_ARTIFACT_SPAR";
  static readonly GUIDE_ARTIFACT_SLOT = "GUIDE_ARTIFACT_SLOT";
  /**
   * Constant and value both read "SUTFF", so a search for "STUFF" finds neither.
   */
  static readonly GUIDE_ARTIFACT_SUTFF = "GUIDE_ARTIFACT_SUTFF";
  static readonly GUIDE_ARTIFACT_FORGE = "GUIDE_ARTIFACT_FORGE";
  static readonly GUIDE_ARTIFACT_REFINE = "GUIDE_ARTIFACT_REFINE";
  static readonly GUIDE_MERGE_PANEL = "GUIDE_MERGE_PANEL";
  static readonly GUIDE_MERGE_SELECT = "GUIDE_MERGE_SELECT";
  static readonly GUIDE_MERGE_SAME_TIER = "GUIDE_MERGE_SAME_TIER";
  static readonly GUIDE_MERGE_UNSELECT = "GUIDE_MERGE_UNSELECT";
  static readonly GUIDE_MERGE_CLOSE_PANEL = "GUIDE_MERGE_CLOSE_PANEL";
  static readonly GUIDE_PRACTICE_PANEL = "GUIDE_PRACTICE_PANEL";
  static readonly GUIDE_PRACTICE_GO = "GUIDE_PRACTICE_GO";
  static readonly GUIDE_PRACTICE_FINISH = "GUIDE_PRACTICE_FINISH";
  static readonly GUIDE_PRACTICE_CLAIM = "GUIDE_PRACTICE_CLAIM";
  static readonly GUIDE_BOX = "GUIDE_BOX";
  static readonly GUIDE_PET_TAB = "GUIDE_PET_TAB";
  static readonly GUIDE_PET_DIAMOND = "GUIDE_PET_DIAMOND";
  /**
   * The two buy names differ in their last digit alone, yet they are separate notifications:
   * sending this one doesn't reach a listener of `GUIDE_PET_BUY2`.
   */
  static readonly GUIDE_PET_BUY1 = "GUIDE_PET_BUY1";
  static readonly GUIDE_PET_BUY2 = "GUIDE_PET_BUY2";
  static readonly GUIDE_PET_AUTO_PANEL = "GUIDE_PET_AUTO_PANEL";
  static readonly GUIDE_PET_AUTO_GO = "GUIDE_PET_AUTO_GO";
  static readonly GUIDE_TIP_PETS = "GUIDE_TIP_PETS";
  static readonly GUIDE_TIP_CHANGECLOTHES = "GUIDE_TIP_CHANGECLOTHES";
  static readonly GUIDE_TIP_VIDEO_SKILL = "GUIDE_TIP_VIDEO_SKILL";
  static readonly GUIDE_OUTFIT_TAB = "GUIDE_OUTFIT_TAB";
  static readonly GUIDE_OUTFIT_BAG = "GUIDE_OUTFIT_BAG";
  static readonly GUIDE_OUTFIT_ALTERATION_PAGE = "GUIDE_OUTFIT_ALTERATION_PAGE";
  static readonly GUIDE_OUTFIT_ALTER = "GUIDE_OUTFIT_ALTER";
  static readonly GUIDE_OUTFIT_ACCEPT = "GUIDE_OUTFIT_ACCEPT";
  // red dots
  static readonly UPDATE_RED_POINT = "update_red_point";
  static readonly INIT_TABBAR_RED_POINT = "init_tabbar_red_point";
  /**
   * The constant is spelled "STRENGHT" but its value "strength". Code that uses the constant and
   * code that holds "init_strength_red_point" as plain text still meet.
   */
  static readonly INIT_STRENGHT_RED_POINT = "init_strength_red_point";
  static readonly INIT_ARTIFACT_RED_POINT = "init_artifact_red_point";
  static readonly INIT_PET_RED_POINT = "init_pet_red_point";
  static readonly INIT_SKILL_RED_POINT = "init_skill_red_point";
  static readonly QUESTS_RED_POINT = "QUESTS_RED_POINT";
  static readonly RANK_RED_POINT = "rank_red_point";
  static readonly PETS_RED_POINT = "pets_red_point";
  /**
   * Not the same message as `INIT_STRENGHT_RED_POINT`: the "init_" in front of that value makes it
   * a different string with its own listeners.
   */
  static readonly STRENGTH_RED_POINT = "strength_red_point";
  static readonly SKILL_RED_POINT = "skill_red_point";
  static readonly Artifact_RED_POINT = "artifact_red_point";
  static readonly HIDE_ARENA_RED_POINT = "hide_arena_red_point";
  static readonly MAIL_CLOSE_RED_POINT = "mail_close_red_point";
  // mail and notices
  static readonly SYSTEM_NOTICE = "SYSTEM_NOTICE";
  /**
   * Sending this with a mediator's `sendNotification` would go through the facade and miss the
   * listeners on `App.EventManager`; it has to be dispatched there, as a type distinct from
   * `SYSTEM_NOTICE`.
   */
  static readonly SYSTEM_NOTICE_MAIL = "SYSTEM_NOTICE_MAIL";
  static readonly MAIL_RECEIVE_NEW_MAIL = "mail_receive_new_mail";
  static readonly MAIL_UPDATE_BTN_DELETE = "mail_update_btn_delete";
  static readonly MAIL_UPDATE_BTN_RECEIVE = "mail_update_btn_receive";
  static readonly MAIL_DELETE_ALL_READED_MAIL = "mail_delete_all_readed_mail";
  static readonly MAIL_UPDATE_MAIL_LIST = "mail_update_mail_list";
  // pets
  static readonly PET_UPDATE = "pet_update";
  static readonly PET_UNLOCKED = "pet_unlocked";
  static readonly IDLE_HIGH_PET_CLICKED = "IDLE_HIGH_PET_CLICKED";
  static readonly SHOW_HIGH_PET_ANIM = "SHOW_HIGH_PET_ANIM";
  static readonly UPDATE_PET_DETAIL = "UPDATE_PET_DETAIL";
  static readonly DECOMPOSE_PET = "DECOMPOSE_PET";
  static readonly CLEAR_AUTO_PETS = "CLEAR_AUTO_PETS";
  // skills
  static readonly UPDATE_UPSKILL_LIST = "update_upskill_list";
  static readonly UPDATE_SKILL_SORT = "update_skill_sort";
  // quests, shop, idle rewards
  static readonly DAILYTASK_REWARD = "dailytask_reward";
  static readonly DAILYTASK_PROCESS = "dailytask_process";
  static readonly DAILYTASK_ACTIVITY = "dailytask_activity";
  static readonly UPDATE_EVENT_QUEST_LIST = "UPDATE_EVENT_QUEST_LIST";
  static readonly EVENT_UPDATE_GIFT_VIEW = "EVENT_UPDATE_GIFT_VIEW";
  static readonly UPDATE_MONTH_CARD = "UPDATE_MONTH_CARD";
  static readonly UPDATE_FIRST_CHANGE = "UPDATE_FIRST_CHANGE";
  static readonly UPDATE_QUICK_HANG_UP = "UPDATE_QUICK_HANG_UP";
  static readonly UPDATE_LUCK_DRAW_RECOVERY = "UPDATE_LUCK_DRAW_RECOVERY";
  static readonly TREASURE_CLOSE = "treasure_close";
  static readonly TREASURE_SHOW = "treasure_show";
  /**
   * Upper case in the value, unlike the two treasure names above it, so the text can't be derived
   * from theirs by swapping the last word.
   */
  static readonly UPDATE_TREASURE_VIEW = "UPDATE_TREASURE_VIEW";
  // ranking, settings, gift code
  static readonly FLY_RANK = "fly_rank";
  static readonly MAIN_RANK = "main_rank";
  static readonly CHANGE_LANGUAGE = "change_language";
  static readonly CHANGE_NAME = "change_name";
  static readonly CDKEY_INVALIDATE = "CDKEY_INVALIDATE";
  // windows
  static readonly WIN_OPEN = "win_open";
  static readonly WIN_CLOSE = "win_close";
}
