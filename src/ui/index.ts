// The small services every screen uses: stage adaptation, number and text helpers, list picks, the
// ordered map, the log, the tick timer, pause-aware time-outs, date texts, sound, local storage and
// the language, the layers and pop-ups, toasts, the common dialogs, the reward pop-up and the
// game's widgets.

export { CommonTips, type CommonTipsData } from "./CommonTips.ts";
export { ConfirmWindow, type ConfirmWindowData } from "./ConfirmWindow.ts";
export { CHAPTER_CURTAIN, DEFEAT_CLOUDS } from "./cloudArt.ts";
export { DateTimer } from "./DateTimer.ts";
export { DateUtils } from "./DateUtils.ts";
export { DBBinUtils, type DBEventCallback } from "./DBBinUtils.ts";
export { AttackColor, EffectUtils, ImageColor } from "./EffectUtils.ts";
export { ESound } from "./ESound.ts";
export { ETipsAnimMode } from "./ETipsAnimMode.ts";
export { ImageManager, imgType } from "./ImageManager.ts";
export { ItemLookup, type ItemRow } from "./ItemLookup.ts";
export { LanguageManager } from "./LanguageManager.ts";
export { LanguageType } from "./LanguageType.ts";
export { LayerManager } from "./LayerManager.ts";
export { ListPick, type WeightFn } from "./ListPick.ts";
export { LockAnimManager } from "./LockAnimManager.ts";
export { type ConsoleLevel, type ConsoleLike, defaultLogLinks, Log, type LogLinks } from "./Log.ts";
export { MathUtils } from "./MathUtils.ts";
export { NormalTips, type NormalTipsData } from "./NormalTips.ts";
export { NotePanel, type NotePanelData } from "./NotePanel.ts";
export { NotePanelMediator } from "./NotePanelMediator.ts";
export { type NoteSection, NoteSectionRenderer } from "./NoteSectionRenderer.ts";
export { NumberUtils } from "./NumberUtils.ts";
export { type NoticeEntry, noticeItems } from "./noticeItems.ts";
export { PanelManager } from "./PanelManager.ts";
export { PLACEHOLDER_TEXT, PlaceholderWindow, viewClassByName } from "./PlaceholderWindow.ts";
export type { PopWindowHooks, PopWindowPlatform, WinBannerInfo } from "./PopWindowHooks.ts";
export { type PopWindow, type PopWindowClass, PopWindowManager } from "./PopWindowManager.ts";
export { PowerTips, type PowerTipsData } from "./PowerTips.ts";
export { type PropDetailData, PropDetailPanel } from "./PropDetailPanel.ts";
export { RewardItem } from "./RewardItem.ts";
export { type RewardPanelData, RewardWPanel, type TitledRewards } from "./RewardWPanel.ts";
export { RewardWPanelMediator } from "./RewardWPanelMediator.ts";
export { type CouponParts, couponButton, drawCoupons, spendCoupon } from "./refreshCoupons.ts";
export { SoundManager } from "./SoundManager.ts";
export { StageUtils } from "./StageUtils.ts";
export { StorageManager } from "./StorageManager.ts";
export { StringTool } from "./StringTool.ts";
export { defaultItemDetailLinks, ItemDetail, type ItemDetailLinks, showItemDetail } from "./showItemDetail.ts";
export { TextInput } from "./TextInput.ts";
export { TimerUtil } from "./TimerUtil.ts";
export { type TipsEntry, TipsManager } from "./TipsManager.ts";
export { type AnimDone, UIAnimUtils } from "./UIAnimUtils.ts";
export { WinAnimMode } from "./WinAnimMode.ts";
export { centreAnchor, XButton } from "./XButton.ts";
export { XButtonType } from "./XButtonType.ts";
export { XGroup } from "./XGroup.ts";
export { XGroupType } from "./XGroupType.ts";
export { XLabel } from "./XLabel.ts";
export { XLabelMode } from "./XLabelMode.ts";
