/*
 * Drives the home scene from outside and checks what a player or the host would notice. A test
 * sets what the opening reads (progress, host runtime, menu button position), opens the scene
 * through the shared stage `t`, then acts by notifications, taps and settled time. Results are
 * read back from the scene's children and from the lists `t` keeps: windows, toasts, messages sent
 * and host calls. Spies sit on prototypes, so they also catch objects that the opening itself
 * creates. A menu button is tapped after the menu has been unfolded and its 100 ms have been
 * settled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { RankPanel } from "../../arena/leaderboard/RankPanel.ts";
import { FightCommand } from "../../battle/FightCommand.ts";
import { RoleManager } from "../../battle/RoleManager.ts";
import * as cfg from "../../data/cfg.ts";
import { DataConst } from "../../data/DataConst.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { Guide } from "../../data/gameEnums.ts";
import { LuckDrawWpanel } from "../../economy/lottery/LuckDrawWpanel.ts";
import { Group, Host, Mediator, RuntimeType } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppEvent } from "../../framework/AppEvent.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { CustomData } from "../../player/CustomData.ts";
import { RedManager } from "../../player/RedManager.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import {
  ALL_OPEN,
  eachTestOnHomeStage,
  type HomeTestStage,
  manualOf,
  UNLOCK_AT,
  unlockTipOf,
} from "../../testing/HomeTestStage.ts";
import { PlaceholderWindow } from "../../ui/PlaceholderWindow.ts";
import { GuideManager } from "../guide/GuideManager.ts";
import type { MainMenuUI } from "../menu/MainMenuUI.ts";
import { StoryManager } from "../story/StoryManager.ts";
import type { MainScene } from "./MainScene.ts";
import { MainSceneMediator, SIGN_IN_GUIDE_TEXT } from "./MainSceneMediator.ts";

// The lines the fixtures provoke (pictures and armatures with no host, rows the small tables lack).
const logged = captureConsole("warn", "error");

/**
 * Filled by the callback below, so it may be read inside test bodies and helpers but not while the
 * `describe` blocks are being collected, when the `it.each` tables are built.
 */
let t: HomeTestStage;
eachTestOnHomeStage((stage) => {
  t = stage;
});

/**
 * Looks the mediator up at each call instead of keeping it, since closing the scene removes it and
 * a later opening registers one again.
 */
const mediator = () => AppFacade.getInstance().retrieveMediator(MainSceneMediator.NAME) as MainSceneMediator | null;
const menuOf = (scene: MainScene) => scene.menu!;
/**
 * Gives the names of all visible pages, so comparing it with a one-name list proves both that the
 * page is shown and that the others are hidden.
 */
const shownPages = (scene: MainScene) => scene.pages.filter((p) => p.visible).map((p) => p.name);

