/*
 * Runs the mentorship pop-up and its pages in a simulated activity world and checks the rules that
 * choose their looks. Each case starts from a fresh world, whose sent list records the outgoing
 * commands, and tips are collected as texts instead of being shown. A case opens the panel, feeds
 * it server data through reply, lets time pass with settle, and then reads the parts, the commands
 * and the balance. A purchase also needs w.answer, which settles the request itself, while reply
 * reaches the listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { AdManager } from "../../economy/AdManager.ts";
import { Image } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { dispatchReply } from "../../net/ServerReplies.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { type ActivityWorld, activityPlayer, activityWorld, endActivityWorld } from "../../testing/activityScreens.ts";
import type { NormalTipsData } from "../../ui/NormalTips.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import { TipsManager } from "../../ui/TipsManager.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { BlessPointsShopPage } from "./BlessPointsShopPage.ts";
import { BlessPointsShopPageMediator, NOT_ENOUGH, PURCHASE_WAIT_MS } from "./BlessPointsShopPageMediator.ts";
import { FollowerListItem } from "./FollowerListItem.ts";
import type { FollowersPage } from "./FollowersPage.ts";
import { FollowersPageMediator } from "./FollowersPageMediator.ts";
import { FollowersPanel } from "./FollowersPanel.ts";
import { FollowersPanelMediator } from "./FollowersPanelMediator.ts";
import { GoodsListItem } from "./GoodsListItem.ts";
import {
  ALL_CLAIMED,
  BUTTON_OFF,
  BUTTON_ON,
  footButtons,
  mentorshipGrade,
  nextStep,
  REALM_CLAIMABLE,
  shareOutcome,
  studentReward,
  Texts,
} from "./mentorship.ts";
import { PartnersPage } from "./PartnersPage.ts";
import { PartnersPageMediator } from "./PartnersPageMediator.ts";

const Cmd = core.Cmd;
const SHOP = cfg.ShopId.BLESS_POINTS;
/**
 * A whole-second instant: serverTime is in ms but a list's endTime is in seconds, so NOW / 1000
 * stays an integer.
 */
const NOW = Date.parse("2027-01-02T12:00:00+08:00");
let w: ActivityWorld;
let toasts: string[];
// The managers are created anew along with the world, so coupon counts and open tips do not pass
// from one case to the next.
beforeEach(() => {
  w = activityWorld();
  TipsManager.destroyInstance();
  TipsManager.createInstance();
  AdManager.destroyInstance();
  AdManager.createInstance();
  ServerInfo.serverTime = NOW;
  toasts = [];
  // Keeps just the content of each tip, as a string, so a case can compare the texts in order.
  vi.spyOn(App.TipsManager, "show").mockImplementation(
    (_t, data) => void toasts.push(String((data as NormalTipsData).content)),
  );
});
// The pop-ups are closed first and given 1000 ms while the world still stands, so their closing
// can finish before it is torn down.
afterEach(() => {
  App.PopWindowManager.removeAllOpenWpanel();
  w.h.settle(1000);
  endActivityWorld(w);
  TipsManager.destroyInstance();
  AdManager.destroyInstance();
  // The clock offset is static and outlives the world, so it is put back for the next case.
  ServerInfo.timeOffset = 0;
});

// The sample table: graduation at grade 8, students from grade 10, level steps at grades 4, 8, … 20.
const GRADUATE = () => mentorshipGrade(cfg.MentorshipConstantKey.GRADUATE_LELVEL);
/**
 * A function rather than a constant, because the tables can be read only once the world has loaded
 * them.
 */
const MASTER = () => mentorshipGrade(cfg.MentorshipConstantKey.MASTER_LEVEL);
const realm = (grade: number) => cfg.CfgFuncManager.instance.getGradeMajorName(grade);
const text = (id: number) => cfg.CfgFuncManager.instance.getLocalManual(id);

/**
 * Hands a successful reply to the listeners of the command and runs 50 ms so that lists can draw
 * their rows. That is shorter than the shop's 200 ms tick, so a reply alone does not show the
 * countdown yet.
 */
