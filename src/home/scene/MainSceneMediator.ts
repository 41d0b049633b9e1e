import { AnimActName } from "../../battle/AnimActName.ts";
import { FightCommand } from "../../battle/FightCommand.ts";
import type { GameDataManager } from "../../battle/GameDataManager.ts";
import type { RoleManager } from "../../battle/RoleManager.ts";
import * as cfg from "../../data/cfg.ts";
import { DataConst } from "../../data/DataConst.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { Guide } from "../../data/gameEnums.ts";
import {
  type DisplayObject,
  EngineLog,
  EngineTimers,
  type Event,
  Host,
  type Notification,
  RuntimeType,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppEvent } from "../../framework/AppEvent.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { eventsOf } from "../../framework/MessageSource.ts";
import { serviceClass } from "../../framework/ServiceRegistry.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { ConnectManager } from "../../net/ConnectManager.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { platform } from "../../platform/globalPlatform.ts";
import type { HostUserInfoAnswer } from "../../platform/Platform.ts";
import { ESound } from "../../ui/ESound.ts";
import { isUnlocked, showUnlockTip } from "../unlock/unlockTip.ts";
import type { MainScene, PageId } from "./MainScene.ts";

/** The page each tab notification shows. */
const TAB_PAGES: Readonly<Record<string, PageId>> = {
  [UIEventMsg.TABBAR_STRENGTHEN]: "strength_group",
  [UIEventMsg.TABBAR_PETS]: "pets_group",
  [UIEventMsg.TABBAR_ARTIFACT]: "artiface_group",
  [UIEventMsg.TABBAR_SKILL]: "skill_group",
  [UIEventMsg.TABBAR_OUTFIT]: "outfitPage",
};

/** The tab whose dot a red-point notification redraws. */
const TAB_DOTS: Readonly<Record<string, cfg.tabbarType>> = {
  [UIEventMsg.PETS_RED_POINT]: cfg.tabbarType.Pets,
  [UIEventMsg.STRENGTH_RED_POINT]: cfg.tabbarType.Strength,
  [UIEventMsg.SKILL_RED_POINT]: cfg.tabbarType.Skill,
};

/** The windows of the menu's buttons, by their registered names; each is also its button's dot key. */
const WINDOW = {
  mail: "MailPanel",
  rank: "RankPanel",
  signIn: "SignInWPanel",
  activity: "ActivityEntranceWPanel",
  lottery: "LuckDrawWpanel",
  quests: "DailyQuestWPanel",
  settings: "SettingWPanel",
  achievements: "AchievementWPanel",
} as const;

type MenuButton = "mailsBtn" | "leaderboardsBtn" | "sign_group" | "activity_group" | "reward_group" | "questsBtn";
type AnyMenuButton = MenuButton | "settingsBtn" | "achievementBtn";

/** The six menu dots: the button, the rule of the red-dot manager that lights it, and its key. */
const MENU_DOTS: readonly (readonly [MenuButton, () => boolean, string])[] = [
  ["reward_group", () => App.RedManager.needLotteryRedPoint(), WINDOW.lottery],
  ["sign_group", () => App.RedManager.needSignInRedPoint(), WINDOW.signIn],
  ["mailsBtn", () => App.RedManager.needMailRedPoint(), WINDOW.mail],
  ["activity_group", () => App.RedManager.needActivityRedPoint(), WINDOW.activity],
  ["questsBtn", () => App.RedManager.needQuestsRedPoint(), WINDOW.quests],
  ["leaderboardsBtn", () => App.RedManager.needRankingListPoint(), WINDOW.rank],
];

/** The body of the fight's pause and continue: who asked. */
const PAUSE_TAG = "MainSceneMediator";
/** The menu keeps this far from the stage's right edge, and from its top. */
const MENU_RIGHT_ROOM = 160;
const MENU_MIN_Y = 20;
const BGM_DELAY_MS = 8000;
/** The sign-in guide's pointer text. */
export const SIGN_IN_GUIDE_TEXT = "签到功能开启了";
/** The subscription the sign-in guide asks the host for. */
const SIGN_IN_SUBSCRIBE = 4;
const TREASURE_MEDIATOR = "TreasurePanelMediator";

