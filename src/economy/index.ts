// Ads and payment (the ad-for-currency pop-up in adCurrency/, the recharge shop and first charge in cash/, the idle
// earnings, double loot, quick hang-up and reward bucket in loot/, the luck-draw wheel in
// lottery/, the crane gift box in crane/), the client's per-day counters, the idle-loot and luck-draw records, and the payment
// switches (also as namespace `pay`).

export { AdManager } from "./AdManager.ts";
export { AdCurrencyPanel, type AdCurrencyPanelData } from "./adCurrency/AdCurrencyPanel.ts";
export { AdCurrencyPanelMediator } from "./adCurrency/AdCurrencyPanelMediator.ts";
export { AD_KINDS, type AdKind, adKindOf } from "./adCurrency/adKinds.ts";
export { CARD_VALUE } from "./CARD_VALUE.ts";
export { CashMainView } from "./cash/CashMainView.ts";
export { FirstChargeView } from "./cash/FirstChargeView.ts";
export { GiftInfoView } from "./cash/GiftInfoView.ts";
export { TreasurePanel } from "./crane/TreasurePanel.ts";
export { VideoPopup, type VideoPopupData } from "./crane/VideoPopup.ts";
export { DailyCounter } from "./DailyCounter.ts";
export { GoodsSource } from "./GoodsSource.ts";
export { GoodsType } from "./GoodsType.ts";
export { LootData } from "./LootData.ts";
export { LotteryInfo } from "./LotteryInfo.ts";
export { DoubleLootPanel } from "./loot/DoubleLootPanel.ts";
export { HangUpEarningsPanel } from "./loot/HangUpEarningsPanel.ts";
export { HangUpTips } from "./loot/HangUpTips.ts";
export { QuickHangUpView } from "./loot/QuickHangUpView.ts";
export { RewardBucketView } from "./loot/RewardBucketView.ts";
export { LotteryClaimType } from "./lottery/LotteryClaimType.ts";
export { LuckDrawWpanel } from "./lottery/LuckDrawWpanel.ts";
export { MALL_VALUE } from "./MALL_VALUE.ts";
export { MallGoods } from "./MallGoods.ts";
export { PAY_TYPE } from "./PAY_TYPE.ts";
export { PayConfig } from "./PayConfig.ts";
export { PayManager } from "./PayManager.ts";
export { PRIVILEGE_TYPE } from "./PRIVILEGE_TYPE.ts";
export * as pay from "./pay.ts";
export { RECHARGE_TYPE } from "./RECHARGE_TYPE.ts";