function reply<C extends core.Cmd>(cmd: C, response: object): void {
  dispatchReply(cmd, { requestId: 1, ecode: 0, response: response as never });
  w.h.settle(50);
}

/**
 * Opens the pop-up and finds its panel on the layer. The mediator is returned as a function, so it
 * is looked up at the moment a case needs it.
 */
function open() {
  App.PopWindowManager.openByName("FollowersPanel");
  w.h.settle();
  const panel = w.h.layers.popLayer.children.find((c) => c instanceof FollowersPanel) as FollowersPanel;
  const mediator = () => w.h.facade.retrieveMediator(FollowersPanelMediator.NAME) as FollowersPanelMediator;
  return { panel, mediator };
}
/**
 * The default rewardedLevel of 0 means no step claimed yet, which makes grade 4 the next one. The
 * name carries markup so that a label which interpreted it would be noticed.
 */
const student = (uid: string, level: number, rewardedLevel = 0, adReward = 0): core.IMentorshipStudent => ({
  uid,
  nickName: `<b>${uid}</b>`,
  iconUrl: "",
  level,
  adReward,
  rewardedLevel,
});
/** The picture of a button or a tab: its first child's, or its child named "image". */
const picture = (group: XGroup | null, name?: string) => {
  const image = name ? group?.getChildByName(name) : group?.getChildAt(0);
  return image instanceof Image ? image.source : undefined;
};
/**
 * Turns the numeric commands back into their enum names, in sending order, so a failed comparison
 * can be read.
 */
const commands = () => w.sent.map((s) => core.Cmd[s.cmd]);

describe("the mentorship rules of the pages", () => {
  // The next step lies strictly above the rewarded grade: 4 gives 8, not 4 again, and 19, between
  // two steps, gives 20. From the last step, 20, upward there is none.
  it.each<[number, number | null]>([
    [0, 4],
    [4, 8],
    [19, 20],
    [20, null],
    [99, null],
  ])("after the step of grade %i the next step is %s", (rewarded, next) => {
    expect(nextStep(rewarded)).toBe(next);
  });

  // The expected look is made in the test: the realm names come from the tables the world loads.
  it.each<[string, number, number, () => ReturnType<typeof studentReward>]>([
    ["every step claimed", 20, 20, () => ({ claimable: false, requirement: ALL_CLAIMED })],
    ["at the next step's grade", 8, 4, () => ({ claimable: true })],
    ["one grade below it", 7, 4, () => ({ claimable: false, requirement: `${realm(8)}${REALM_CLAIMABLE}` })],
  ])("a student row, %s", (_, level, rewarded, look) => {
    // With step 4 rewarded the next is 8: a student at level 8 can claim, while one at level 7
    // sees the realm name of grade 8 instead.
    expect(studentReward(student("s", level, rewarded))).toEqual(look());
  });

  // The rows fix the precedence: merit wins over graduation, and graduation needs both the grade
  // and a master. Everything else leaves the claim button shown but disabled.
  it.each<[string, number, number, string, ReturnType<typeof footButtons>]>([
    ["merit waiting, even at the graduation grade with a master", 3, 8, "m", "claim"],
    ["no merit, at the graduation grade, with a master", 0, 8, "m", "graduate"],
    ["no merit, at the graduation grade, without a master", 0, 8, "", "claimDisabled"],
    ["no merit, below the graduation grade, with a master", 0, 7, "m", "claimDisabled"],
  ])("the foot button: %s", (_, merit, grade, master, foot) => {
    // Pins the table value that the 7 and 8 in the rows rely on, so a changed table fails here and
    // not as a puzzling button.
    expect(GRADUATE()).toBe(8);
    expect(footButtons(merit, grade, master)).toBe(foot);
  });

  // The first row shows that having a master is checked before the grade: grade 10 would otherwise
  // be enough to share.
  it.each<[string, string, number, number | "share"]>([
    ["with a master, even at the master grade", "m", 10, Texts.HAS_MASTER],
    ["below the master grade", "", 9, Texts.BELOW_MASTER],
    ["at the master grade without a master", "", 10, "share"],
  ])("the share: %s", (_, master, grade, outcome) => {
    // The rows use 9 and 10 as the two sides of this limit, so the limit itself is checked first.
    expect(MASTER()).toBe(10);
    expect(shareOutcome(master, grade)).toBe(outcome);
  });
});

