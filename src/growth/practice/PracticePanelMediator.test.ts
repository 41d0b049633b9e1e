/*
 * Opens the practice window and its result window in a simulated world and checks what they show
 * and which practice calls they make. Each case first puts the day's used runs and the next
 * practice time into the user data, then opens the window, because the mediator reads them while
 * it registers. Taps are dispatched as touch events, ads end when the case resolves or rejects
 * them, and time moves only as far as `w.t.settle` is told. The recorded "practice" calls are the
 * final evidence of what was claimed or started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as cfg from "../../data/cfg.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import { TouchEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { GuideManager } from "../../home/guide/GuideManager.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { HeroInfo } from "../../player/HeroInfo.ts";
import { RedManager } from "../../player/RedManager.ts";
import { adPlayer, adWorld, setParam } from "../../testing/adPlayer.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { PracticeOutputPanel } from "./PracticeOutputPanel.ts";
import { PracticePanel } from "./PracticePanel.ts";
import { formathhmmss } from "./PracticePanelMediator.ts";

const w = adWorld();
captureConsole("log");
/**
 * A zero timeout runs after the promise callbacks already queued, so the mediator's handlers for
 * an ended ad have run when this resolves.
 */
const settlePromises = () => new Promise((done) => setTimeout(done, 0));
/** The sample's ad run (PRACTICE_CD), seconds. */
const RUN_S = 1800;

// The red dot and guide managers and the hero data hold state, so each case starts with fresh
// ones.
beforeEach(() => {
  RedManager.destroyInstance();
  GuideManager.destroyInstance();
  GuideManager.createInstance();
  adPlayer(30);
  App.UserManager.heroInfo = new HeroInfo();
  // Two free runs and three ad runs a day.
  setParam(cfg.ParamID.PRACTICE_TIMES_FREE, "2");
  // With the two free runs this makes five a day: used counts 0 and 1 mean a free run next, 2 to 4
  // an ad run, and 5 none.
  setParam(cfg.ParamID.PRACTICE_TIMES_AD, "3");
});

afterEach(() => {
  GuideManager.destroyInstance();
  RedManager.destroyInstance();
});

/**
 * Finds the first open popup of a class, or undefined when none is up; a closed window is thus
 * told by its absence.
 */
function popped<T>(cls: new () => T): T | undefined {
  return App.PopWindowManager.popLayer.children.find((c): c is T & typeof c => c instanceof cls);
}

/**
 * The count and the next time must be set before the window opens, since registering draws from
 * them. A next time of 0 means no countdown.
 */
function open(used: number, nextTime = 0): PracticePanel {
  const user = App.UserManager.userInfo;
  user.practiceCount = used;
  user.practiceCD = nextTime;
  App.PopWindowManager.open(PracticePanel);
  w.t.settle(0);
  return popped(PracticePanel)!;
}

/**
 * Drops the call's name and keeps its arguments, so a plain claim of a free run reads [0, false,
 * false] and a doubled one [0, true, false].
 */
const practices = () => w.saves.sent.filter(([name]) => name === "practice").map(([, ...args]) => args);
const tap = (part: { dispatchEvent(e: TouchEvent): boolean } | null) =>
  part?.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));

