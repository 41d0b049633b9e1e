/*
 * Runs the real GuideManager on a simulated stage and checks its queue of tutorial steps, the
 * overlays that point at things, the time-out for unanswered steps, the reports sent and the hold
 * on the fight. A step that starts either sends a GUIDE_ notification or shows its own talking
 * overlay. GuideScreen stands for the screens: it records the notifications and can answer them on
 * the spot, which may finish the step while its notification is still being handled. Managers,
 * tables and stage are made anew before each test, because queue and timers live in singletons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fightTicksHeld } from "../../battle/fightSeams.ts";
import * as cfg from "../../data/cfg.ts";
import { EGuideCode as C } from "../../data/EGuideCode.ts";
import { StringId } from "../../data/StringId.ts";
import { Tab } from "../../data/Tab.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import { PayManager } from "../../economy/PayManager.ts";
import {
  EngineLog,
  Group,
  Mediator,
  type Notification,
  type RenderTexture,
  Texture,
  TouchEvent,
  UIConfig,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { NSetTimerManager } from "../../framework/NSetTimerManager.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ConnectManager } from "../../net/ConnectManager.ts";
import { commandName } from "../../net/MessageMap.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { AttributeInfo } from "../../player/AttributeInfo.ts";
import { HeroInfo } from "../../player/HeroInfo.ts";
import { PetInfo } from "../../player/PetInfo.ts";
import { UserManager } from "../../player/UserManager.ts";
import { DialogTestStage } from "../../testing/DialogTestStage.ts";
import { quietPetLinks } from "../../testing/quietPetLinks.ts";
import { tableBlock, tableTextWith } from "../../testing/tableTextWith.ts";
import { MainTabbar } from "../tabbar/MainTabbar.ts";
import { MainTabbarMediator } from "../tabbar/MainTabbarMediator.ts";
import { GuideManager } from "./GuideManager.ts";
import { GuideMaskAnim, guideNpc } from "./GuideMaskAnim.ts";
import { GuideMaskTips } from "./GuideMaskTips.ts";
import "../../economy/PayManager.ts";
import "../../ui/LanguageManager.ts";

/**
 * Put into the text table for the first talk and expected in its bubble. The second talk gets no
 * text, which one of the overlay tests relies on.
 */
const TALK1 = "小狐狸：欢迎来到修仙世界！";

/** A screen that hears every guide notification and answers the ones it is given. */
class GuideScreen extends Mediator {
  readonly heard: string[] = [];
  readonly answers = new Map<string, () => void>();
  constructor() {
    super("GuideScreen");
  }
  override listNotificationInterests(): string[] {
    // The interests are taken from the message table itself, so a new GUIDE_ message is heard
    // without a change here. The type guard lets through string values alone before startsWith is
    // called.
    return Object.values(UIEventMsg).filter((n): n is string => typeof n === "string" && n.startsWith("GUIDE_"));
  }
  override handleNotification(n: Notification): void {
    // Recorded before the answer runs: an answer may finish the step and so start the next one
    // inside this call, and heard would otherwise list the two in reverse.
    this.heard.push(n.getName());
    this.answers.get(n.getName())?.();
  }
}

/** A button of 120 × 60 on the scene layer whose taps are counted. */
function button(x: number, y: number): Group & { taps: number } {
  const b = Object.assign(new Group(), { taps: 0 });
  b.name = "testButton";
  b.x = x;
  b.y = y;
  b.width = 120;
  b.height = 60;
  b.touchEnabled = true;
  b.addEventListener(TouchEvent.TOUCH_TAP, () => b.taps++, null);
  // Added to the panel layer, while the overlays lie on the tip layer, so a tap that counts here
  // has passed the overlay or been handed on by it.
  App.LayerManager.panelLayer.addChild(b);
  return b;
}

let stage: DialogTestStage;
let guide: GuideManager;
let screen: GuideScreen;
let warnings: string[];