describe("the mentorship pop-up", () => {
  // Follows the panel from opening to closing. The followers page comes with the panel; the
  // partners page is made by the first tap on its tab.
  it("opens on the followers page, makes each other page once and drops the pages' mediators on closing", () => {
    activityPlayer({}, 1);
    const { panel, mediator } = open();
    expect(panel.titleLbl?.text).toBe(text(Texts.TITLE));
    expect(panel.followersPage?.visible).toBe(true);
    expect(w.h.facade.hasMediator(FollowersPageMediator.NAME)).toBe(true);
    expect(commands()).toEqual(["CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO"]);

    // Going back and forth visits the partners tab twice; the second visit must show the page
    // already made, not add another.
    w.h.tap(panel.partnersTab!);
    w.h.tap(panel.followersTab!);
    w.h.tap(panel.partnersTab!);
    const partners = panel.pageGroup!.children.filter((c) => c instanceof PartnersPage);
    expect(partners).toHaveLength(1);
    // Switching tabs only changes visibility: the followers page stays in place, hidden.
    expect([partners[0]!.visible, panel.followersPage?.visible]).toEqual([true, false]);
    expect(mediator().current).toBe("partners");
    // Each page asked once, at its making.
    expect(commands()).toEqual(["CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO", "CMD_ZONE_ACTIVITY_GET_DAO_INFO"]);
    // The picture ending in 1 belongs to the tab in front, the one ending in 0 to the tab behind.
    expect([picture(panel.followersTab, "image"), picture(panel.partnersTab, "image")]).toEqual([
      "rank_json.ui_rank_tab_0_png",
      "rank_json.ui_rank_tab_1_png",
    ]);

    w.h.tap(panel.helpBtn!);
    w.h.settle();
    const help = w.h.layers.popLayer.children.find((c) => c instanceof NotePanel) as NotePanel;
    expect(help.data?.title).toBe("仙路同行说明");
    expect(help.data?.sections.length).toBeGreaterThan(0);

    // Closing the panel must also drop the mediators of pages that are hidden at that moment, here
    // the followers page's.
    App.PopWindowManager.removeAllOpenWpanel();
    w.h.settle(1000);
    for (const name of [FollowersPanelMediator.NAME, FollowersPageMediator.NAME, PartnersPageMediator.NAME]) {
      expect(w.h.facade.hasMediator(name)).toBe(false);
    }
  });
});

