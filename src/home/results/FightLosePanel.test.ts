/*
 * Drives the real lose pop-up on a test stage, where t.settle moves time on and t.tap touches a
 * part. The first suite opens the panel directly and checks its two times, 1.5 s and 5 s, and the
 * path of a shortcut through gotoTab to the tab bar mediator on the facade. The second starts
 * further back, at recordResult, to check when a loss opens the pop-up at all. The stage, the
 * facade and the noted tabs are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as cfg from "../../data/cfg.ts";
import { BattleResult } from "../../data/gameEnums.ts";
import { EngineLog, Facade, Host } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { ConnectManager } from "../../net/ConnectManager.ts";
import { Barrier } from "../../player/Barrier.ts";
import { HeroInfo } from "../../player/HeroInfo.ts";
import { UserManager } from "../../player/UserManager.ts";
import { DialogTestStage } from "../../testing/DialogTestStage.ts";
import { tableBlock, tableTextWith } from "../../testing/tableTextWith.ts";
import { StorageManager } from "../../ui/StorageManager.ts";
import { MainTabbar } from "../tabbar/MainTabbar.ts";
import { MainTabbarMediator } from "../tabbar/MainTabbarMediator.ts";
import { TabbarIndex } from "../tabbar/TabbarIndex.ts";
import { FightLosePanel } from "./FightLosePanel.ts";

/** The home tab bar as the shortcuts reach it: it notes the tabs it is sent to. */
class TabbarStandIn extends MainTabbarMediator {
  readonly tabs: [TabbarIndex, boolean][] = [];
  /**
   * It extends the real mediator because gotoTab retrieves it by MainTabbarMediator.NAME and then
   * checks instanceof; a plain object would count as no tab bar, and only a warning would follow.
   */
  constructor() {
    super(new MainTabbar());
  }
  override listNotificationInterests(): string[] {
    return [];
  }
  override onRegister(): void {}
  override onRemove(): void {}
  override gotoInterface(tab: TabbarIndex, select: boolean): void {
    this.tabs.push([tab, select]);
  }
}

let t: DialogTestStage;
let tabbar: TabbarStandIn;