beforeEach(() => {
  cfg.resetData();
  // The grade rows give the level sums needed for a breakthrough (10, 20, 30), which the
  // breakthrough cases below test just under and exactly at the limit.
  cfg.loadData(
    tableTextWith({
      [Tab.grade]: tableBlock(Tab.grade, [
        { id: 1, cross_strengthen: 10 },
        { id: 2, cross_strengthen: 20 },
        { id: 3, cross_strengthen: 30 },
      ]),
      [Tab.manual_print]: tableBlock(
        Tab.manual_print,
        [{ id: StringId.GuideAttrsTalk1, manual_print_cn: TALK1 }],
        ["manual_print_cn"],
      ),
    }),
  );
  stage = new DialogTestStage();
  // The pictures are in memory, as after the home scene's load.
  UIConfig.assetAdapter = { getAsset: (key, done) => done(Texture.fromSource(key, 160, 160), key) };
  vi.spyOn(console, "log").mockImplementation(() => {});
  warnings = [];
  EngineLog.setSink((level, message) => {
    if (level === "warn") warnings.push(message);
  });
  // Destroyed before getInstance is called, so that no step, timer or player data of the previous
  // test carries over into the new manager.
  NSetTimerManager.destroyInstance();
  GuideManager.destroyInstance();
  UserManager.destroyInstance();
  guide = GuideManager.getInstance();
  screen = new GuideScreen();
  AppFacade.getInstance().registerMediator(screen);
});

afterEach(() => {
  AppFacade.getInstance().removeMediator(screen.getMediatorName());
  EngineLog.setSink(null);
  // Undoes the spies made inside the tests as well, those on prototypes and shared instances
  // included. Plain fields a test has changed are not covered; such a test restores them itself.
  vi.restoreAllMocks();
  stage.dispose();
  cfg.resetData();
});

/**
 * A function rather than a constant, so the layer is looked up at the time of use, after
 * beforeEach has built the stage.
 */
const tipLayer = () => App.LayerManager.tipLayer;
const current = () => guide.currGuideStep?.code ?? C.None;
/** What lies on the tip layer, bottom first. */
const tipped = () => tipLayer().children.map((c) => c.name || c.constructor.name);

describe("the queue", () => {
  it("runs steps first in, first out across sequences, each next step inside the finishing call", () => {
    const order: string[] = [];
    screen.answers.set(UIEventMsg.GUIDE_ARENA_PAGE, () => {
      order.push("page shown");
      guide.finishGuideStep(C.ArenaPage);
      order.push("page finished");
    });
    screen.answers.set(UIEventMsg.GUIDE_ARENA_OPEN, () => order.push("open shown"));
    guide.addArenaGuide();
    guide.addCraneGuide();
    // The nesting shows in the order: finishing the page step starts the open step before
    // finishGuideStep returns, so "open shown" comes ahead of "page finished". A caller must
    // therefore expect the next step to be current already when the call comes back.
    expect(order).toEqual(["page shown", "open shown", "page finished"]);
    expect([current(), guide.waitingGuideSteps.map((s) => s.code)]).toEqual([C.ArenaOpenBtn, [C.ArenaTall, C.Box]]);

    guide.finishGuideStep(C.ArenaOpenBtn);
    // A talking step: its overlay finishes it at the first tap.
    expect(current()).toBe(C.ArenaTall);
    stage.tapAt(10, 10);
    expect(current()).toBe(C.Box);
    // ArenaTall is missing from the list because a talking step shows its own overlay and sends no
    // GUIDE_ notification.
    expect(screen.heard).toEqual([UIEventMsg.GUIDE_ARENA_PAGE, UIEventMsg.GUIDE_ARENA_OPEN, UIEventMsg.GUIDE_BOX]);
  });

  it("ignores other codes, starts a waiting step on None only when idle, and tells when it is guiding", () => {
    guide.finishGuideStep(C.None);
    expect([current(), guide.isGuiding()]).toEqual([C.None, false]);
    // The flag makes isGuiding true with no step running, so isGuiding does not imply that
    // currGuideStep is set.
    guide.isStronglyGuiding = true;
    expect(guide.isGuiding()).toBe(true);
    guide.isStronglyGuiding = false;

    guide.addPracticeGuide();
    expect([current(), guide.isGuiding(), guide.isGuideCodeEqual(C.PracticePanel)]).toEqual([
      C.PracticePanel,
      true,
      true,
    ]);
    // None of these is the current code: None itself, the step waiting next and a step that is not
    // queued. A late or mistaken finish must not push the queue forward.
    for (const code of [C.None, C.PracticeGo, C.ArenaPage]) guide.finishGuideStep(code);
    expect(current()).toBe(C.PracticePanel);
    guide.finishGuideStep(C.PracticePanel);
    guide.finishGuideStep(C.PracticeGo);
    expect([current(), guide.isGuiding(), guide.isGuideCodeEqual(C.PracticeGo)]).toEqual([C.None, false, false]);
  });

  it("skips a step on the next turn, and repeats the current one on request", () => {
    guide.addPracticeGuide();
    guide.skipGuideStep(C.PracticePanel);
    // Skipping takes effect on a later turn, so the step is still current right after the call;
    // the 20 ms let that turn pass.
    expect(current()).toBe(C.PracticePanel);
    stage.settle(20);
    expect(current()).toBe(C.PracticeGo);

    // PracticePanel is no longer current, so this request does nothing. The next one sends its
    // notification again, which is why GUIDE_PRACTICE_GO is heard twice.
    guide.repeatGuideStep(C.PracticePanel);
    guide.repeatGuideStep(C.PracticeGo);
    expect(screen.heard).toEqual([
      UIEventMsg.GUIDE_PRACTICE_PANEL,
      UIEventMsg.GUIDE_PRACTICE_GO,
      UIEventMsg.GUIDE_PRACTICE_GO,
    ]);
  });

  it("switches the tab bar first when the step names a tab", () => {
    const tabs: [number, boolean][] = [];
    const tabbar = new MainTabbarMediator(new MainTabbar());
    // Interests and onRegister are stubbed so that registering the mediator brings in none of its
    // own behaviour; what remains is the recorded call to gotoInterface.
    vi.spyOn(tabbar, "listNotificationInterests").mockReturnValue([]);
    vi.spyOn(tabbar, "onRegister").mockImplementation(() => {});
    vi.spyOn(tabbar, "gotoInterface").mockImplementation((tab, guided) => void tabs.push([tab, guided]));
    AppFacade.getInstance().registerMediator(tabbar);
    try {
      guide.addPracticeGuide();
      expect(tabs).toEqual([[0, true]]);
    } finally {
      // Removed here because afterEach takes out the GuideScreen mediator alone, and this one
      // would stay registered for the tests that follow.
      AppFacade.getInstance().removeMediator("MainTabbarMediator");
    }
  });
});

