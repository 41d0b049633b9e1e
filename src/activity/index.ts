// The activity list, the holiday event quests, the daily quests, the mail record and the mail box, the marquee of notices, the sign-in and its rewards.
export { ActivityManager } from "./ActivityManager.ts";
export { DailyDoubleReward } from "./DailyDoubleReward.ts";
export { DailyInfo } from "./DailyInfo.ts";
export { DailyQuests } from "./DailyQuests.ts";
export { DailyReward } from "./DailyReward.ts";
export { DailySIgnleReward } from "./DailySIgnleReward.ts";
export { EventQuestManager } from "./EventQuestManager.ts";
export { MailInfo } from "./MailInfo.ts";
export { QuestStatus } from "./QuestStatus.ts";
export { RewardStatue } from "./RewardStatue.ts";
export { SignInfo } from "./SignInfo.ts";
export { SignReward } from "./SignReward.ts";
export { SignRewardRule } from "./SignRewardRule.ts";

import "./mail/MailAttachmentItem.ts";
import "./mail/MailItem.ts";
import "./mail/MailItemComfirmPanel.ts";
import "./mail/MailItemReadPanel.ts";
import "./mail/MailPanel.ts";
import "./notice/SystemNoticeUI.ts";