beforeEach(() => {
  t = new DialogTestStage();
  Facade.reset();
  tabbar = new TabbarStandIn();
  // Registered after the reset, which would otherwise drop it again and leave the shortcuts
  // without a tab bar.
  AppFacade.getInstance().registerMediator(tabbar);
  EngineLog.setSink(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  App.PopWindowManager.removeAllOpenWpanel();
  t.dispose();
  Facade.reset();
  EngineLog.setSink(null);
  vi.restoreAllMocks();
});

const panel = () => App.LayerManager.popLayer.children.find((c) => c instanceof FightLosePanel);

function open(data?: () => void): FightLosePanel {
  App.PopWindowManager.open(FightLosePanel, data);
  t.settle(0);
  return panel()!;
}

describe("the lose pop-up", () => {
  it("shows its shortcuts and takes a closing tap after 1.5 s; the tap runs the given function", () => {
    const closed = vi.fn();
    const view = open(closed);
    expect(view.loseGroup!.visible).toBe(false);
    // This tap comes at 400 ms, before the closing tap is armed, and must have no effect. At 1400
    // ms the panel still stands; at 1600 ms it is armed, and the next tap closes it.
    t.settle(400);
    t.tap(view.animGroup!);
    t.settle(1000);
    expect([panel(), closed.mock.calls.length]).toEqual([view, 0]);
    t.settle(200);
    expect([view.loseGroup!.visible, view.isClickClose]).toEqual([true, true]);
    t.tap(view.animGroup!);
    t.settle(300);
    expect([panel(), closed.mock.calls.length]).toEqual([undefined, 1]);
  });

  it("plays its failure figure at the middle of the plate's top, not half off its left edge", () => {
    const view = open();
    const group = view.animGroup!;
    expect(view._anim!.parent).toBe(group);
    expect([view._anim!.x, view._anim!.y]).toEqual([group.width / 2, group.height / 2]);
    // The width is checked too, since a group without a size would pass the centre check with 0 =
    // 0 / 2.
    expect(group.width).toBeGreaterThan(400);
  });

  it("closes by itself 5 s after opening", () => {
    open();
    // The two waits lie on either side of the 5000 ms life: 4800 ms, then 5200 ms.
    t.settle(4800);
    expect(panel()).toBeDefined();
    t.settle(400);
    expect(panel()).toBeUndefined();
  });

  it("a shortcut switches the tab bar; before 1.5 s it leaves the pop-up open, after, it closes it too", () => {
    let view = open();
    // Past the scale-in; the second tap of a shortcut does nothing more.
    t.settle(400);
    t.tap(view.petBtn!);
    t.tap(view.petBtn!);
    t.tap(view.skillBtn!);
    t.settle(300);
    expect(panel()).toBe(view);
    // 400 + 300 + 900 = 1600 ms, so the panel is armed now: the same tap runs the shortcut and,
    // reaching the panel as well, closes it.
    t.settle(900);
    t.tap(view.strengthenBtn!);
    t.settle(300);
    expect(panel()).toBeUndefined();
    view = open();
    t.settle(1600);
    t.tap(view.artifactBtn!);
    // Pet was tapped twice but stands here once, because each shortcut listens with once(). The
    // artifact tap works on the second pop-up, which set its own listeners on opening.
    expect(tabbar.tabs).toEqual([
      [TabbarIndex.Pet, true],
      [TabbarIndex.Skill, true],
      [TabbarIndex.Strengthen, true],
      [TabbarIndex.Artifact, true],
    ]);
  });
});

describe("a lost barrier, on the player-state root", () => {
  beforeEach(() => {
    cfg.resetData();
    cfg.loadData(
      tableTextWith({
        [cfg.Tab.checkpoint]: tableBlock(cfg.Tab.checkpoint, [
          { id: 1, chapter_id: 1, point_id: 1 },
          { id: 2, chapter_id: 1, point_id: 2 },
          { id: 3, chapter_id: 1, point_id: 3 },
        ]),
      }),
    );
    UserManager.destroyInstance();
    StorageManager.destroyInstance();
    vi.spyOn(ConnectManager.instance, "sendCmd").mockReturnValue(true);
  });
  afterEach(() => {
    UserManager.destroyInstance();
    StorageManager.destroyInstance();
    cfg.resetData();
    Host.reset();
  });

  /** Loses at `barrierId` and closes whatever lose pop-up that opened; true when one did. */
  function loseAt(barrierId: number): boolean {
    const user = App.UserManager;
    // After the simulated restart the new user manager has no hero yet, so one is supplied when
    // missing.
    user.heroInfo ??= new HeroInfo();
    const barrier = new Barrier();
    // The server data names the barrier before the one being fought, hence the minus one:
    // loseAt(2) sends 1 and loses at 2.
    barrier.setServerData({ barrierId: barrierId - 1 });
    user.barrier = barrier;
    user.recordResult(BattleResult.FAILED);
    t.settle(0);
    const shown = panel() !== undefined;
    // Longer than the 5 s life, so the pop-up is gone before the next loss is tried and cannot be
    // taken for a new one.
    t.settle(5300);
    return shown;
  }

  it("opens the lose pop-up once per barrier, also across a restart on the device", () => {
    expect([loseAt(2), loseAt(2)]).toEqual([true, false]);
    // A restart: the managers start again over the same device storage.
    UserManager.destroyInstance();
    StorageManager.destroyInstance();
    // Barrier 2 stays quiet after the restart because the device storage remembers it. The loss at
    // 3 then takes its place, so a later loss at 2 opens the pop-up again: the latest barrier is
    // remembered, not a list of them.
    expect([loseAt(2), loseAt(3), loseAt(2)]).toEqual([false, true, true]);
  });
});