describe("the home scene", () => {
  it("opened, starts the home fight in its steps and shows the strength page, the tab bar and the folded menu", () => {
    // The spies and the recorder have to be in place before `openScene`, because the opening
    // itself spawns the roles, asks for the story and sends the fight commands. The music call is
    // replaced by an empty function; the other two spies still run the real code.
    const playBGM = vi.spyOn(App.SoundManager, "playBGM").mockImplementation(() => {});
    const spawn = vi.spyOn(RoleManager.prototype, "spawPlayerRoles");
    const story = vi.spyOn(StoryManager.prototype, "showStory");
    const heard = t.record(FightCommand.Pause, FightCommand.Continue, UIEventMsg.TABBAR_STRENGTHEN);
    App.UserManager.customData = new CustomData();
    // Switches the sound setting off before the opening, so that `allowPlayEffect` being false
    // further down shows that the stored setting was taken over.
    App.UserManager.customData.modify(CustomData.SETTING_SOUND, false);

    const scene = t.openScene();

    // The host is told other names too; the filter keeps the two kinds checked here, and the
    // comparison also fixes their order.
    expect(t.host.names.filter((n) => n.startsWith("launch") || n.startsWith("NB"))).toEqual(["launch12", "NB_2"]);
    expect(t.linkEvents).toEqual(["LOADING11", "qq11", "LOADING12", "qq12"]);
    // The tab bar selects the strengthen tab between the pause and the continue of the fight.
    expect(heard.map((n) => n.name)).toEqual([FightCommand.Pause, UIEventMsg.TABBAR_STRENGTHEN, FightCommand.Continue]);
    // `toBe` compares identity: the pause and the continue must carry the very same body, not two
    // equal ones.
    expect(heard[0]!.body).toBe(heard[2]!.body);
    expect(spawn).toHaveBeenCalledTimes(1);
    expect(story).toHaveBeenCalledWith(0);
    expect(App.SoundManager.allowPlayEffect).toBe(false);
    const cloud = t.layers.screenCloudLayer.children;
    // The crane's layer flies above the fight, under the tab bar and the menu.
    expect(cloud).toEqual([scene.treasure, scene.group_bottom, scene.menu]);
    expect(scene.treasure!.name).toBe("TreasurePanel");
    expect(scene.group_bottom!.children.map((c) => c.name)).toEqual(["MainTabbar"]);
    expect(AppFacade.getInstance().hasMediator("MainTabbarMediator")).toBe(true);
    expect(AppFacade.getInstance().hasMediator("MainMenuMediator")).toBe(true);
    expect(shownPages(scene)).toEqual(["strength_group"]);
    // Each built page holds its panel.
    expect(scene.strength_group!.children.map((c) => c.name)).toEqual(["StrengthPanel"]);
    expect(scene.pets_group!.children.map((c) => c.name)).toEqual(["PetsPanel"]);
    expect(menuOf(scene).expanded).toBe(false);
    // Tests both sides of the limit: at 7999 ms the music must still be silent, and one more
    // millisecond, 8000 in all, starts it.
    t.settle(7999);
    expect(playBGM).not.toHaveBeenCalled();
    t.settle(1);
    expect(playBGM).toHaveBeenCalledWith(10001);
    // The story spy calls through, so the real `showStory` ran and logged that it had no
    // checkpoint to work with.
    expect(logged).toContainEqual(expect.stringContaining("showStory(0): there is no current checkpoint"));
  });

  it.each([
    ["no progress yet", null, true],
    ["barrier 1", 1, true],
    ["barrier 2", 2, false],
  ])("shows story 0 to a player at %s: %s", (_, barrier, shown) => {
    const story = vi.spyOn(StoryManager.prototype, "showStory");
    // A null barrier leaves the player's progress untouched, which is a different state from
    // standing at barrier 1, though both are expected to see the story.
    if (barrier !== null) t.progress(barrier);
    t.openScene();
    expect(story.mock.calls.length).toBe(shown ? 1 : 0);
  });

  // The first row gives the place without a host button: x 590, y 20. With the button at (400, 80)
  // the menu sits 70 to its left and 10 above, at (330, 70). The same shift from (750, 25) would
  // give (680, 15), but the last row expects (590, 20), so the menu goes no further right or up
  // than that.
  it.each([
    ["the browser (no menu button of its own)", null, 750 - 160, 20],
    ["a host whose menu button is at (400, 80)", { x: 400, y: 80 }, 400 - 70, 70],
    ["a host whose menu button is at (750, 25)", { x: 750, y: 25 }, 750 - 160, 20],
  ])("places the menu on %s", (_, centre, x, y) => {
    // Set before the opening, since the position is checked straight afterwards with no further
    // layout call.
    t.host.centre = centre;
    const menu = menuOf(t.openScene());
    expect([menu.x, menu.y]).toEqual([x, y]);
  });

  it.each([
    [UIEventMsg.TABBAR_PETS, "pets_group"],
    [UIEventMsg.TABBAR_ARTIFACT, "artiface_group"],
    [UIEventMsg.TABBAR_SKILL, "skill_group"],
    [UIEventMsg.TABBAR_OUTFIT, "outfitPage"],
    [UIEventMsg.TABBAR_STRENGTHEN, "strength_group"],
  ])("on %s shows %s alone", (name, page) => {
    const scene = t.openScene();
    // Leaves the strength page first. The opening already shows that page, so without this step
    // the strengthen row would pass even if its notification did nothing. In the outfit row the
    // same page is asked for twice and must stay shown.
    AppFacade.getInstance().sendNotification(UIEventMsg.TABBAR_OUTFIT);
    AppFacade.getInstance().sendNotification(name);
    expect(shownPages(scene)).toEqual([page]);
  });

  it("closed, takes the tab bar and the menu off their layer with their mediators; opened again, each button answers a tap once", () => {
    // Spied before the first opening, so that the mediators of both openings go through the same
    // counter.
    const activity = vi.spyOn(MainSceneMediator.prototype, "onTapActivityBtn");
    const scene = t.openScene();
    App.PanelManager.close("MainScene");
    expect(t.layers.screenCloudLayer.numChildren).toBe(0);
    const facade = AppFacade.getInstance();
    // The name is passed to `expect` as its message, so a failure tells which of the three
    // mediators stayed registered.
    for (const name of ["MainSceneMediator", "MainTabbarMediator", "MainMenuMediator"]) {
      expect(facade.hasMediator(name), name).toBe(false);
    }
    t.openScene();
    // Uses the `scene` from the first opening, so the test counts on the panel manager showing the
    // same scene object again. The promise is not awaited: `settle` moves the time on.
    void menuOf(scene).expand();
    t.settle(200);
    t.tap(menuOf(scene).activity_group!);
    // A listener left behind by the closed scene would make this 2, which is why the count is
    // checked and not just that a call happened.
    expect(activity).toHaveBeenCalledTimes(1);
    expect(t.windows).toEqual(["ActivityEntranceWPanel"]);
  });

  it("shows the menu again when a fight ends, won or lost", () => {
    const scene = t.openScene();
    for (const end of [FightCommand.AllEnemyDead, FightCommand.AllHeroDead]) {
      // Hidden by hand before each ending, so that a visible menu can only come from the
      // notification just sent.
      menuOf(scene).visible = false;
      AppFacade.getInstance().sendNotification(end);
      expect(menuOf(scene).visible, end).toBe(true);
    }
  });
});

