/*
 * Runs the followers page from one server record. Opening writes the fixed texts, sets a neutral
 * look, adds the listeners and then asks for the record; each reply redraws the merit, the foot
 * button and the students. The buttons send requests and leave the new state to the next record.
 * The master's uid is kept between records because the share depends on it.
 */
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { ArrayCollection } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { type ReplyOf, replies } from "../../net/ServerReplies.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { BlessPointsPageMediator } from "./BlessPointsPageMediator.ts";
import type { FollowersPage } from "./FollowersPage.ts";
import { footButtons, mentorshipGrade, setButtonLook, shareOutcome, Texts } from "./mentorship.ts";
import { showBlessPoints } from "./pageParts.ts";

const Cmd = core.Cmd;

/**
 * The followers page's logic: the record asked for at opening and after graduation (the claims'
 * shared handlers ask again themselves), the students, the claim or graduate button, and the share.
 */
export class FollowersPageMediator extends BlessPointsPageMediator<FollowersPage> {
  static override NAME = "FollowersPageMediator";

  /** The player's own master, from the last record; "" for none. */
  masterUid = "";
  private readonly students = new ArrayCollection<core.IMentorshipStudent>([]);

  override onRegister(): void {
    const v = this.view;
    const texts = cfg.CfgFuncManager.instance;
    showBlessPoints(v);
    if (v.adRewardIcon) v.adRewardIcon.source = texts.getItemIconAndText(cfg.ItemId.BLESS_POINTS, 0).icon;
    if (v.title1Lbl) v.title1Lbl.text = texts.getLocalManual(Texts.FIRST_TITLE);
    if (v.tip1Lbl) v.tip1Lbl.text = texts.getLocalManual(Texts.FIRST_TIP);
    if (v.title2Lbl) v.title2Lbl.text = texts.getLocalManual(Texts.SECOND_TITLE);
    // The grade comes from the tables, and its realm name is put into the second tip.
    const graduation = mentorshipGrade(cfg.MentorshipConstantKey.GRADUATE_LELVEL);
    if (v.tip2Lbl) v.tip2Lbl.text = texts.getLocalManual(Texts.SECOND_TIP, [texts.getGradeMajorName(graduation)]);
    if (v.shareBtnLbl) v.shareBtnLbl.text = texts.getLocalManual(Texts.SHARE_STUDENTS);
    if (v.studentList) v.studentList.dataProvider = this.students;
    this.students.replaceAll([]);
    // Hidden until a record arrives, since before that it is not known whether the player has
    // students.
    if (v.noStudentLbl) v.noStudentLbl.visible = false;
    if (v.totalRewardLbl) v.totalRewardLbl.text = "0";
    setButtonLook(v.claimBtn, false);
    if (v.claimBtn) v.claimBtn.visible = true;
    if (v.graduateBtn) v.graduateBtn.visible = false;
    this.listen(replies(Cmd.CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO), this.onRecord);
    // The graduation reply is not read for state; it only triggers a new record, which decides the
    // foot button again.
    this.listen(replies(Cmd.CMD_ZONE_ACTIVITY_GRADUATE_MENTORSHIP), () => ServerAPI.queryMentorshipInfo());
    this.onTap(v.claimBtn, () => ServerAPI.claimMentorshipAdRewards());
    this.onTap(v.graduateBtn, this.graduate);
    this.onTap(v.shareBtn, this.share);
    // Sent last, when the listeners and the starting look are in place for the reply.
    ServerAPI.queryMentorshipInfo();
  }

  /**
   * Redraws everything that depends on the record. Missing fields count as no merit, no master and
   * no students.
   */
  onRecord(reply: ReplyOf<typeof Cmd.CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO>): void {
    const v = this.view;
    const record = reply.response;
    const total = record.totalAdReward ?? 0;
    this.masterUid = record.masterUid ?? "";
    if (v.totalRewardLbl) v.totalRewardLbl.text = String(total);
    // Waiting merit comes first. With the graduation grade at 8, a grade 8 player with a master
    // gets claim at 3 merit and graduate at 0.
    const foot = footButtons(total, App.UserManager.heroInfo?.grade ?? 0, this.masterUid);
    setButtonLook(v.claimBtn, foot === "claim");
    if (v.claimBtn) v.claimBtn.visible = foot !== "graduate";
    if (v.graduateBtn) v.graduateBtn.visible = foot === "graduate";
    const students = record.students ?? [];
    this.students.replaceAll([...students]);
    if (v.noStudentLbl) v.noStudentLbl.visible = students.length === 0;
  }

  /**
   * Hides the button before sending, so graduation cannot be asked for twice while the reply is
   * awaited.
   */
  private graduate(): void {
    if (this.view.graduateBtn) this.view.graduateBtn.visible = false;
    ServerAPI.graduateMentorship();
  }

  private share(): void {
    // The outcome is either the word share or the id of the text that tells why sharing is not
    // possible.
    const outcome = shareOutcome(this.masterUid, App.UserManager.heroInfo?.grade ?? 0);
    // The empty catch keeps a rejected share from becoming an unhandled rejection; the player sees
    // no tip for it.
    if (outcome === "share") void platform.shareGame().catch(() => {});
    else App.TipsManager.show(NormalTips, { content: cfg.CfgFuncManager.instance.getLocalManual(outcome) });
  }
}