/** The gift box's mediator, as far as its guide needs it. */
interface TreasureGuide {
  guideTreasure(): void;
  getViewComponent(): { anim_group?: DisplayObject | null } | null;
}

function isTreasureGuide(m: unknown): m is TreasureGuide {
  return typeof (m as Partial<TreasureGuide> | null)?.guideTreasure === "function";
}

/** The WeChat and QQ mini-game hosts, which have a menu button of their own and a user-info button. */
function onMiniGameHost(): boolean {
  const runtime = Host.runtime.runtimeType;
  return runtime === RuntimeType.WXGAME || runtime === RuntimeType.QQGAME;
}

/** The host profile of the answer's raw data; null, with a log line, when it carries none that reads. */
function profileOf(answer: HostUserInfoAnswer | undefined): { nickName: string; avatarUrl: string } | null {
  const raw = answer?.rawData;
  if (raw === undefined || raw === null || raw === "") return null;
  try {
    const profile: unknown = typeof raw === "string" ? JSON.parse(raw) : raw;
    const { nickName, avatarUrl } = (profile ?? {}) as Record<string, unknown>;
    if (typeof nickName === "string" && typeof avatarUrl === "string") return { nickName, avatarUrl };
  } catch {
    // reported below
  }
  EngineLog.warn(`the host's profile does not read as one: ${String(raw).slice(0, 120)}`);
  return null;
}

/**
 * The home scene's logic. Its registration starts the home fight; it runs the side menu's buttons
 * and dots, shows the tab page that the tab bar announces, and runs the sign-in and gift-box guides.
 * Other screens reach it by `NAME`.
 */
export class MainSceneMediator extends ViewMediator<MainScene> {
  static override NAME = "MainSceneMediator";

  /** The menu's buttons with what a tap on each does, bound while the mediator is registered. */
  private readonly buttonTaps: readonly (readonly [AnyMenuButton, () => void])[] = [
    ["mailsBtn", () => this.onTapMailsBtn()],
    ["leaderboardsBtn", () => this.onTapRank()],
    ["sign_group", () => this.onTapSignInBtn()],
    ["activity_group", () => this.onTapActivityBtn()],
    ["reward_group", () => this.onTapLotteryBtn()],
    ["questsBtn", () => this.onTapQuestsBtn()],
    ["settingsBtn", () => this.onTapSettings()],
    ["achievementBtn", () => this.openTapAchievements()],
  ];

  /** The scene. */
  get MainScene(): MainScene {
    return this.view;
  }

  override listNotificationInterests(): string[] {
    return [
      ...Object.keys(TAB_PAGES),
      UIEventMsg.UI_ACHIEVE_SIGNIN,
      UIEventMsg.GUIDE_BOX,
      ...Object.keys(TAB_DOTS),
      UIEventMsg.UPDATE_RED_POINT,
      UIEventMsg.QUESTS_RED_POINT,
      UIEventMsg.MAIL_RECEIVE_NEW_MAIL,
      UIEventMsg.MAIL_CLOSE_RED_POINT,
      FightCommand.AllEnemyDead,
      FightCommand.AllHeroDead,
    ];
  }