describe("the practice window's states", () => {
  // Pay mode with a life card worth one extra run. The cases below show the effect: three free
  // runs instead of two and no ad runs after them, so a third used run ends the day.
  const lifeCard = () => {
    PayConfig.isPay = true;
    adPlayer(30, { lifeCard: true });
    const row = cfg.getRowData(cfg.Tab.monthcard, 14)!;
    row.data[cfg.monthcard.card_value] = "1";
  };
  // `used` is the third entry; `shown` lists the visibility of the practice, cooldown and claim
  // buttons, in that order.
  type Case = [string, () => void, number, { times: string; video: boolean; shown: boolean[] }];
  const ALL_USED = { times: "今日历练次数已用完", video: false, shown: [false, false, false] };
  it.each<Case>([
    ["ad mode, none used", () => {}, 0, { times: "今日历练次数2/2", video: false, shown: [true, false, false] }],
    [
      "ad mode, the free runs used",
      () => {},
      2,
      { times: "今日广告历练次数3/3", video: true, shown: [true, false, false] },
    ],
    ["ad mode, all used", () => {}, 5, ALL_USED],
    [
      "a life card's bonus of 1, none used",
      lifeCard,
      0,
      { times: "今日历练次数3/3", video: false, shown: [true, false, false] },
    ],
    [
      "a life card's bonus of 1, two used",
      lifeCard,
      2,
      { times: "今日历练次数1/3", video: false, shown: [true, false, false] },
    ],
    ["a life card's bonus of 1, three used", lifeCard, 3, ALL_USED],
  ])("%s", (_, setUp, used, want) => {
    // The set-up must come before opening, as the mode and the card decide the counts the window
    // draws.
    setUp();
    const v = open(used);
    expect({
      times: v.timesLbl!.text,
      video: v.videoIcon!.visible,
      shown: [v.practiceBtn!.visible, v.cooldownBtn!.visible, v.claimBtn!.visible],
    }).toEqual(want);
  });

  it("counts an ad run's next time down in place of the button, and refreshes when it is reached", () => {
    // 3605 seconds are one hour and five seconds, which gives "01:00:05". With three of five runs
    // used, the run after the countdown is an ad run.
    const now = ServerInfo.serverTimeInSec;
    const v = open(3, now + 3605);
    expect([v.practiceBtn!.visible, v.cooldownBtn!.visible, v.lbCD!.text, v.cooldownTimeLbl!.text]).toEqual([
      false,
      true,
      "历练倒计时",
      "01:00:05",
    ]);
    // The countdown button takes no taps, and the text on what a run gives leaves the layout as
    // well as the screen.
    expect([v.cooldownBtn!.touchEnabled, v.completeGroup!.includeInLayout]).toEqual([false, false]);
    w.t.settle(1000);
    expect(v.cooldownTimeLbl!.text).toBe("01:00:04");
    // Together with the second above this passes the end, so a tick redraws the window. Five runs
    // less three used leaves 2 of the 3 ad runs.
    w.t.settle(3605_000);
    expect([v.practiceBtn!.visible, v.cooldownBtn!.visible, v.timesLbl!.text]).toEqual([
      true,
      false,
      "今日广告历练次数2/3",
    ]);
  });

  // Zero and negative seconds both give zeros, so a tick that comes late cannot show a negative
  // time.
  it.each([
    [3605, "01:00:05"],
    [59, "00:00:59"],
    [0, "00:00:00"],
    [-5, "00:00:00"],
  ])("formathhmmss(%i) is %s", (seconds, text) => {
    expect(formathhmmss(seconds)).toBe(text);
  });
});

describe("a practice run", () => {
  it("free: the button opens the result window", () => {
    tap(open(0).practiceBtn);
    w.t.settle(0);
    expect(popped(PracticeOutputPanel)).toBeDefined();
    // Opening the result window claims nothing yet; the call is made when that window is claimed
    // from or closed.
    expect(practices()).toEqual([]);
  });

  it("an ad run: a watched video starts it and keeps its local end; a failed one starts nothing", async () => {
    const v = open(2);
    tap(v.practiceBtn);
    // The rejection has to release the wait for the video, otherwise the next tap would be ignored
    // and `ads[1]` would not exist.
    w.host.ads[0]!.done.reject("closed");
    await settlePromises();
    expect(practices()).toEqual([]);
    tap(v.practiceBtn);
    expect(w.host.ads[1]?.placement).toBe(cfg.AdPlacementId.PracticeCD);
    // A second tap while the video plays asks for none.
    tap(v.practiceBtn);
    expect(w.host.ads).toHaveLength(2);
    w.host.ads[1]!.done.resolve();
    await settlePromises();
    expect(practices()).toEqual([[RUN_S, false, false]]);
    // The end is kept locally as server time plus 1800 seconds, without a reply from the server.
    expect(App.UserManager.heroInfo!.getPracticeEndTime()).toBe(ServerInfo.serverTimeInSec + RUN_S);
  });

  it("closing the window clears the temporary dot and tells the skill tab", () => {
    const red = App.RedManager;
    // The spy goes in before the window closes, because the dot is removed during the closing
    // itself.
    const off = vi.spyOn(red, "removePracticeTempRedPoint");
    App.PopWindowManager.closePanel(open(0));
    w.t.settle(500);
    expect(off).toHaveBeenCalledTimes(1);
  });
});