describe("the followers page", () => {
  // Opens the pop-up for a player of the given grade. The rows and the foot are functions because
  // each record changes them, and hidden rows in the list are not counted.
  function followers(grade: number) {
    activityPlayer({}, grade);
    const { panel } = open();
    const page = panel.followersPage as FollowersPage;
    const rows = () =>
      (page.studentList?.children ?? []).filter(
        (c): c is FollowerListItem => c instanceof FollowerListItem && c.visible,
      );
    // Read the triples as claim button visible, claim button touchable, graduate button visible.
    const foot = () => [page.claimBtn?.visible, page.claimBtn?.touchEnabled, page.graduateBtn?.visible];
    return { page, rows, foot };
  }

  it("starts empty with the claim disabled, then shows the record: the merit, the students and their rewards", () => {
    const { page, rows, foot } = followers(1);
    // Before any record there are no rows, yet the note about having no students stays hidden too,
    // as nothing is known so far.
    expect([page.noStudentLbl?.visible, rows().length]).toEqual([false, 0]);
    expect(foot()).toEqual([true, false, false]);
    expect(page.tip2Lbl?.text).toBe(cfg.CfgFuncManager.instance.getLocalManual(Texts.SECOND_TIP, [realm(8)]));

    // Student 11 is at level 8 with step 4 rewarded, so step 8 can be claimed. Student 12 is at
    // level 3 with nothing rewarded and still waits for grade 4.
    reply(Cmd.CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO, {
      totalAdReward: 5,
      masterUid: "",
      students: [student("11", 8, 4, 5), student("12", 3)],
    });
    expect([page.totalRewardLbl?.text, page.noStudentLbl?.visible]).toEqual(["5", false]);
    expect(foot()).toEqual([true, true, false]);
    expect(picture(page.claimBtn)).toBe(BUTTON_ON);
    const [claimable, waiting] = rows();
    // A name is drawn as it is written, markup and all.
    expect([claimable!.nameLbl?.text, claimable!.adRewardLbl?.text]).toEqual(["<b>11</b>", "广告功德 5"]);
    expect([claimable!.rewardImg?.visible, claimable!.requireLbl?.visible]).toEqual([true, false]);
    expect([waiting!.rewardImg?.visible, waiting!.requireLbl?.text]).toEqual([false, `${realm(4)}${REALM_CLAIMABLE}`]);
    // The students have an empty iconUrl, for which the row shows this default picture.
    expect(claimable!.avatarImg?.source).toBe("main_json.role_icon_png");

    w.h.tap(page.claimBtn!);
    w.h.tap(claimable!.rewardImg!);
    // The first tap has hidden the gift, so this one must send nothing: the commands below hold a
    // single level claim.
    w.h.tap(claimable!.rewardImg!);
    expect(claimable!.rewardImg?.visible).toBe(false);
    // The first entry is the query of the opening. The last one is sent by the row right after its
    // claim, without waiting for a reply.
    expect(w.sent.map((s) => [core.Cmd[s.cmd], s.fields])).toEqual([
      ["CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO", undefined],
      ["CMD_ZONE_ACTIVITY_RECV_MENTORSHIP_AD", undefined],
      ["CMD_ZONE_ACTIVITY_RECV_STUDENT_LEVEL", { studentUid: "11" }],
      ["CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO", undefined],
    ]);

    // An empty record undoes the whole look: the old rows go, the note appears and the claim turns
    // off at 0 merit.
    reply(Cmd.CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO, { totalAdReward: 0, masterUid: "", students: [] });
    expect([page.totalRewardLbl?.text, page.noStudentLbl?.visible, rows().length]).toEqual(["0", true, 0]);
    expect(foot()).toEqual([true, false, false]);
    expect(picture(page.claimBtn)).toBe(BUTTON_OFF);
  });

  it("offers graduation to a student at its grade, hides it on the tap and asks again after the answer", () => {
    const { page, foot } = followers(GRADUATE());
    // No merit, a master and the graduation grade are the three conditions for graduating; with
    // any merit waiting the claim button would stay.
    reply(Cmd.CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO, { totalAdReward: 0, masterUid: "7", students: [] });
    expect(foot()).toEqual([false, false, true]);
    w.h.tap(page.graduateBtn!);
    expect(page.graduateBtn?.visible).toBe(false);
    // The slice skips the query of the opening. No new query goes out with the tap itself; it
    // follows only after the graduation reply.
    expect(commands().slice(1)).toEqual(["CMD_ZONE_ACTIVITY_GRADUATE_MENTORSHIP"]);
    reply(Cmd.CMD_ZONE_ACTIVITY_GRADUATE_MENTORSHIP, {});
    expect(commands().slice(2)).toEqual(["CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO"]);
  });

  it("shares only for a master-grade player without a master; else tells why", () => {
    // Replaced by a resolved promise, so no platform share is started and the calls can be
    // counted.
    const share = vi.spyOn(platform, "shareGame").mockResolvedValue(undefined);
    const { page } = followers(MASTER());
    reply(Cmd.CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO, { totalAdReward: 0, masterUid: "7", students: [] });
    w.h.tap(page.shareBtn!);
    // This second record clears the master's uid, so the same button now shares. The player's
    // grade has not changed between the taps.
    reply(Cmd.CMD_ZONE_ACTIVITY_QUERY_MENTORSHIP_INFO, { totalAdReward: 0, masterUid: "", students: [] });
    w.h.tap(page.shareBtn!);
    // One tip and one share over two taps: the first tap only explained, the second only shared.
    expect([toasts, share.mock.calls.length]).toEqual([[text(Texts.HAS_MASTER)], 1]);
  });

  it("shows the bless points again when the items change", () => {
    const { page } = followers(1);
    expect(page.blessLbl?.text).toBe("0");
    // No server reply is involved: the change of items alone must make the mediator draw the
    // balance again.
    App.UserManager.updateItemNum(cfg.ItemId.BLESS_POINTS, 12);
    expect(page.blessLbl?.text).toBe("12");
  });
});