  /** The start of the home fight, step by step. */
  override onRegister(): void {
    const links = ConnectManager.links;
    platform.reportUMEvent("launch12");
    links.reportEvent("LOADING11");
    links.reportQQStep(11);
    this.placeMenu();
    serviceClass<typeof GameDataManager>("GameDataManager").createInstance();
    // Its creation spawns the hero.
    serviceClass<typeof RoleManager>("RoleManager").createInstance();
    this.sendNotification(FightCommand.Pause, PAUSE_TAG);
    this.listenToMenu();
    this.refreshMenuRedPoints();
    this.showPage("strength_group");
    // The tab bar enters the stage and its mediator selects the strengthen tab.
    this.view.showBottom();
    this.view.showMenu();
    this.sendNotification(FightCommand.Continue, PAUSE_TAG);
    const roles = App.RoleManager;
    if (!roles.getHero()) roles.spawPlayerRoles();
    roles.getHero()?.playAction(AnimActName.idle_walk);
    ServerAPI.logToServer("enter_main_scene");
    platform.reportEvent("NB_2");
    if ((App.UserManager.barrier?.curId ?? 0) <= 1) App.StoryManager.showStory(0);
    App.SoundManager.allowPlayEffect = App.UserManager.initSoundStatus();
    EngineTimers.setTimeout(() => App.SoundManager.playBGM(ESound.BGM_1), this, BGM_DELAY_MS);
    links.reportEvent("LOADING12");
    links.reportQQStep(12);
  }

  override handleNotification(n: Notification): void {
    const page = TAB_PAGES[n.name];
    if (page) {
      this.showPage(page);
      return;
    }
    const tab = TAB_DOTS[n.name];
    if (tab !== undefined) {
      App.RedManager.tabbarShowRedImg(tab);
      return;
    }
    const menu = this.view.menu;
    switch (n.name) {
      case UIEventMsg.UI_ACHIEVE_SIGNIN:
        this.guideSignIn();
        break;
      case UIEventMsg.GUIDE_BOX:
        this.guideTreasure();
        break;
      case UIEventMsg.UPDATE_RED_POINT:
        this.refreshMenuRedPoints();
        break;
      case UIEventMsg.QUESTS_RED_POINT:
        this.refreshMenuRedPoint("questsBtn");
        break;
      case UIEventMsg.MAIL_RECEIVE_NEW_MAIL:
        if (menu?.mailsBtn) App.RedManager.showRedImage(WINDOW.mail, menu.mailsBtn);
        break;
      case UIEventMsg.MAIL_CLOSE_RED_POINT:
        App.RedManager.closeRedImage(WINDOW.mail, menu?.mailsBtn ?? null);
        break;
      case FightCommand.AllEnemyDead:
      case FightCommand.AllHeroDead:
        if (menu) menu.visible = true;
        break;
    }
  }

  // --- the menu's buttons

  onTapMailsBtn(): void {
    this.openIfUnlocked(cfg.UnlockType.FuncMail, WINDOW.mail);
  }

  /** The leaderboard; on the mini-game hosts the player's host profile is asked for and kept first. */
  onTapRank(): void {
    platform.reportEvent("Rank");
    if (!onMiniGameHost()) {
      this.open(WINDOW.rank);
      return;
    }
    platform.getPlatformUserInfo((answer) => {
      const profile = profileOf(answer);
      if (profile) {
        App.DataManager.platformUserInfo = profile;
        ServerAPI.CSSetName(profile.nickName, profile.avatarUrl);
      }
      this.open(WINDOW.rank);
    });
  }

  onTapSignInBtn(): void {
    if (DataConst.strongthGuide[Guide.sign_in]) {
      delete DataConst.strongthGuide[Guide.sign_in];
      App.GuideManager.isStronglyGuiding = false;
    }
    this.openIfUnlocked(cfg.UnlockType.FuncSignIn, WINDOW.signIn);
  }

  onTapActivityBtn(): void {
    this.open(WINDOW.activity);
  }

  onTapLotteryBtn(): void {
    this.openIfUnlocked(cfg.UnlockType.FuncLottery, WINDOW.lottery);
  }

  onTapQuestsBtn(): void {
    this.openIfUnlocked(cfg.UnlockType.Quests, WINDOW.quests);
  }

  onTapSettings(): void {
    this.open(WINDOW.settings);
  }

  openTapAchievements(): void {
    this.open(WINDOW.achievements);
  }

  // --- the guides

  /** The sign-in function has opened: the menu opens and the player is held on its sign-in button. */
  guideSignIn(): void {
    DataConst.strongthGuide[Guide.sign_in] = true;
    const menu = this.view.menu;
    void menu?.expand();
    const guide = App.GuideManager;
    guide.guideToClick(menu?.sign_group ?? null, SIGN_IN_GUIDE_TEXT);
    guide.isStronglyGuiding = true;
    App.PopWindowManager.removeOpenWpanel();
    App.UserManager.subscribe(SIGN_IN_SUBSCRIBE);
  }