describe("sequences", () => {
  it("are not queued again while waiting or running, and may be once done", () => {
    guide.addArenaGuide();
    guide.addAttrsGuide();
    guide.addAttrsGuide();
    // Refused because the arena sequence is running, its first step being current; the second
    // addAttrsGuide above is refused because that sequence is still waiting. The result is 3 arena
    // steps and 7 attribute steps, with no duplicates.
    guide.addArenaGuide();
    expect([current(), ...guide.waitingGuideSteps.map((s) => s.code)]).toEqual([
      C.ArenaPage,
      C.ArenaOpenBtn,
      C.ArenaTall,
      C.AttrsTalk1,
      C.AttrsTalk2,
      C.AttrsLevelUp,
      C.AttrsMore,
      C.AttrsDetail,
      C.Upgrade,
      C.ChooseFace,
    ]);
    guide.finishGuideStep(C.ArenaPage);
    guide.finishGuideStep(C.ArenaOpenBtn);
    stage.tapAt(10, 10);
    // The arena sequence is done; a new unlock of it queues it behind what waits.
    guide.addArenaGuide();
    // AttrsTalk1 is current by now. The arena steps were added again at the back, so their last
    // step ends the queue and ArenaPage waits exactly once.
    expect(guide.waitingGuideSteps.at(-1)?.code).toBe(C.ArenaTall);
    expect(guide.waitingGuideSteps.filter((s) => s.code === C.ArenaPage)).toHaveLength(1);
  });

  // The sum is compared with the row of the player's present grade, and reaching it is enough: at
  // grade 1, 9 adds nothing and 10 adds three steps. Grade 3 adds nothing even at 99, well over
  // its 30.
  it.each([
    { grade: 1, sum: 9, codes: [] },
    { grade: 1, sum: 10, codes: [C.GradeTips, C.GradeWindow, C.GradeUp] },
    { grade: 2, sum: 19, codes: [] },
    { grade: 2, sum: 20, codes: [C.GuideGrade2To3] },
    { grade: 3, sum: 99, codes: [] },
  ])("of the breakthrough at grade $grade with level sum $sum: $codes", ({ grade: g, sum, codes }) => {
    const user = App.UserManager;
    user.heroInfo = new HeroInfo();
    user.heroInfo.grade = g;
    user.attrInfo = new AttributeInfo();
    vi.spyOn(user.attrInfo, "getAttrLevelSum").mockReturnValue(sum);
    guide.tryAddUpgradeGuide();
    // The second call must change nothing, since the expected codes hold every step once.
    guide.tryAddUpgradeGuide();
    expect([current(), ...guide.waitingGuideSteps.map((s) => s.code)].filter((c) => c !== C.None)).toEqual(codes);
  });

  it("of the pets run once per account, marking the pets guided at once", () => {
    const user = App.UserManager;
    user.petInfo = new PetInfo(quietPetLinks());
    user.petInfo.isGuided = true;
    guide.addGuidePets();
    expect(current()).toBe(C.None);
    user.petInfo.isGuided = false;
    guide.addGuidePets();
    // The flag is set when the sequence is queued, not when it ends, so a player who leaves
    // halfway is not led through it again.
    expect([current(), user.petInfo.isGuided]).toEqual([C.Pet_Tab, true]);
  });

  it("of the pet auto mode are left out for a paying player with the life card", () => {
    // Set on the prototype, so it holds for whichever PayManager instance is asked. It stays true
    // for both halves; the change of isPay alone decides whether the steps are added.
    vi.spyOn(PayManager.prototype, "isLifeCard").mockReturnValue(true);
    const pay = PayConfig.isPay;
    try {
      PayConfig.isPay = true;
      guide.addPetAutoModeGuide();
      expect(current()).toBe(C.None);
      PayConfig.isPay = false;
      guide.addPetAutoModeGuide();
      expect(current()).toBe(C.Pet_AutoModePanel);
    } finally {
      // A plain static field, which restoreAllMocks does not put back.
      PayConfig.isPay = pay;
    }
  });
});

