/*
 * Holds the parts of the followers page and registers the class with its skin and mediator. The
 * mediator does the work: it writes the texts, fills the student list and switches the foot
 * buttons.
 */
import type { Image, Label, List, Scroller } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { FollowersPageMediator } from "./FollowersPageMediator.ts";
import { FollowersPageSkin } from "./FollowersPageSkin.ts";

/** The followers page: the player's students, their merit, graduation and the share that takes students. */
export class FollowersPage extends BaseUI {
  static readonly NAME = "FollowersPage";

  blessIcon: Image | null = null;
  blessLbl: Label | null = null;
  title1Lbl: Label | null = null;
  tip1Lbl: Label | null = null;
  title2Lbl: Label | null = null;
  tip2Lbl: Label | null = null;
  studentScroller: Scroller | null = null;
  studentList: List | null = null;
  noStudentLbl: Label | null = null;
  adRewardIcon: Image | null = null;
  totalRewardLbl: Label | null = null;
  /**
   * The claim and graduate buttons share one place in the skin, so the mediator shows at most one
   * of them; after a tap on graduate neither is visible until the next record.
   */
  claimBtn: XGroup | null = null;
  claimBtnLbl: Label | null = null;
  graduateBtn: XGroup | null = null;
  graduateBtnLbl: Label | null = null;
  shareBtn: XGroup | null = null;
  shareBtnLbl: Label | null = null;

  constructor() {
    super();
    this.name = FollowersPage.NAME;
  }
}

registerView(FollowersPage, FollowersPageSkin, { mediator: FollowersPageMediator });
