// Test support for the home scene: the stage with its layers and managers, hand-written unlock and
// text tables, a host that records what it is asked, a recorder of notifications, and the scene
// opened by name as the login road opens it.
import { afterEach, beforeEach, vi } from "vitest";
import * as cfg from "../data/cfg.ts";
import { DataConst } from "../data/DataConst.ts";
import { Guide } from "../data/gameEnums.ts";
import {
  type DisplayObject,
  Facade,
  getQualifiedClassName,
  Host,
  Mediator,
  type Notification,
} from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { GuideManager } from "../home/guide/GuideManager.ts";
import type { MainScene } from "../home/scene/MainScene.ts";
import { defaultConnectLinks } from "../net/ConnectLinks.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import { publishPlatform } from "../platform/globalPlatform.ts";
import { type HostUserInfoAnswer, Platform } from "../platform/Platform.ts";
import { Barrier } from "../player/Barrier.ts";
import "../shell/features.ts";
import { installGameLinks } from "../shell/wiring.ts";
import { NormalTips } from "../ui/NormalTips.ts";
import { PanelManager } from "../ui/PanelManager.ts";
import { TipsManager } from "../ui/TipsManager.ts";
import { DialogTestStage } from "./DialogTestStage.ts";
import { tableBlock, tableTextWith } from "./tableTextWith.ts";

/** The checkpoint at which each function of the test tables unlocks. */
export const UNLOCK_AT: Readonly<Partial<Record<cfg.UnlockType, number>>> = {
  [cfg.UnlockType.FuncPet]: 3,
  [cfg.UnlockType.FuncSkill]: 4,
  [cfg.UnlockType.FuncSignIn]: 5,
  [cfg.UnlockType.Quests]: 6,
  [cfg.UnlockType.Artifact]: 9,
  [cfg.UnlockType.FuncLottery]: 11,
  [cfg.UnlockType.Outfit]: 14,
  [cfg.UnlockType.FuncMail]: 16,
};
/** Beyond every unlock of the test tables. */
export const ALL_OPEN = 20;

/** The unlock tip of the test tables: it names the checkpoint before the unlock ("1-2" for checkpoint 3). */
export function unlockTipOf(type: cfg.UnlockType): string {
  return `通关1-${UNLOCK_AT[type]! - 1}后开启${cfg.UnlockType[type]}`;
}

/** The manual text of a text id in the test tables. */
export function manualOf(id: number): string {
  return `文本${id}`;
}

const MANUAL_TEXTS = [
  cfg.StringId.GuideSkillPage,
  cfg.StringId.GuideArtifactPage,
  cfg.StringId.GuidePetTab,
  cfg.StringId.GuideOutfitTab,
  cfg.StringId.GuideBox,
];

function testTables(): string {
  const unlocks = Object.entries(UNLOCK_AT).map(([type, at], i) => ({
    id: i + 1,
    unlock_value: at,
    type: Number(type),
    prompt_id: 900_000 + Number(type),
  }));
  return tableTextWith({
    [cfg.Tab.unlock]: tableBlock(cfg.Tab.unlock, unlocks),
    [cfg.Tab.checkpoint]: tableBlock(
      cfg.Tab.checkpoint,
      Array.from({ length: ALL_OPEN }, (_, i) => ({ id: i + 1, chapter_id: 1, point_id: i + 1 })),
    ),
    [cfg.Tab.manual_print]: tableBlock(
      cfg.Tab.manual_print,
      [
        ...unlocks.map((u) => ({
          id: u.prompt_id,
          manual_print_cn: `通关[param1]后开启${cfg.UnlockType[u.type]}`,
        })),
        ...MANUAL_TEXTS.map((id) => ({ id, manual_print_cn: manualOf(id) })),
      ],
      ["manual_print_cn"],
    ),
  });
}

/** A host that records what it is asked, with a menu button and a profile answer of the test's choosing. */
export class RecordingPlatform extends Platform {
  readonly calls: (readonly [string, unknown?])[] = [];
  centre: { x: number; y: number } | null = null;
  profile: HostUserInfoAnswer | undefined = undefined;
  systemInfo: Record<string, unknown> | null = null;
  /** The action of the authorisation area laid last. */
  rankAction: (() => void) | null = null;