describe("the menu's buttons", () => {
  /** Button, the function that opens it (none: always open) and the window it opens. */
  const BUTTONS: readonly (readonly [keyof MainMenuUI, cfg.UnlockType | null, string])[] = [
    ["mailsBtn", cfg.UnlockType.FuncMail, "MailPanel"],
    ["leaderboardsBtn", null, "RankPanel"],
    ["sign_group", cfg.UnlockType.FuncSignIn, "SignInWPanel"],
    ["activity_group", null, "ActivityEntranceWPanel"],
    ["reward_group", cfg.UnlockType.FuncLottery, "LuckDrawWpanel"],
    ["questsBtn", cfg.UnlockType.Quests, "DailyQuestWPanel"],
    ["settingsBtn", null, "SettingWPanel"],
    ["achievementBtn", null, "AchievementWPanel"],
  ];

  // Opens the scene, unfolds the menu and taps one button. The 200 ms outlast the 100 ms of
  // unfolding; while folded, the group that holds the buttons is invisible. Anything the opening
  // depends on, such as progress or the host runtime, must be set before this is called.
  function tapButton(button: keyof MainMenuUI): void {
    const menu = menuOf(t.openScene());
    void menu.expand();
    t.settle(200);
    t.tap(menu[button] as Group);
  }

  it.each(BUTTONS)(
    "%s before its function opens: the unlock tip, or its window when it has no unlock",
    (button, unlock, window) => {
      tapButton(button);
      // Exactly one of the two lists is filled. For `mailsBtn` no window opens and the tip of its
      // unlock appears; for `settingsBtn`, which has no unlock, its window opens and there is no
      // toast.
      expect(t.windows).toEqual(unlock === null ? [window] : []);
      expect(t.toasts).toEqual(unlock === null ? [] : [unlockTipOf(unlock)]);
    },
  );

  it.each(BUTTONS)(
    "%s once open: its window (a placeholder that names it while not built), which closes like any pop-up",
    (button, _, window) => {
      // Must come before `tapButton`, which opens the scene with whatever progress is set by then.
      t.progress(ALL_OPEN);
      tapButton(button);
      expect(t.windows).toEqual([window]);
      expect(t.toasts).toEqual([]);
      // The last child of a layer is drawn on top, so this is the window that the tap has just
      // opened.
      const opened = t.layers.popLayer.children.at(-1)!;
      expect(opened instanceof PlaceholderWindow ? opened.titleLbl!.text : opened.name).toBe(window);
      t.settle(900);
      // A placeholder's close control, or a built window's own close button.
      const close =
        opened instanceof LuckDrawWpanel
          ? opened.closeBtn
          : opened instanceof RankPanel
            ? opened.close
            : (opened as PlaceholderWindow).getChildByName("close");
      t.tap(close!);
      t.settle(600);
      expect(t.windows).toEqual([]);
    },
  );

  it("on the mini-game hosts, the leaderboard first keeps the host's profile and sends it as the name", () => {
    // Spreads the current runtime so that its other members stay as they are and just the type
    // changes.
    Host.install({ runtime: { ...Host.runtime, runtimeType: RuntimeType.WXGAME } });
    // The host delivers the profile as JSON text. The extra `x` is there to be dropped: the stored
    // profile below must hold the name and the picture address and nothing else.
    t.host.profile = { rawData: JSON.stringify({ nickName: "小明", avatarUrl: "https://a.example/p.png", x: 1 }) };
    tapButton("leaderboardsBtn");
    expect(t.host.names).toContain("Rank");
    expect(App.DataManager.platformUserInfo).toEqual({ nickName: "小明", avatarUrl: "https://a.example/p.png" });
    // The picture address is kept as `avatarUrl` but travels to the server as `iconUrl`.
    expect(t.sent).toContainEqual([core.Cmd.CMD_ZONE_SET_NAME, { name: "小明", iconUrl: "https://a.example/p.png" }]);
    expect(t.windows).toEqual(["RankPanel"]);
  });

  // Four ways for the answer to be useless, from no object at all, through a missing and a broken
  // text, to valid JSON that lacks the one field the message needs.
  it.each([
    ["no answer", undefined],
    ["no raw data", {}],
    ["raw data that is no JSON", { rawData: "{nick" }],
    ["a profile without a name", { rawData: JSON.stringify({ avatarUrl: "https://a.example/p.png" }) }],
  ])("on the mini-game hosts, a profile answer with %s sends no name and opens the leaderboard", (_, answer) => {
    Host.install({ runtime: { ...Host.runtime, runtimeType: RuntimeType.QQGAME } });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Cleared first, so that null at the end means nothing was stored by this answer and is not
    // confused with a value set earlier.
    App.DataManager.platformUserInfo = null;
    t.host.profile = answer;
    tapButton("leaderboardsBtn");
    // Shows that the host really was asked; otherwise the two checks below would also pass if the
    // request had been left out.
    expect(t.host.names).toContain("getPlatformUserInfo");
    expect(App.DataManager.platformUserInfo).toBeNull();
    expect(t.sent.filter(([cmd]) => cmd === core.Cmd.CMD_ZONE_SET_NAME)).toEqual([]);
    expect(t.windows).toEqual(["RankPanel"]);
  });

  it("in the browser, the leaderboard asks the host for nothing", () => {
    tapButton("leaderboardsBtn");
    // The tap is still reported to the host as "Rank"; what must be absent in the browser is the
    // request for the profile.
    expect(t.host.names).toEqual(expect.arrayContaining(["Rank"]));
    expect(t.host.names).not.toContain("getPlatformUserInfo");
  });
});