describe("the result window", () => {
  // Reaches the result window as a player does, through a free run's tap, with no claim made so
  // far.
  function result(): PracticeOutputPanel {
    tap(open(0).practiceBtn);
    w.t.settle(0);
    return popped(PracticeOutputPanel)!;
  }

  it("shows the mastery before and after and the three other rewards", () => {
    const r = result();
    const mastery = App.UserManager.heroInfo!.getCurrPracticeAdded();
    // The second figure is the current mastery plus one percentage point, so the window previews
    // the gain before it is claimed.
    expect([r.oldMasteryLbl!.text, r.newMasteryLbl!.text]).toEqual([`${mastery}%`, `${mastery + 1}%`]);
    expect([r.text1!.text, r.text2!.text, r.text3!.text].every((t) => /×\d+$/.test(t))).toBe(true);
  });

  it("cannot be closed from outside before its free button shows; after, the outside tap claims once, plain", () => {
    const r = result();
    w.t.tapMask();
    w.t.settle(100);
    expect([r.parent !== null, r.freeClaimBtn!.visible, practices()]).toEqual([true, false, []]);
    // With the 100 ms before it this makes 2500 ms, by which time the free button is visible and
    // the outside tap is accepted.
    w.t.settle(2400);
    expect(r.freeClaimBtn!.visible).toBe(true);
    w.t.tapMask();
    w.t.settle(0);
    expect([r.parent, practices()]).toEqual([null, [[0, false, false]]]);
  });

  it.each([
    ["the free button", (r: PracticeOutputPanel) => tap(r.freeClaimBtn), [0, false, false]],
    ["a watched video", (r: PracticeOutputPanel) => tap(r.videoClaimBtn), [0, true, false]],
  ] as const)("claims once by %s and closes", async (_, act, claim) => {
    const r = result();
    w.t.settle(2500);
    act(r);
    // The optional call covers the free button, which asks for no ad and leaves the list empty.
    w.host.ads[0]?.done.resolve();
    await settlePromises();
    w.t.settle(0);
    expect([r.parent, practices()]).toEqual([null, [claim]]);
  });

  it("a video that ends after the window closed plain claims nothing more", async () => {
    const r = result();
    tap(r.videoClaimBtn);
    // Closing the window makes the plain claim at once, so the video that ends later must not add
    // a doubled one.
    App.PopWindowManager.removeOpenWpanel();
    w.host.ads[0]!.done.resolve();
    await settlePromises();
    expect(practices()).toEqual([[0, false, false]]);
  });

  it("doubles for a life-card holder in pay mode without a video", () => {
    PayConfig.isPay = true;
    adPlayer(30, { lifeCard: true });
    const r = result();
    // The two claim buttons are 240 wide, so centres at 130 and -130 leave a gap of 20 between
    // them.
    expect([r.cashBtn!.visible, r.cashBtn!.horizontalCenter, r.videoClaimBtn!.horizontalCenter]).toEqual([
      true,
      130,
      -130,
    ]);
    tap(r.videoClaimBtn);
    // No ad is requested and nothing is awaited: the doubled claim is made within the tap.
    expect([w.host.ads.length, practices()]).toEqual([0, [[0, true, false]]]);
  });
});