describe("the partners page", () => {
  function partners() {
    activityPlayer({}, 1);
    const { panel } = open();
    w.h.tap(panel.partnersTab!);
    return panel.pageGroup!.children.find((c) => c instanceof PartnersPage) as PartnersPage;
  }
  // Gives for each slot whether the avatar and the name plate are visible, and the name written on
  // it.
  const shown = (page: PartnersPage) => page.slots.map((s) => [s.avatar?.visible, s.nameSlot?.visible, s.name?.text]);

  it("fills only the first five of seven partners and claims once", () => {
    const page = partners();
    expect(page.rewardGroup?.visible).toBe(false);
    expect(shown(page).every(([avatar, name]) => !avatar && !name)).toBe(true);
    // Two partners more than there are slots; the extra ones must be dropped without an error. The
    // outfits count up from 60101, so the third partner has 60103 and slot 2 shows the role 3
    // picture.
    const daos = Array.from({ length: 7 }, (_, i) => ({ nickName: `d${i}`, level: 4, outfit: 60100 + i + 1 }));
    reply(Cmd.CMD_ZONE_ACTIVITY_GET_DAO_INFO, { reward: 35, daos });
    expect(shown(page)).toEqual(["d0", "d1", "d2", "d3", "d4"].map((name) => [true, true, name]));
    expect(page.slots[2]!.avatar?.source).toBe("ui_img_role_3_png");
    expect([page.rewardGroup?.visible, page.rewardLbl?.text, page.claimBtn?.touchEnabled]).toEqual([true, "35", true]);
    w.h.tap(page.claimBtn!);
    // No reply comes between the taps, so the button must have been turned off by the first tap
    // itself.
    w.h.tap(page.claimBtn!);
    expect(commands().filter((c) => c === "CMD_ZONE_ACTIVITY_RECV_DAO_REWARD")).toHaveLength(1);
    expect(page.claimBtn?.touchEnabled).toBe(false);
  });

  it("leaves the slots past the partners as they were, and the claim off at no reward", () => {
    const page = partners();
    // One partner fills slot 0 only. Slot 1 must keep its empty look with the invite tip, and a
    // reward of 0 must leave the claim untouchable.
    reply(Cmd.CMD_ZONE_ACTIVITY_GET_DAO_INFO, { reward: 0, daos: [{ nickName: "a", level: 4, outfit: 60101 }] });
    expect(shown(page).slice(0, 2)).toEqual([
      [true, true, "a"],
      [false, false, ""],
    ]);
    expect(page.slots[1]!.inviteTip?.visible).toBe(true);
    expect(page.claimBtn?.touchEnabled).toBe(false);
  });
});

// Goods of the sample tables: a tier-1 material and gold, priced in bless points; the last sold out.
const STUFF = 8101;
/**
 * The prices of 30 and 50 are set around the balances used below: 40 points cover the first goods
 * but not the second.
 */
const GOODS: core.IShopGoods[] = [
  { id: STUFF, num: 2, totalPrice: 30, state: 1 },
  { id: cfg.ItemId.GOLD, num: 500, totalPrice: 50, state: 1 },
  { id: STUFF, num: 1, totalPrice: 10, state: 2 },
];