  override reportEvent(eventId: string, param?: Record<string, unknown>): void {
    this.calls.push(param === undefined ? [eventId] : [eventId, param]);
  }
  override reportUMEvent(name: string): void {
    this.calls.push([name]);
  }
  override get menuCenterX(): number {
    return this.centre?.x ?? super.menuCenterX;
  }
  override get menuCenterY(): number {
    return this.centre?.y ?? super.menuCenterY;
  }
  override getPlatformUserInfo(callback: (answer?: HostUserInfoAnswer) => void): void {
    this.calls.push(["getPlatformUserInfo"]);
    callback(this.profile);
  }
  override getSystemInfoData(): Record<string, unknown> | null {
    return this.systemInfo;
  }
  override createRankClickRang(rect: { x: number; y: number; width: number; height: number }, action: () => void) {
    this.calls.push(["createRankClickRang", rect]);
    this.rankAction = action;
  }
  override closeAuthorizeBtn(): void {
    this.calls.push(["closeAuthorizeBtn"]);
  }
  /** The names of the calls, in order. */
  get names(): string[] {
    return this.calls.map(([name]) => name);
  }
}

/** Records the notifications of the names it is given, in order. */
class Recorder extends Mediator {
  static override NAME = "TestRecorder";
  readonly heard: Notification[] = [];
  constructor(private readonly names: readonly string[]) {
    super();
  }
  override listNotificationInterests(): string[] {
    return [...this.names];
  }
  override handleNotification(n: Notification): void {
    this.heard.push(n);
  }
}

/** The stage of a home-scene test: a fresh facade, the managers, the test tables and a recording host. */
export class HomeTestStage extends DialogTestStage {
  readonly host = new RecordingPlatform();
  /** What the server link's build links were asked to report (analytics events and funnel steps). */
  readonly linkEvents: string[] = [];
  /** The commands sent to the server, with their fields. */
  readonly sent: (readonly [number, unknown])[] = [];
  private recorder: Recorder | null = null;
  private readonly restoreLinks: () => void;

  constructor() {
    super();
    Facade.reset();
    PanelManager.destroyInstance();
    PanelManager.createInstance();
    TipsManager.destroyInstance();
    TipsManager.createInstance();
    publishPlatform(this.host);
    cfg.resetData();
    cfg.loadData(testTables());
    App.UserManager.barrier = null;
    // The game's links, and a server link that records its reports instead of reading a page.
    this.restoreLinks = installGameLinks({
      connect: {
        ...defaultConnectLinks(),
        reportEvent: (name) => this.linkEvents.push(name),
        reportQQStep: (step) => this.linkEvents.push(`qq${step}`),
      },
    });
    vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation((cmd, fields) => {
      this.sent.push([cmd, fields]);
      return true;
    });
  }

  /** The checkpoint being fought. */
  progress(curId: number): void {
    App.UserManager.barrier = Object.assign(new Barrier(), { curId, maxId: curId - 1 });
  }

  /** From now on, the notifications of these names are recorded. */
  record(...names: string[]): Notification[] {
    const facade = AppFacade.getInstance();
    if (this.recorder) facade.removeMediator(Recorder.NAME);
    this.recorder = new Recorder(names);
    facade.registerMediator(this.recorder);
    return this.recorder.heard;
  }

  /** The names of the notifications recorded so far. */
  get heard(): string[] {
    return this.recorder?.heard.map((n) => n.name) ?? [];
  }

  /** Opens the home scene by name, as the login road does, and lays it out. */
  openScene(): MainScene {
    App.PanelManager.open("MainScene");
    this.settle(0);
    return App.PanelManager.getPanel("MainScene") as MainScene;
  }

  /** The texts of the toasts on the stage. */
  get toasts(): string[] {
    return this.layers.tipLayer.children
      .filter((c): c is NormalTips => c instanceof NormalTips)
      .map((t) => t.title?.text ?? "");
  }

  /** The windows on the pop-up layer, by class name, the mask left out. */
  get windows(): string[] {
    return this.layers.popLayer.children
      .filter((c) => c !== App.PopWindowManager.bgImage)
      .map((c) => getQualifiedClassName(c));
  }

  /** A tap on a display object that has been laid out. */
  override tap(target: DisplayObject): void {
    this.layers.rootLayer.validateNow();
    super.tap(target);
  }

  override dispose(): void {
    // Off the stage, the views drop their mediators from the shared facade.
    this.layers.rootLayer.parent?.removeChild(this.layers.rootLayer);
    PanelManager.destroyInstance();
    TipsManager.destroyInstance();
    this.restoreLinks();
    publishPlatform(new Platform());
    cfg.resetData();
    App.UserManager.barrier = null;
    delete DataConst.strongthGuide[Guide.sign_in];
    GuideManager.destroyInstance();
    Host.reset();
    Facade.reset();
    super.dispose();
  }
}

/** Gives each test of the calling file a fresh stage, disposed of after it; the console's plain lines are muted. */
export function eachTestOnHomeStage(take: (stage: HomeTestStage) => void): void {
  let stage: HomeTestStage | null = null;
  beforeEach(() => {
    stage = new HomeTestStage();
    vi.spyOn(console, "log").mockImplementation(() => {});
    take(stage);
  });
  afterEach(() => {
    stage?.dispose();
    stage = null;
    vi.restoreAllMocks();
  });
}