describe("the host's authorisation area", () => {
  it("is laid over the open menu's leaderboard button in window pixels, and closed when the menu folds", () => {
    Host.install({ runtime: { ...Host.runtime, runtimeType: RuntimeType.WXGAME } });
    // A window 375 pixels wide shows a stage 750 wide, so stage lengths are halved on the way to
    // the host: a button 100 wide on the stage would get an area 50 wide.
    t.host.systemInfo = { windowWidth: 375, windowHeight: 667 };
    const menu = menuOf(t.openScene());
    void menu.expand();
    t.settle(200);
    const button = menu.leaderboardsBtn!;
    // The button's top left corner in stage coordinates, read after the unfolding has settled,
    // when the area has been laid.
    const at = button.localToGlobal(0, 0);
    const laid = t.host.calls.find(([name]) => name === "createRankClickRang");
    expect(laid?.[1]).toEqual({ x: at.x / 2, y: at.y / 2, width: button.width / 2, height: button.height / 2 });
    // The area's tap runs the leaderboard road.
    t.host.rankAction!();
    // The road reports "Rank" before it asks for the profile (the leaderboard it opens reports its own).
    const asked = t.host.names.lastIndexOf("getPlatformUserInfo");
    expect(t.host.names[asked - 1]).toBe("Rank");
    menu.reduce();
    expect(t.host.names.at(-1)).toBe("closeAuthorizeBtn");
  });

  // Each row lacks one of the two conditions: the browser has window sizes but is no mini-game
  // host, and the other host has no sizes to convert with. Either lack is enough to leave the area
  // out.
  it.each([
    ["the browser", RuntimeType.WEB, { windowWidth: 375, windowHeight: 667 }],
    ["a mini-game host without system information", RuntimeType.WXGAME, null],
  ])("is not made in %s", (_, runtimeType, info) => {
    Host.install({ runtime: { ...Host.runtime, runtimeType } });
    t.host.systemInfo = info;
    const menu = menuOf(t.openScene());
    void menu.expand();
    t.settle(200);
    // Folds the menu as well, so the run also covers folding when there is no area to close.
    menu.reduce();
    expect(t.host.names.filter((n) => n === "createRankClickRang")).toEqual([]);
  });
});