/**
 * Opens the pop-up with the given bless points and goes to the shop tab. The balance is set before
 * opening, so the first drawing already shows it. By the end two commands are out: the followers
 * page's query and the shop's list.
 */
function shop(points: number) {
  activityPlayer({}, 1);
  App.UserManager.itemList = [{ id: cfg.ItemId.BLESS_POINTS, num: points }];
  App.PopWindowManager.openByName("FollowersPanel");
  w.h.settle();
  const panel = w.h.layers.popLayer.children.find((c) => c instanceof FollowersPanel) as FollowersPanel;
  w.h.tap(panel.shopTab!);
  w.h.settle();
  const page = panel.pageGroup!.children.find((c) => c instanceof BlessPointsShopPage) as BlessPointsShopPage;
  const mediator = w.h.facade.retrieveMediator(BlessPointsShopPageMediator.NAME) as BlessPointsShopPageMediator;
  const cells = () =>
    (page.goodsList?.children ?? []).filter((c): c is GoodsListItem => c instanceof GoodsListItem && c.visible);
  return { page, mediator, cells };
}

/**
 * By default the renewal is 3600 s ahead, so the countdown runs and no list is asked for during a
 * case.
 */
const list = (goods = GOODS, endTime = NOW / 1000 + 3600) => ({ shopId: SHOP, endTime, goods });
const sentOf = (cmd: core.Cmd) => w.sent.filter((s) => s.cmd === cmd);
/**
 * Gives the buy button's visibility, its picture and the sold-out label. The picture is read even
 * when the button is hidden.
 */
const buyLook = (cell: GoodsListItem) => [cell.buyBtn?.visible, picture(cell.buyBtn), cell.soldOutLbl?.visible];