describe("overlays", () => {
  it("draw the grey screen with the hole once into a texture on the tip layer, under the ring and over it the bubble", () => {
    guide.addArenaGuide();
    const b = button(500, 200);
    guide.guideToClick(b, "点这里", C.ArenaPage);
    const overlay = guide.guides[0]!;
    // The centre of the button: 500 + 120 / 2 and 200 + 60 / 2. Hole and bubble are both placed
    // from this point.
    expect(overlay.clickPos).toMatchObject({ x: 560, y: 230 });
    expect(tipped()).toEqual(["guideAnim", "guideMask", "GuideMaskTips"]);
    const texture = overlay.maskBitmap!.texture as RenderTexture;
    // One draw for the whole overlay, at full screen size: the dimming and the hole are baked into
    // a single texture rather than drawn again for each frame.
    expect([texture.draws, texture.width, texture.height]).toEqual([1, 750, 1334]);
    const [bg, hole] = texture.drawn.slice(1);
    expect(bg).toMatchObject({ x: 0, y: 0, width: 750, height: 1334, alpha: 0.3, blendMode: "normal" });
    expect(bg?.texture).toBe(GuideMaskAnim.grayBgImageName);
    // The hole: its picture erased at the centre less 80 px.
    expect(hole).toMatchObject({ x: 480, y: 150, width: 160, height: 160, blendMode: "erase" });
    expect(hole?.texture).toBe("ui_btn_guide_01_png");
    // The hole is in the upper right: the bubble goes 410 below it, the character to the left, mirrored.
    const tips = overlay.tips!;
    expect([tips.x, tips.y, tips.contentLbl!.text]).toEqual([30, 640, "点这里"]);
    expect([tips.roleAnim!.x, tips.roleAnim!.scaleX]).toEqual([-135, -2]);
    // The bubble takes no touches, so it cannot block a tap meant for what lies beneath it.
    expect([tips.touchEnabled, tips.touchChildren]).toEqual([false, false]);
  });

  it("show a talking step over the whole screen with the fox low in the bubble, ended by a tap on the bubble", () => {
    guide.addAttrsGuide();
    const tips = tipLayer().children.find((c) => c instanceof GuideMaskTips) as GuideMaskTips;
    // No "guideAnim" here: a talking step points at nothing, so there is no ring.
    expect(tipped()).toEqual(["guideMask", "GuideMaskTips"]);
    expect([tips.contentLbl!.text, tips.y, tips.roleAnim!.armatureName, tips.roleAnim!.x]).toEqual([
      TALK1,
      1080,
      "all_boss_01",
      135,
    ]);
    const texture = guide.guides[0]!.maskBitmap!.texture as RenderTexture;
    // Two nodes and neither of them erases, so the grey has no hole. The pointing overlay above
    // draws a third node in "erase" mode.
    expect(texture.drawn.map((n) => n.blendMode)).toEqual(["normal", "normal"]);
    stage.tap(tips);
    // The next talk has no text in this table: the grey screen alone, which a tap still ends.
    expect([current(), tipped()]).toEqual([C.AttrsTalk2, ["guideMask"]]);
    stage.tapAt(700, 20);
    expect(current()).toBe(C.AttrsLevelUp);
  });

  // The limit of 80 px is inclusive. The way decides what a hit does: guideToClick finishes the
  // step and taps the target, while showObject finishes the step and leaves the target untapped.
  it.each([
    { way: "guideToClick", distance: 80, acts: true, tapped: 1 },
    { way: "guideToClick", distance: 81, acts: false, tapped: 0 },
    { way: "showObject", distance: 80, acts: true, tapped: 0 },
  ] as const)("$way: a tap $distance px from the hole's centre acts: $acts", ({ way, distance, acts, tapped }) => {
    guide.addArenaGuide();
    const b = button(300, 600);
    // Placed so that it lies under the tapped point: at distance 80 it spans x 370 to 490 and the
    // tap falls at 440. That point is outside the target, which ends at 420, so a tap counted on
    // the target was handed over by the overlay. This button must stay at 0 in every case, hit or
    // miss.
    const below = button(300 + distance - 10, 600);
    guide[way](b, "", C.ArenaPage);
    stage.tapAt(360 + distance, 630);
    expect([b.taps, below.taps, current() === C.ArenaOpenBtn, tipped().includes("guideMask")]).toEqual([
      tapped,
      0,
      acts,
      !acts,
    ]);
  });

  it("replace an overlay whose step is still current, finishing that step without a tap", () => {
    guide.addArenaGuide();
    screen.answers.set(UIEventMsg.GUIDE_ARENA_OPEN, () => guide.guideToClick(button(100, 900), "", C.ArenaOpenBtn));
    guide.guideToClick(button(100, 100), "第一步", C.ArenaPage);
    const first = guide.guides[0]!;
    // A screen points at something else while the first step is current.
    guide.showObject(button(400, 100), "", C.None);
    // Showing a new overlay destroys the one before it, and that finishes ArenaPage because it was
    // still current.
    expect(first.isDestroyed).toBe(true);
    expect(current()).toBe(C.ArenaOpenBtn);
    // One of the two comes from the screen's answer to ArenaOpenBtn, made while the first overlay
    // was being replaced, the other from showObject itself. Replacing covers the overlay that was
    // there at the start of the call, not one that appears during it.
    expect(guide.guides.filter((g) => !g.isDestroyed)).toHaveLength(2);
    expect(tipped().filter((n) => n === "guideMask")).toHaveLength(2);
  });

  it("pick the talking character", () => {
    // A bare object with the one method that the choice of the hero's model needs. Unknown and
    // undefined names both fall back to the default character.
    App.UserManager.outfitsData = Object.assign(Object.create(null), { getEquippedClothes: () => 60103 });
    vi.spyOn(cfg.CfgFuncManager.instance, "getPetModel").mockReturnValue("pet_21001");
    expect([guideNpc("hero"), guideNpc("pet"), guideNpc("nobody"), guideNpc(undefined)]).toEqual([
      { model: "role_03", animation: "idle", scale: 2, x: -175, y: 25 },
      { model: "pet_21001", animation: "idle", scale: -1.6, x: 165, y: -140 },
      { model: "all_boss_01", animation: "idle", scale: 2, x: 135, y: 20 },
      { model: "all_boss_01", animation: "idle", scale: 2, x: 135, y: 20 },
    ]);
  });
});

