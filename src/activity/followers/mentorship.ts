import type { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { grade, mentorship_constant, mentorship_gift } from "../../data/columns.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData, getTableData } from "../../data/tableStore.ts";
import { Image } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import type { XGroup } from "../../ui/XGroup.ts";

export const BUTTON_ON = "main_json.update_btn_png";
export const BUTTON_OFF = "main_json.update_btn_disabled_png";
/** The slots of the partners page; partners past them are not shown. */
export const PARTNER_SLOTS = 5;

/** Text ids of the mentorship pages. */
export const Texts = {
  TITLE: 1231001,
  FIRST_TITLE: 1231002,
  FIRST_TIP: 1231003,
  SECOND_TITLE: 1231004,
  SECOND_TIP: 1231005,
  SHARE_STUDENTS: 1231006,
  SHARE_PARTNERS: 1231010,
  CLAIM_PARTNERS: 1231013,
  HAS_MASTER: 1231014,
  BELOW_MASTER: 1231015,
  HELP: 700701,
} as const;

export const HELP_TITLE = "仙路同行说明";
export const AD_MERIT_PREFIX = "广告功德 ";
export const ALL_CLAIMED = "已全部领取";
export const REALM_CLAIMABLE = "境界\n可领取";

/** The grade id of a `mentorship_constant` row; 0 when the row is missing. */
export function mentorshipGrade(key: cfg.MentorshipConstantKey): number {
  return getRowData(Tab.mentorship_constant, key)?.getNumber(mentorship_constant.value) || 0;
}

/** The grade picture of a grade id (its major realm's); null for an unknown grade. */
export function gradePicture(gradeId: number): string | null {
  const row = getRowData(Tab.grade, gradeId);
  return row ? `grade_major_${row.getNumber(grade.grade_major)}_png` : null;
}

/** The level step a master claims next for a student: the first `mentorship_gift` row above `rewardedLevel`. */
export function nextStep(rewardedLevel: number): number | null {
  const row = (getTableData(Tab.mentorship_gift)?.getAll() ?? []).find(
    (r) => r.getNumber(mentorship_gift.level) > rewardedLevel,
  );
  return row ? row.getNumber(mentorship_gift.level) : null;
}

/** What a student row shows on its right: the reward picture to tap, or the requirement text. */
export type StudentReward = { claimable: true } | { claimable: false; requirement: string };

export function studentReward(student: core.IMentorshipStudent): StudentReward {
  const step = nextStep(student.rewardedLevel ?? 0);
  if (step === null) return { claimable: false, requirement: ALL_CLAIMED };
  if ((student.level ?? 0) >= step) return { claimable: true };
  return { claimable: false, requirement: cfg.CfgFuncManager.instance.getGradeMajorName(step) + REALM_CLAIMABLE };
}

/** The foot of the followers page: the claim button's state, or the graduate button in its place. */
export type FootButtons = "claim" | "claimDisabled" | "graduate";

export function footButtons(totalAdReward: number, heroGrade: number, masterUid: string): FootButtons {
  if (totalAdReward > 0) return "claim";
  const graduates = heroGrade >= mentorshipGrade(cfg.MentorshipConstantKey.GRADUATE_LELVEL) && masterUid !== "";
  return graduates ? "graduate" : "claimDisabled";
}

/** What the share button does: a toast's text id, or the share itself. */
export function shareOutcome(masterUid: string, heroGrade: number): number | "share" {
  if (masterUid !== "") return Texts.HAS_MASTER;
  if (heroGrade < mentorshipGrade(cfg.MentorshipConstantKey.MASTER_LEVEL)) return Texts.BELOW_MASTER;
  return "share";
}

/**
 * A page button's look: the enabled picture with the press animation and click sound, or the
 * disabled picture without them. A disabled button takes no taps unless `tapsWhenOff` (the merit
 * shop's buy button answers a tap on its disabled look).
 */
export function setButtonLook(button: XGroup | null, enabled: boolean, tapsWhenOff = false): void {
  if (!button) return;
  const picture = button.getChildAt(0);
  if (picture instanceof Image) picture.source = enabled ? BUTTON_ON : BUTTON_OFF;
  if (enabled) button.init();
  else {
    button.partRemoved();
    button.touchEnabled = tapsWhenOff;
  }
}

/** The bless points held. */
export function blessPointsHeld(): number {
  return App.UserManager.getItemNum(cfg.ItemId.BLESS_POINTS);
}