describe("the merit shop's list", () => {
  it("asks for shop 30002, shows its goods by the balance and takes no other shop's list", () => {
    const { page, cells } = shop(40);
    expect(sentOf(Cmd.CMD_ZONE_ACTIVITY_SHOP).map((s) => s.fields)).toEqual([{ shopId: SHOP }]);
    expect([page.timeLbl?.visible, cells().length]).toEqual([false, 0]);
    // The same goods under another shop's id: the listener hears this reply too and must pass over
    // it.
    reply(Cmd.CMD_ZONE_ACTIVITY_SHOP, { ...list(), shopId: 30001 });
    expect(cells()).toHaveLength(0);
    reply(Cmd.CMD_ZONE_ACTIVITY_SHOP, list());
    // At 40 points the price of 30 is covered and 50 is not. The third goods cost 10, so the
    // picture is the enabled one, but being sold out hides the button.
    expect(cells().map(buyLook)).toEqual([
      [true, BUTTON_ON, false],
      [true, BUTTON_OFF, false],
      [false, BUTTON_ON, true],
    ]);
    expect(cells()[1]!.priceLbl?.text).toBe("50");
    // Raises the balance to exactly 50, which must be enough for the goods at 50: the limit is
    // inclusive.
    App.UserManager.updateItemNum(cfg.ItemId.BLESS_POINTS, 10);
    w.h.settle(10);
    expect([page.blessLbl?.text, buyLook(cells()[1]!)[1]]).toEqual(["50", BUTTON_ON]);
  });

  it("counts down to the renewal and, once it has passed, hides the countdown and asks once", () => {
    const { page } = shop(0);
    // Set again because opening the pop-up and the tab has let time pass, and the text below
    // depends on the second.
    ServerInfo.serverTime = NOW;
    reply(Cmd.CMD_ZONE_ACTIVITY_REFRESH_SHOP, list(GOODS, NOW / 1000 + 3725));
    w.h.settle(250);
    expect(page.timeLbl?.visible).toBe(true);
    // 3725 s is 01:02:05, but the first tick comes 200 ms after the reply. A little less than 3725
    // s is then left, which shows as 01:02:04.
    expect(page.timeLbl?.text).toBe(cfg.CfgFuncManager.instance.getLocalManual(1231016, ["01:02:04"]));
    // One second past the renewal. The 1000 ms that follow have room for several 200 ms ticks, so
    // a total of two list requests, the opening one and this one, proves that the ticker stopped.
    ServerInfo.serverTime = NOW + 3726_000;
    w.h.settle(1000);
    expect(page.timeLbl?.visible).toBe(false);
    expect(sentOf(Cmd.CMD_ZONE_ACTIVITY_SHOP)).toHaveLength(2);
    // A list whose renewal has already passed starts no countdown again.
    reply(Cmd.CMD_ZONE_ACTIVITY_SHOP, list(GOODS, NOW / 1000 + 3725));
    // Without the check of the renewal time in showList, each outdated list would start the
    // ticker, which would ask for the list again, over and over.
    w.h.settle(1000);
    expect(sentOf(Cmd.CMD_ZONE_ACTIVITY_SHOP)).toHaveLength(2);
  });

  it.each<[string, number, string[], number]>([
    ["with a coupon left: takes it and refreshes", 1, ["CMD_ZONE_ACTIVITY_REFRESH_SHOP"], 0],
    ["with none: offers the video for coupons", 0, [], 0],
  ])("the refresh, %s", (_, coupons, commands, left) => {
    // Set before the shop opens, since the coupons are drawn while the page's mediator registers.
    App.AdManager.currAdvCount = coupons;
    // The video pop-up is replaced by an empty function; the case only counts how often it is
    // offered.
    const video = vi.spyOn(App.AdManager, "showVideoPopupForCount").mockImplementation(() => {});
    const { page } = shop(0);
    // One of the two groups is shown: refreshGroup while a coupon is left, advGroup when there is
    // none.
    expect([page.refreshGroup?.visible, page.advGroup?.visible]).toEqual([coupons > 0, coupons === 0]);
    w.h.tap(page.refreshBtn!);
    // After the followers page's record and the shop's list, asked at their opening.
    expect(w.sent.slice(2).map((s) => core.Cmd[s.cmd])).toEqual(commands);
    expect(sentOf(Cmd.CMD_ZONE_ACTIVITY_REFRESH_SHOP).map((s) => s.fields)).toEqual(
      commands.length ? [{ shopId: SHOP }] : [],
    );
    expect([App.AdManager.currAdvCount, video.mock.calls.length]).toEqual([left, coupons === 0 ? 1 : 0]);
    // Both rows end at 0 coupons, one by spending its only coupon and the other by starting with
    // none, so the look is the same.
    expect([page.refreshGroup?.visible, page.advGroup?.visible]).toEqual([false, true]);
  });
});