describe("a step no screen answers", () => {
  it("whose screen is a placeholder ends on the next turn: a new player's attributes tutorial stops only at its talks", () => {
    const infos: string[] = [];
    EngineLog.setSink((level, message) => {
      if (level === "info") infos.push(message);
    });
    // Nothing on stage hears the guide; the strength page is not built.
    AppFacade.getInstance().removeMediator(screen.getMediatorName());
    guide.addAttrsGuide();
    const talks: C[] = [];
    // The bound of 10 turns makes a stuck queue fail the test rather than loop for ever. A turn
    // either lets unanswered steps pass or finds an overlay on the tip layer, which is noted and
    // tapped away.
    for (let i = 0; i < 10 && current() !== C.None; i++) {
      stage.settle(20);
      if (tipLayer().numChildren > 0) {
        talks.push(current());
        stage.tapAt(10, 10);
      }
    }
    expect(talks).toEqual([C.AttrsTalk1, C.AttrsTalk2, C.AttrsMore]);
    expect([current(), fightTicksHeld()]).toEqual([C.None, false]);
    expect(infos.filter((l) => l.startsWith("guide: step"))).toEqual(
      [C.AttrsLevelUp, C.AttrsDetail, C.Upgrade, C.ChooseFace].map(
        (c) => `guide: step ${c} is answered by StrengthPanel, which is not built yet; skipped`,
      ),
    );
    // Registered again so that afterEach finds the mediator it removes.
    AppFacade.getInstance().registerMediator(screen);
  });

  it("is skipped after 30 s with a log line, and the next one runs", () => {
    guide.addArenaGuide();
    stage.settle(29_900);
    expect(current()).toBe(C.ArenaPage);
    // Brings the total to 30.1 s, just past the limit; at 29.9 s the step was still current. The
    // 59 in the warning is the numeric code of ArenaPage.
    stage.settle(200);
    expect(current()).toBe(C.ArenaOpenBtn);
    expect(warnings).toEqual(["guide: step 59 was not answered within 30 s; skipped"]);
  });

  it("is not skipped once answered by an overlay, nor while a pop-up is open", () => {
    guide.addArenaGuide();
    // Called without a step code, and the overlay still counts as an answer: the step outlasts the
    // 30 s.
    guide.guideToClick(button(100, 100), "");
    stage.settle(31_000);
    expect(current()).toBe(C.ArenaPage);

    guide.finishGuideStep(C.ArenaPage);
    const popup = new Group();
    App.LayerManager.popLayer.addChild(popup);
    // Twice the limit passes with something on the pop-up layer and the step stays. Once the layer
    // is empty again, a further 30 s is enough to skip it.
    stage.settle(61_000);
    expect(current()).toBe(C.ArenaOpenBtn);
    popup.parent?.removeChild(popup);
    stage.settle(30_000);
    expect(current()).toBe(C.ArenaTall);
    // The single warning belongs to ArenaOpenBtn; ArenaPage was finished by the explicit call and
    // not by the time-out.
    expect(warnings).toHaveLength(1);
  });
});

