// The activity list and its entrance, the seven-day board, the realm rewards, the level ranking, the
// server's reward records, the mentorship pop-up with its partners and merit shop, the holiday event
// quests, the daily quests, the mail record and the mail box, the marquee of notices, the sign-in and
// its rewards.
export { ActivityManager } from "./ActivityManager.ts";
export { DailyDoubleReward } from "./DailyDoubleReward.ts";
export { DailyInfo } from "./DailyInfo.ts";
export { DailyQuests } from "./DailyQuests.ts";
export { DailyReward } from "./DailyReward.ts";
export { DailySIgnleReward } from "./DailySIgnleReward.ts";
export { DailyType } from "./DailyType.ts";
export { EventQuestManager } from "./EventQuestManager.ts";
export { MailInfo } from "./MailInfo.ts";
export { QuestStatus } from "./QuestStatus.ts";
export { QUEST_REPORT_BASE, QuestType } from "./QuestType.ts";
export { RewardStatue } from "./RewardStatue.ts";
export { ServerReward } from "./ServerReward.ts";
export { ServerRewardRank } from "./ServerRewardRank.ts";
export { ServerRewardReimburse } from "./ServerRewardReimburse.ts";
export { SignInfo } from "./SignInfo.ts";
export { SignReward } from "./SignReward.ts";
export { SignRewardRule } from "./SignRewardRule.ts";
export { SignDayMediator } from "./signIn/SignDayMediator.ts";

import "./achievement/AchievementIcon.ts";
import "./achievement/AchievementWPanel.ts";
import "./achievement/AchivementItem.ts";
import "./bowl/OnlineRewards.ts";
import "./dailyQuests/DailyQuestItem.ts";
import "./dailyQuests/DailyQuestRewardItem.ts";
import "./dailyQuests/DailyQuestWPanel.ts";
import "./entrance/ActivityEntranceItem.ts";
import "./entrance/ActivityEntranceWPanel.ts";
import "./events/EventExchangeView.ts";
import "./events/EventQuestItem.ts";
import "./events/EventQuestRewardItem.ts";
import "./events/EventQuestView.ts";
import "./events/ExchangeGoodsItem.ts";
import "./followers/FollowersPanel.ts";
import "./flyRank/FlyRankItem.ts";
import "./flyRank/FlyRankList.ts";
import "./flyRank/FlyRankWPanel.ts";
import "./mail/MailAttachmentItem.ts";
import "./mail/MailItem.ts";
import "./mail/MailItemComfirmPanel.ts";
import "./mail/MailItemReadPanel.ts";
import "./mail/MailPanel.ts";
import "./notice/SystemNoticeUI.ts";
import "./realm/RealmActivityItem.ts";
import "./realm/RealmActivityWPanel.ts";
import "./realm/RealmRewardItem.ts";
import "./sevenDays/OpeningWeekDayItem.ts";
import "./sevenDays/OpeningWeekRewardItem.ts";
import "./sevenDays/OpeningWeekSigningBoard.ts";
import "./signIn/SignInItem.ts";
import "./signIn/SignInWPanel.ts";