  /** The gift-box guide: every pop-up goes, the box comes in, and the guide points at it. */
  guideTreasure(): void {
    App.PopWindowManager.removeOpenWpanel();
    const treasure = AppFacade.getInstance().retrieveMediator(TREASURE_MEDIATOR);
    if (!isTreasureGuide(treasure)) {
      // The gift box is not built: nothing could answer the step, which ends on the next turn.
      EngineLog.info(`${TREASURE_MEDIATOR} is not registered: the gift-box guide is skipped`);
      App.GuideManager.skipGuideStep(EGuideCode.Box);
      return;
    }
    treasure.guideTreasure();
    const box = treasure.getViewComponent()?.anim_group ?? null;
    App.GuideManager.guideToClick(box, cfg.CfgFuncManager.instance.getLocalManual(cfg.StringId.GuideBox));
  }

  // --- inner workings

  /** Beside the host's own menu button where it has one; else at the top right. */
  private placeMenu(): void {
    const menu = this.view.menu;
    if (!menu) return;
    const stageWidth = App.StageUtils.stageWidth;
    menu.x = Math.min(platform.menuCenterX - menu.width / 2, stageWidth - MENU_RIGHT_ROOM);
    menu.y = Math.max(platform.menuCenterY - 10, MENU_MIN_Y);
  }

  private listenToMenu(): void {
    const menu = this.view.menu;
    for (const [name, tap] of this.buttonTaps) this.onTap(menu?.[name], tap);
    if (!onMiniGameHost()) return;
    const events = App.EventManager;
    this.listen(eventsOf(events, AppEvent.MainMenuOpen), this.onMenuOpen);
    this.listen(eventsOf(events, AppEvent.MainMenuReduce), this.onMenuReduce);
  }

  /** On the mini-game hosts the host's user-info button is laid over the open menu's leaderboard button. */
  private onMenuOpen(_e?: Event): void {
    const info = platform.getSystemInfoData();
    const button = this.view.menu?.leaderboardsBtn;
    if (!info || !button) return;
    const windowWidth = Number(info["windowWidth"]);
    const windowHeight = Number(info["windowHeight"]);
    if (!(windowWidth > 0 && windowHeight > 0)) {
      EngineLog.warn(`the host's window size does not read: ${windowWidth} × ${windowHeight}`);
      return;
    }
    const stage = App.StageUtils;
    const sx = windowWidth / stage.stageWidth;
    const sy = windowHeight / stage.stageHeight;
    const at = button.localToGlobal(0, 0);
    platform.createRankClickRang(
      { x: at.x * sx, y: at.y * sy, width: button.width * sx, height: button.height * sy },
      () => this.onTapRank(),
    );
  }

  private onMenuReduce(_e?: Event): void {
    platform.closeAuthorizeBtn();
  }

  private refreshMenuRedPoints(): void {
    for (const [button] of MENU_DOTS) this.refreshMenuRedPoint(button);
  }

  private refreshMenuRedPoint(button: MenuButton): void {
    const entry = MENU_DOTS.find(([b]) => b === button);
    const target = this.view.menu?.[button];
    if (!entry || !target) return;
    const [, rule, key] = entry;
    if (rule()) App.RedManager.showRedImage(key, target);
    else App.RedManager.closeRedImage(key, target);
  }

  /** Exactly one tab page shows. */
  private showPage(shown: PageId): void {
    for (const page of this.view.pages) page.visible = false;
    const page = this.view[shown];
    if (page) page.visible = true;
  }

  private openIfUnlocked(type: cfg.UnlockType, window: string): void {
    if (isUnlocked(type)) this.open(window);
    else showUnlockTip(type);
  }

  private open(window: string): void {
    App.PopWindowManager.openByName(window);
  }
}