it("tells the server's report log where the first part begins and ends, and the host at its end", () => {
  App.UserManager.setUid("u1");
  const logged: string[] = [];
  // The stub keeps the command's name and fields and returns true in place of sending, so the test
  // needs no connection.
  vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation((cmd, fields) => {
    logged.push(`${commandName(cmd)} ${JSON.stringify(fields)}`);
    return true;
  });
  const events = vi.spyOn(platform, "reportEvent").mockImplementation(() => {});
  guide.addAttrsGuide();
  expect(logged).toEqual(['CMD_ZONE_REPORT_LOG {"log":"guide_part1_begin"}']);
  for (const code of [C.AttrsTalk1, C.AttrsTalk2, C.AttrsLevelUp, C.AttrsMore, C.AttrsDetail]) {
    guide.finishGuideStep(code);
  }
  // Five finished steps add no report: the log still holds the begin line alone and the host has
  // heard nothing.
  expect([logged.length, events.mock.calls]).toEqual([1, []]);
  // The first part ends with Upgrade, although ChooseFace still follows in the same sequence.
  guide.finishGuideStep(C.Upgrade);
  expect(logged.slice(1)).toEqual(['CMD_ZONE_REPORT_LOG {"log":"guide_part1_end"}']);
  expect(events.mock.calls).toEqual([["NB_4"]]);
});

it("holds the fight's attack ticks while a step shows", () => {
  expect(fightTicksHeld()).toBe(false);
  guide.addAttrsGuide();
  expect(fightTicksHeld()).toBe(true);
  guide.finishGuideStep(C.AttrsTalk1);
  // The hold carries over from one step to the next with no gap between them, and is released once
  // the last step, ChooseFace, is finished and nothing waits.
  expect(fightTicksHeld()).toBe(true);
  for (const code of [C.AttrsTalk2, C.AttrsLevelUp, C.AttrsMore, C.AttrsDetail, C.Upgrade, C.ChooseFace])
    guide.finishGuideStep(code);
  expect(fightTicksHeld()).toBe(false);
});