describe("the menu's dots", () => {
  /** The six dots: button, rule of the red-dot manager, key. */
  const DOTS = [
    ["reward_group", "needLotteryRedPoint", "LuckDrawWpanel"],
    ["sign_group", "needSignInRedPoint", "SignInWPanel"],
    ["mailsBtn", "needMailRedPoint", "MailPanel"],
    ["activity_group", "needActivityRedPoint", "ActivityEntranceWPanel"],
    ["questsBtn", "needQuestsRedPoint", "DailyQuestWPanel"],
    ["leaderboardsBtn", "needRankingListPoint", "RankPanel"],
  ] as const;

  it("follow their rules on every red-dot broadcast, each shown or taken off its button under its key", () => {
    const scene = t.openScene();
    const red = RedManager.prototype;
    // Spied after the opening, so that dots drawn while the scene was being built do not count.
    const show = vi.spyOn(red, "showRedImage");
    const close = vi.spyOn(red, "closeRedImage");
    // Makes the mail rule true and the other five false. One broadcast must then show one dot and
    // take off five.
    for (const [, rule] of DOTS) vi.spyOn(red, rule).mockReturnValue(rule === "needMailRedPoint");
    AppFacade.getInstance().sendNotification(UIEventMsg.UPDATE_RED_POINT);
    const menu = menuOf(scene);
    expect(show.mock.calls).toEqual([["MailPanel", menu.mailsBtn]]);
    // The strength page, which the scene also holds, takes its own dots off on the broadcast.
    const menuCalls = close.mock.calls.filter(([key]) => DOTS.some(([, , k]) => k === key));
    // Compares whole call lists, so the order counts too: the buttons have to be gone through in
    // the order of `DOTS`, each with its own key and button.
    expect(menuCalls).toEqual(DOTS.filter(([b]) => b !== "mailsBtn").map(([b, , key]) => [key, menu[b]]));
  });

  it("of quests and mail answer their own notifications", () => {
    const menu = menuOf(t.openScene());
    const show = vi.spyOn(RedManager.prototype, "showRedImage");
    const close = vi.spyOn(RedManager.prototype, "closeRedImage");
    // Only the quests notification needs a rule forced here. The two mail notifications are
    // expected to show and take off the dot by themselves, whichever of them arrives.
    vi.spyOn(RedManager.prototype, "needQuestsRedPoint").mockReturnValue(true);
    const facade = AppFacade.getInstance();
    facade.sendNotification(UIEventMsg.QUESTS_RED_POINT);
    facade.sendNotification(UIEventMsg.MAIL_RECEIVE_NEW_MAIL);
    facade.sendNotification(UIEventMsg.MAIL_CLOSE_RED_POINT);
    // The complete lists also prove that the quests notification leaves the mail dot alone, and
    // the other way round.
    expect(show.mock.calls).toEqual([
      ["DailyQuestWPanel", menu.questsBtn],
      ["MailPanel", menu.mailsBtn],
    ]);
    expect(close.mock.calls).toEqual([["MailPanel", menu.mailsBtn]]);
  });

  it.each([
    [UIEventMsg.PETS_RED_POINT, cfg.tabbarType.Pets],
    [UIEventMsg.STRENGTH_RED_POINT, cfg.tabbarType.Strength],
    [UIEventMsg.SKILL_RED_POINT, cfg.tabbarType.Skill],
  ])("of the tabs: %s redraws that tab's dot", (name, tab) => {
    t.openScene();
    // Set after the opening, so that the tab bar's first drawing cannot satisfy the check in place
    // of the notification.
    const dot = vi.spyOn(RedManager.prototype, "tabbarShowRedImg");
    AppFacade.getInstance().sendNotification(name);
    expect(dot).toHaveBeenCalledWith(tab);
  });
});