describe("a merit-shop purchase", () => {
  it("lowers the points at once, remembers the place, buys one at a time and shows the goods on the reply", async () => {
    const { page, mediator, cells } = shop(100);
    reply(Cmd.CMD_ZONE_ACTIVITY_SHOP, list());
    w.h.tap(cells()[0]!.buyBtn!);
    // The price of 30 is gone from the 100 points before any reply, and place 0 is remembered for
    // the reward pop-up.
    expect([page.blessLbl?.text, mediator.buyIndex]).toEqual(["70", 0]);
    // A second purchase while the first waits, and a place past the list, do nothing.
    w.h.tap(cells()[1]!.buyBtn!);
    mediator.buyGood(99);
    // The request names the goods by place, id and number, as the list gave them. The ignored tap
    // has added no second one.
    expect(sentOf(Cmd.CMD_ZONE_ACTIVITY_SHOPPING).map((s) => s.fields)).toEqual([
      { shopId: SHOP, index: 0, id: STUFF, num: 2 },
    ]);
    // Still 70: the tap on the goods at 50 was turned away before its price was taken.
    expect(page.blessLbl?.text).toBe("70");

    const sold = GOODS.map((g, i) => (i === 0 ? { ...g, state: 2 } : g));
    // This reaches the listener, which shows the reward and the new list. The purchase itself
    // still counts as waiting.
    reply(Cmd.CMD_ZONE_ACTIVITY_SHOPPING, list(sold));
    // Settles the request, which ends the purchase and frees the shop. Without it the shop would
    // stay held until the 10 s fallback.
    await w.answer(Cmd.CMD_ZONE_ACTIVITY_SHOPPING, list(sold));
    // Exactly one reward pop-up: the remembered place is cleared by the first shopping reply, so
    // the goods cannot be shown twice.
    expect(w.rewardPanels().map((p) => p.data)).toEqual([[{ itemId: STUFF, count: 2, needAdd: true }]]);
    expect([mediator.buyIndex, cells()[0]!.buyBtn?.visible, cells()[0]!.soldOutLbl?.visible]).toEqual([
      null,
      false,
      true,
    ]);
    // Once the reward pop-up is closed, the shop takes a purchase again.
    App.PopWindowManager.closePanel(w.rewardPanels()[0]!);
    w.h.settle(1000);
    // 70 points are left, enough for the goods at 50, so this tap sends the second request.
    w.h.tap(cells()[1]!.buyBtn!);
    expect(sentOf(Cmd.CMD_ZONE_ACTIVITY_SHOPPING)).toHaveLength(2);
  });

  it("gives the price back when the purchase is refused, and takes another after", async () => {
    const { page, mediator, cells } = shop(60);
    reply(Cmd.CMD_ZONE_ACTIVITY_SHOP, list());
    w.h.tap(cells()[1]!.buyBtn!);
    // 60 - 50 = 10; the refusal below adds the same 50 back.
    expect(page.blessLbl?.text).toBe("10");
    await w.answer(Cmd.CMD_ZONE_ACTIVITY_SHOPPING, "refused");
    // A refusal brings no shopping reply to the listener, so no reward is shown, and the
    // remembered place is cleared by the end of the purchase.
    expect([page.blessLbl?.text, mediator.buyIndex, w.rewardPanels()]).toEqual(["60", null, []]);
    w.h.tap(cells()[0]!.buyBtn!);
    expect(sentOf(Cmd.CMD_ZONE_ACTIVITY_SHOPPING)).toHaveLength(2);
  });

  it("lets the shop go 10 s after a purchase without any answer, keeping its price", () => {
    const { page, mediator, cells } = shop(60);
    reply(Cmd.CMD_ZONE_ACTIVITY_SHOP, list());
    w.h.tap(cells()[0]!.buyBtn!);
    // 9900 ms after the tap the purchase must still hold the shop; the 200 ms that follow carry
    // the time past the 10 s limit.
    w.h.settle(PURCHASE_WAIT_MS - 100);
    expect(mediator.buyIndex).toBe(0);
    w.h.settle(200);
    // The balance stays at 60 - 30 = 30. Without an answer it is unknown whether the purchase went
    // through, so the fallback frees the shop but gives nothing back.
    expect([mediator.buyIndex, page.blessLbl?.text]).toEqual([null, "30"]);
    expect(w.h.warnings).toEqual([expect.stringContaining("no answer to the purchase of place 0")]);
    // The remaining 30 points cover the price of 30 exactly, so a second request goes out.
    w.h.tap(cells()[0]!.buyBtn!);
    expect(sentOf(Cmd.CMD_ZONE_ACTIVITY_SHOPPING)).toHaveLength(2);
  });

  it("short of bless points, tells so and buys nothing", () => {
    const { page, cells } = shop(20);
    reply(Cmd.CMD_ZONE_ACTIVITY_SHOP, list());
    // The button takes taps even when the goods cost too much: 20 is less than 30, so the mediator
    // answers with the tip.
    w.h.tap(cells()[0]!.buyBtn!);
    // The balance is compared before anything is taken, so the label still shows 20 and no request
    // is sent.
    expect([toasts, sentOf(Cmd.CMD_ZONE_ACTIVITY_SHOPPING), page.blessLbl?.text]).toEqual([[NOT_ENOUGH], [], "20"]);
  });
});