describe("the side menu", () => {
  // Returns a live list: the listeners go on adding to it after the return, so a test can read it
  // repeatedly as it goes. Events from before the call are not in it, which is why it is called
  // once the menu is in the state the test starts from.
  function dispatched(): string[] {
    const seen: string[] = [];
    for (const type of [AppEvent.MainMenuOpen, AppEvent.MainMenuReduce]) {
      App.EventManager.addEventListener(type, () => seen.push(type), t);
    }
    return seen;
  }

  // The event manager is reached through `App` and not through the scene, so the listeners added
  // by `dispatched` are taken off here to keep them from hearing a later test.
  afterEach(() => {
    for (const type of [AppEvent.MainMenuOpen, AppEvent.MainMenuReduce]) App.EventManager.removeAllEventListeners(type);
  });

  it("starts folded, unfolds in 100 ms and folds at once, saying so each time", () => {
    const menu = menuOf(t.openScene());
    const arrow = menu.switchXGroup!.getChildAt(0)!;
    // Folded, the menu and its mask are both 132 high; unfolded, the menu is 632, so the buttons
    // add 500.
    expect([menu.height, menu.maskRect.height, menu.buttonsGroup!.visible, arrow.rotation]).toEqual([
      132,
      132,
      false,
      180,
    ]);
    const seen = dispatched();
    let opened = false;
    void menu.expand().then(() => {
      opened = true;
    });
    // The arrow turns at once, before any time has passed, while the height and the event wait for
    // the unfolding to end.
    expect(arrow.rotation).toBe(0);
    // One millisecond short of the end there must be no event yet; the next one completes the 100
    // ms.
    t.settle(99);
    expect(seen).toEqual([]);
    t.settle(1);
    expect([menu.expanded, menu.height, menu.mainGroup!.height, menu.buttonsGroup!.visible]).toEqual([
      true,
      632,
      632,
      true,
    ]);
    expect(menu.menuRedPoint!.visible).toBe(false);
    expect(seen).toEqual([AppEvent.MainMenuOpen]);
    menu.reduce();
    expect([menu.expanded, menu.height, menu.buttonsGroup!.visible, arrow.rotation]).toEqual([false, 132, false, 180]);
    expect(seen).toEqual([AppEvent.MainMenuOpen, AppEvent.MainMenuReduce]);
    // A `then` callback runs as a microtask, so `opened` could still be false at this point in the
    // synchronous code. The check is put one turn later, and the promise is returned so that the
    // runner waits for it.
    return Promise.resolve().then(() => expect(opened).toBe(true));
  });

  it("toggles on a tap on its switch, and that tap reaches nothing below", () => {
    const menu = menuOf(t.openScene());
    const below: unknown[] = [];
    // A tap that bubbles up from the switch would arrive at the stage, so an empty list shows that
    // the switch stops its own taps.
    t.stage.addEventListener("touchTap", (e) => below.push(e), t);
    t.tap(menu.switchXGroup!);
    t.settle(200);
    expect(menu.expanded).toBe(true);
    t.tap(menu.switchXGroup!);
    t.settle(200);
    expect(menu.expanded).toBe(false);
    expect(below).toEqual([]);
  });

  it.each([
    ["nothing else", false, false, true],
    ["a pop-up open", true, false, false],
    ["a guide running", false, true, false],
  ])("folds on a tap outside it with %s", (_, popUp, guiding, folds) => {
    const menu = menuOf(t.openScene());
    void menu.expand();
    t.settle(200);
    const seen = dispatched();
    if (popUp) App.PopWindowManager.open(PlaceholderWindow);
    App.GuideManager.isStronglyGuiding = guiding;
    // In the browser the menu stands at x 590, so a tap at x 100 is well to its left.
    t.tapAt(100, 400);
    t.settle(200);
    expect(menu.expanded).toBe(!folds);
    // The list was started after the unfolding, so it holds the fold event or nothing at all.
    expect(seen).toEqual(folds ? [AppEvent.MainMenuReduce] : []);
    // A tap inside the open menu never folds it.
    App.GuideManager.isStronglyGuiding = false;
    // Needed for the first row, where the tap outside has folded the menu; in the other two rows
    // it is still open.
    void menu.expand();
    t.settle(200);
    // With the guide flag cleared and the pop-ups gone, neither can be what keeps the menu open,
    // so the last check rests on where the tap lands.
    t.layers.popLayer.removeChildren();
    t.tap(menu.buttonsGroup!);
    t.settle(200);
    expect(menu.expanded).toBe(true);
  });

  it("keeps its dot hidden while open; folded, the dot shows whether any button has one", () => {
    const menu = menuOf(t.openScene());
    const rule = vi.spyOn(RedManager.prototype, "needMainMenuRedPoint").mockReturnValue(true);
    void menu.expand();
    t.settle(200);
    AppFacade.getInstance().sendNotification(UIEventMsg.UPDATE_RED_POINT);
    expect(menu.menuRedPoint!.visible).toBe(false);
    // Folding has to work the dot out anew: no broadcast is sent between this line and the check
    // that follows it.
    menu.reduce();
    expect(menu.menuRedPoint!.visible).toBe(true);
    rule.mockReturnValue(false);
    // While the menu is folded, a broadcast is enough to bring the dot up to date.
    AppFacade.getInstance().sendNotification(UIEventMsg.UPDATE_RED_POINT);
    expect(menu.menuRedPoint!.visible).toBe(false);
  });
});

describe("the guides of the home scene", () => {
  it("sign-in: the menu opens, the player is held on its sign-in button, pop-ups go, and consent is asked", () => {
    // Progress just far enough for the sign-in function, so that the final tap opens its window
    // instead of giving the unlock tip.
    t.progress(UNLOCK_AT[cfg.UnlockType.FuncSignIn]!);
    const menu = menuOf(t.openScene());
    const point = vi.spyOn(GuideManager.prototype, "guideToClick");
    const subscribe = vi.spyOn(App.UserManager, "subscribe");
    // Opened on purpose, so that the empty window list further down shows that the guide closed
    // it.
    App.PopWindowManager.open(PlaceholderWindow);
    AppFacade.getInstance().sendNotification(UIEventMsg.UI_ACHIEVE_SIGNIN);
    t.settle(200);
    expect(DataConst.strongthGuide[Guide.sign_in]).toBe(true);
    expect(menu.expanded).toBe(true);
    expect(point).toHaveBeenCalledWith(menu.sign_group, SIGN_IN_GUIDE_TEXT);
    expect(App.GuideManager.isStronglyGuiding).toBe(true);
    expect(t.windows).toEqual([]);
    expect(subscribe).toHaveBeenCalledWith(4);
    // A tap outside does not fold the menu while the guide holds the player; the sign-in button ends it.
    t.tapAt(100, 400);
    t.settle(200);
    expect(menu.expanded).toBe(true);
    t.tap(menu.sign_group!);
    // The entry is gone, not set to false. The one tap therefore both ends the guide and opens the
    // sign-in window.
    expect(DataConst.strongthGuide[Guide.sign_in]).toBeUndefined();
    expect(App.GuideManager.isStronglyGuiding).toBe(false);
    expect(t.windows).toEqual(["SignInWPanel"]);
  });

  it("gift box: the pop-ups go, the box comes in, and the guide points at it; without the box, the step is skipped", () => {
    t.openScene();
    // The scene's own crane layer stands aside: the test brings a box of its own.
    AppFacade.getInstance().removeMediator("TreasurePanelMediator");
    const point = vi.spyOn(GuideManager.prototype, "guideToClick");
    const skip = vi.spyOn(GuideManager.prototype, "skipGuideStep");
    App.PopWindowManager.open(PlaceholderWindow);
    AppFacade.getInstance().sendNotification(UIEventMsg.GUIDE_BOX);
    // First half: with no mediator registered under the box's name, the pop-ups still go, nothing
    // is pointed at and the step is skipped.
    expect(t.windows).toEqual([]);
    expect(point).not.toHaveBeenCalled();
    expect(skip).toHaveBeenCalledWith(EGuideCode.Box);

    const animGroup = new Group();
    const guideTreasure = vi.fn();
    // A plain mediator with just what the guide step is checked against: `anim_group` on its view
    // and a `guideTreasure` method. It takes the name of the one removed above, since the step
    // finds the box by that name.
    const box = Object.assign(new Mediator("TreasurePanelMediator", { anim_group: animGroup }), { guideTreasure });
    AppFacade.getInstance().registerMediator(box);
    AppFacade.getInstance().sendNotification(UIEventMsg.GUIDE_BOX);
    expect(guideTreasure).toHaveBeenCalledTimes(1);
    expect(point).toHaveBeenCalledWith(animGroup, manualOf(cfg.StringId.GuideBox));
  });
});

describe("the scene's mediator, reached by name", () => {
  it("gives the scene, and its lottery and sign-in actions act as the buttons do", () => {
    const scene = t.openScene();
    expect(mediator()?.MainScene).toBe(scene);
    // Called directly, with the menu still folded and without a touch event, as code that finds
    // the mediator by name would do.
    mediator()!.onTapLotteryBtn();
    mediator()!.onTapSignInBtn();
    // No progress was set, so both functions are still locked and the calls give their tips in the
    // order they were made, with no window.
    expect(t.toasts).toEqual([unlockTipOf(cfg.UnlockType.FuncLottery), unlockTipOf(cfg.UnlockType.FuncSignIn)]);
    expect(t.windows).toEqual([]);
  });
});
