/*
 * Checks the daily-quest feature from its pure rules up to the live window. The first two blocks
 * test the bar's length and the quest order as plain functions. The window block opens the real
 * panel in a simulated world, answers its list request by hand, and reads results from drawn
 * items, sent requests and toasts. The last block replaces the navigation calls with recorders to
 * see where a quest leads. App.UserManager is shared by the tests, so setup and teardown reset
 * what they put there, and time moves only as far as settle is told, apart from the waitFor polls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { task_content, task_reward } from "../../data/columns.ts";
import { tabbarType, UnlockType } from "../../data/enums.ts";
import { localManual } from "../../data/localText.ts";
import { Tab } from "../../data/Tab.ts";
import { getTableData } from "../../data/tableStore.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import "../../home/HomeShortcuts.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { Barrier } from "../../player/Barrier.ts";
import { type ActivityWorld, activityWorld, endActivityWorld } from "../../testing/activityScreens.ts";
import "../../ui/ImageManager.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { TipsManager } from "../../ui/TipsManager.ts";
import { DailyInfo } from "../DailyInfo.ts";
import { DailyQuests } from "../DailyQuests.ts";
import { QuestStatus } from "../QuestStatus.ts";
import { QuestType } from "../QuestType.ts";
import { RewardStatue } from "../RewardStatue.ts";
import { DailyQuestItem } from "./DailyQuestItem.ts";
import { DailyQuestRewardItem } from "./DailyQuestRewardItem.ts";
import { DailyQuestWPanel } from "./DailyQuestWPanel.ts";
import { DailyQuestWPanelMediator } from "./DailyQuestWPanelMediator.ts";
import { barWidth, processIndexOf, questOrder } from "./questBoard.ts";
import { goToQuest } from "./questGoTo.ts";

const Cmd = core.Cmd;

describe("the points bar", () => {
  const conditions = [20, 50, 80, 140];
  // With a cell of 100 and a gap of 20, the first chest's centre lies at 50 and each next centre
  // 120 further. 35 points are halfway from 20 to 50, so the bar is 50 + 60 = 110 wide.
  const shape = { cell: 100, gap: 20, full: 600 };
  it.each<[string, number, number, number]>([
    ["no points", 0, -1, 0],
    ["below the first chest: no chest reached, the bar grows to its centre", 10, -1, 25],
    ["at the first chest's condition: its centre", 20, 0, 50],
    ["between the first two: evenly along the segment", 35, 0, 50 + 60],
    ["at the second chest's condition", 50, 1, 50 + 120],
    ["at the third", 80, 2, 50 + 240],
    ["between the last two", 110, 2, 50 + 240 + 60],
    ["at the last: the whole bar", 140, 3, 600],
    ["past the last", 999, 3, 600],
  ])("%s", (_, points, index, width) => {
    expect(processIndexOf(points, conditions)).toBe(index);
    expect(barWidth(points, conditions, shape)).toBeCloseTo(width);
  });

  it("meets each segment where the next starts, without a jump", () => {
    // The last condition is left out because the bar does jump there: just below 140 it is near 50
    // + 360 = 410, and at 140 it takes the full 600.
    for (const at of conditions.slice(0, -1)) {
      expect(barWidth(at - 1e-9, conditions, shape)).toBeCloseTo(barWidth(at, conditions, shape));
    }
  });
});

describe("the quest order", () => {
  it("puts the claimable first, then those to do, then the claimed, each in table order", () => {
    // The ids stand for table order, so the result shows both the grouping by status and that
    // quests of equal status keep their relative places.
    const quest = (id: number, status: QuestStatus) => Object.assign(new DailyInfo(), { id, taskItemStatus: status });
    const ordered = questOrder([
      quest(1, QuestStatus.IsEnd),
      quest(2, QuestStatus.ToDo),
      quest(3, QuestStatus.Receive),
      quest(4, QuestStatus.IsEnd),
      quest(5, QuestStatus.Receive),
      quest(6, QuestStatus.ToDo),
    ]);
    expect(ordered.map((q) => q.id)).toEqual([3, 5, 2, 6, 1, 4]);
  });
});

describe("the daily-quest window", () => {
  let w: ActivityWorld;
  beforeEach(() => {
    w = activityWorld();
    TipsManager.destroyInstance();
    TipsManager.createInstance();
    // The points and the red point live on the user manager, not in the window, so they would
    // carry over into the next test.
    App.UserManager.dailyQuests = null;
  });
  afterEach(() => {
    App.UserManager.dailyQuests = null;
    App.UserManager.barrier = null;
    endActivityWorld(w);
  });

  const questRows = () => getTableData(Tab.task_content)!.getAll();
  const chestRows = () => getTableData(Tab.task_reward)!.getAll();
  const chestAt = (n: number) => chestRows()[n]!;
  const condition = (n: number) => chestAt(n).getNumber(task_reward.condition);
  // Takes the first row of that kind and throws if the table has none, so a test stops here rather
  // than comparing against undefined.
  const idOfKind = (kind: QuestType) =>
    questRows()
      .find((r) => r.getNumber(task_content.task_type) === kind)!
      .getNumber(task_content.id);

  /** A list reply: the day's points, the fetched chests' positions and quests {id: [status, times]}. */
  function list(activation: number, fetched: number[] = [], quests: Record<number, [QuestStatus, number]> = {}) {
    // `fetched` holds chest positions counted from 0, while the reply carries table ids: [2] marks
    // the third row's chest. The points are given apart from the quests, so a test may pair any
    // total with any statuses.
    return {
      activation,
      treasureBox: chestRows().map((r, n) => ({ id: r.getNumber(task_reward.id), isFetch: fetched.includes(n) })),
      dailyTask: questRows().map((r) => {
        const id = r.getNumber(task_content.id);
        // A quest the test doesn't name is still to do with no progress, so it neither counts as
        // claimable nor moves to the front.
        const [status, times] = quests[id] ?? [QuestStatus.ToDo, 0];
        return { id, status, times };
      }),
    } satisfies core.ISCDailyTaskList;
  }

  // Opens the window but leaves its list request unanswered, which lets a test look at the state
  // before the list or close the window early.
  function open() {
    App.PopWindowManager.openByName("DailyQuestWPanel");
    w.h.settle();
    const view = w.h.layers.popLayer.children.find((c) => c instanceof DailyQuestWPanel) as DailyQuestWPanel;
    const mediator = w.h.facade.retrieveMediator(DailyQuestWPanelMediator.NAME) as DailyQuestWPanelMediator;
    // A function rather than a fixed array: the items exist only after the list has come, so each
    // call reads the children as they are then.
    const chests = () =>
      (view.rewardList?.children ?? []).filter((c): c is DailyQuestRewardItem => c instanceof DailyQuestRewardItem);
    const quests = () =>
      (view.taskList?.children ?? []).filter((c): c is DailyQuestItem => c instanceof DailyQuestItem);
    return { view, mediator, chests, quests };
  }
  async function openWith(reply: core.ISCDailyTaskList) {
    const opened = open();
    // The mediator asks for the list as it registers. The count covers all requests recorded so
    // far, so a test that opens the window twice must empty the record in between.
    expect(w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_GET_DAILY_TASK_LIST)).toHaveLength(1);
    await w.answer(Cmd.CMD_ZONE_ACTIVITY_GET_DAILY_TASK_LIST, reply);
    w.h.settle();
    return opened;
  }
  const close = (view: DailyQuestWPanel) => {
    App.PopWindowManager.closePanel(view);
    w.h.settle(1000);
  };
  const toasts = () =>
    w.h.layers.tipLayer.children.filter((c): c is NormalTips => c instanceof NormalTips).map((t) => t.title?.text);
  const states = (items: DailyQuestRewardItem[]) => items.map((c) => c.data?.rewardStatus);
  // Short names for the chest states, so an array reads as the row of chests: GOT is claimed, OPEN
  // can be claimed, SHUT is below its condition.
  const { HasReceive: GOT, ReceiveIng: OPEN, UnReceive: SHUT } = RewardStatue;

  it("draws nothing before the list, then the chests, the quests in order, the points line and the bar", async () => {
    const { view, mediator, chests, quests } = open();
    expect(chests()).toEqual([]);
    // One quest claimable, one to do, the rest claimed: the rows the list draws show each look.
    const claimable = idOfKind(QuestType.SignIn);
    const toDo = idOfKind(QuestType.PassLevels);
    const ids = questRows().map((r) => r.getNumber(task_content.id));
    // Filtering the table's own ids keeps them in table order, which is the order expected of the
    // claimed group below.
    const claimed = ids.filter((id) => id !== claimable && id !== toDo);
    const statuses: Record<number, [QuestStatus, number]> = { [claimable]: [QuestStatus.Receive, 1] };
    for (const id of claimed) statuses[id] = [QuestStatus.IsEnd, 1];
    await w.answer(Cmd.CMD_ZONE_ACTIVITY_GET_DAILY_TASK_LIST, list(condition(0), [], statuses));
    w.h.settle();
    const sum = questRows().reduce((s, r) => s + r.getNumber(task_content.activity_number), 0);
    expect(view.pointsLbl?.text).toBe(`活跃度：${condition(0)}/${sum}`);
    expect(mediator.quests?.map((q) => q.id)).toEqual([claimable, toDo, ...claimed]);
    expect(
      quests()
        .slice(0, 3)
        .map((q) => [q.goLbl?.text, q.goImg?.source, q.goBtn?.touchEnabled]),
    ).toEqual([
      ["领取", "main_json.update_btn_png", true],
      ["前往", "ui_btn_upgrade_09_png", true],
      ["已领取", "main_json.update_btn_disabled_png", false],
    ]);
    expect(states(chests())).toEqual([OPEN, SHUT, SHUT, SHUT]);
    // At the first chest's condition the bar ends at its centre.
    const cell = App.UserManager.dailyQuests!.rewardWidth;
    // The mediator falls back to a fixed cell width while this is 0. Requiring a real value first
    // keeps the next check from comparing the bar with half of nothing.
    expect(cell).toBeGreaterThan(0);
    expect(view.barImg?.width).toBeCloseTo(cell / 2);
    expect(App.UserManager.dailyQuests?.processIndex).toBe(0);
  });

  it("shows a chest at its condition claimable, and one fetched below its condition claimed", async () => {
    // The points equal the second chest's condition, and reaching a condition exactly is enough.
    // The third chest is marked fetched although the points fall short of it, and the fetched mark
    // wins.
    const { chests } = await openWith(list(condition(1), [2]));
    expect(states(chests())).toEqual([OPEN, OPEN, GOT, SHUT]);
    expect(chests()[2]?.tickImg?.visible).toBe(true);
    expect(chests()[1]?.light).not.toBeNull();
    expect(chests()[3]?.keyImg?.source).toBe("ui_daily_key_01_png");
    expect(chests()[1]?.keyImg?.source).toBe("ui_daily_key_02_png");
  });

  it("lets a claimable chest's endless glow go when the window closes", async () => {
    const { view, chests } = await openWith(list(condition(0)));
    // The glow is kept in a variable because it has to be examined after the window that holds the
    // chest is gone.
    const glow = chests()[0]!.light!;
    // The glow's display arrives asynchronously, so it is polled for. Without this wait the later
    // null check could pass before the glow had ever been loaded.
    await vi.waitFor(() => expect(glow.armatureDisplay).not.toBeNull());
    close(view);
    await vi.waitFor(() => expect(glow.armatureDisplay).toBeNull());
  });

  it("a quest's claim counts its points at once and opens the chest they reach", async () => {
    const id = idOfKind(QuestType.MergeStuffs);
    const points = questRows()
      .find((r) => r.getNumber(task_content.id) === id)!
      .getNumber(task_content.activity_number);
    const { view, chests, quests } = await openWith(
      list(condition(1) - points, [0], { [id]: [QuestStatus.Receive, 2] }),
    );
    expect(states(chests())).toEqual([GOT, SHUT, SHUT, SHUT]);
    // The claimable quest is sorted to the front, so it is item 0. No reply to the claim is given,
    // so everything checked below comes from the client's own update.
    w.h.tap(quests()[0]!.goBtn!);
    expect(w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_FETCH_DAILY_TASK)).toEqual([{ taskId: id }]);
    expect(toasts()).toEqual([`活跃度${points}`]);
    // Still item 0: a claim redraws the points, bar and chests but does not sort the quests again.
    expect([quests()[0]?.goLbl?.text, quests()[0]?.goBtn?.touchEnabled]).toEqual(["已领取", false]);
    expect(view.pointsLbl?.text).toMatch(new RegExp(`^活跃度：${condition(1)}/`));
    expect(states(chests())).toEqual([GOT, OPEN, SHUT, SHUT]);
    // The second chest's centre is half a cell plus one full step, or 1.5 cells plus the gap of
    // 40. A cell of 120 gives 60 + 160 = 220.
    expect(view.barImg?.width).toBeCloseTo(App.UserManager.dailyQuests!.rewardWidth * 1.5 + 40);
  });

  it("a claim past two conditions opens both chests, and only the one the bar ends at pops", async () => {
    const { chests } = await openWith(list(5));
    // The spies sit on the item instances, so the count also relies on the list reusing them when
    // the mediator hands it a new collection.
    const pops = chests().map((c) => vi.spyOn(c, "pop"));
    const quests = App.UserManager.dailyQuests!;
    // Sets by hand the totals before and after a claim, then sends the notification. The mediator
    // opens the chests whose conditions lie between the two, here the first and the second.
    quests.prehasActivityNumber = 5;
    quests.hasActivityNumber = condition(1) + 1;
    w.h.facade.sendNotification(UIEventMsg.DAILYTASK_ACTIVITY);
    w.h.settle();
    expect(states(chests())).toEqual([OPEN, OPEN, SHUT, SHUT]);
    // The bar is redrawn before the chests get their new data, so this index already names the
    // second chest when the items decide which of them pops.
    expect(quests.processIndex).toBe(1);
    expect(pops.map((p) => p.mock.calls.length)).toEqual([0, 1, 0, 0]);
    // The flag stays up while the pop runs and is down again within the following second, so a
    // later redraw of the list doesn't repeat the pop.
    expect(quests.isFreshReward).toBe(true);
    w.h.settle(1000);
    expect(quests.isFreshReward).toBe(false);
  });

  it("claims a chest at once, shows its rewards 500 ms later and reports its position", async () => {
    const report = vi.spyOn(platform, "reportEvent");
    const { chests } = await openWith(list(condition(2)));
    const double = chests()[2]!;
    w.h.tap(double);
    // The request names the chest by its table id, not by its position in the row.
    expect(w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_FETCH_BOX_TREASURE)).toEqual([
      { boxId: chestAt(2).getNumber(task_reward.id) },
    ]);
    // The state changes with the tap itself, before any reply, and that is what stops the second
    // tap below from sending another request.
    expect(double.data?.rewardStatus).toBe(GOT);
    expect(report).toHaveBeenCalledWith("mission", { active60: "num" });
    // A claimed chest takes no second claim.
    w.h.tap(double);
    expect(w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_FETCH_BOX_TREASURE)).toHaveLength(1);
    // One step to 499 ms and one more millisecond pin the delay from both sides.
    w.h.settle(499);
    expect(w.rewardPanels()).toEqual([]);
    w.h.settle(1);
    const shown = w.rewardPanels()[0]?.data as readonly { itemId: number }[];
    expect(shown.map((e) => e.itemId)).toEqual([
      double.data!.sigleReward!.getDropItemId(),
      double.data!.doubleReward!.getDropItemId(),
    ]);
  });

  it("previews a closed double chest's rewards until a tap after a second", async () => {
    const { view, chests } = await openWith(list(0));
    // The first chest is closed too but has no second reward, so tapping it shows no preview. The
    // fourth has two.
    w.h.tap(chests()[0]!);
    expect(view.previewGroup?.visible).toBe(false);
    w.h.tap(chests()[3]!);
    expect(view.previewGroup?.visible).toBe(true);
    expect(view.preview2Img?.source).toBe(chests()[3]!.data!.doubleReward!.getRewardImg());
    expect(w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_FETCH_BOX_TREASURE)).toEqual([]);
    // The tap listener is added only when the hold of 1000 ms is over, so this early tap finds
    // nothing to hide the preview. After the settle below, the same tap does.
    w.h.tap(view);
    expect(view.previewGroup?.visible).toBe(true);
    w.h.settle(1000);
    w.h.tap(view);
    expect(view.previewGroup?.visible).toBe(false);
  });

  it("writes each quest's goal into its text, and its tip only when the row has one", async () => {
    const { quests } = await openWith(list(0));
    const first = quests().find((q) => q.data?.id === questRows()[0]!.getNumber(task_content.id))!;
    const row = questRows()[0]!;
    expect(first.descLbl?.text).toBe(
      localManual(row.getNumber(task_content.task_name_id), [row.getNumber(task_content.number)]),
    );
    // A tipsJudge of 1 marks a quest with a tip. The two checks cover both sides: such a quest has
    // text, and any other gives an empty string.
    const tips = quests().map((q) => [q.data!.tipsJudge, q.data!.tipsContent()] as const);
    expect(tips.filter(([judge]) => judge === 1).every(([, text]) => text !== "")).toBe(true);
    expect(tips.filter(([judge]) => judge !== 1).every(([, text]) => text === "")).toBe(true);
    expect(new DailyQuests().getId(QuestType.SignIn)).toBe(idOfKind(QuestType.SignIn));
  });

  describe("the red point", () => {
    // Each section is a function because list() reads the tables, which are there only once
    // beforeEach has run, while the cases themselves are set up earlier.
    it.each<[string, () => core.ISCDailyTaskList, boolean]>([
      ["nothing waits", () => list(condition(0), [0]), false],
      ["a chest the points reach", () => list(condition(0)), true],
      ["a claimable quest", () => list(0, [], { [1]: [QuestStatus.Receive, 5] }), true],
      [
        "chests fetched, quests claimed",
        () => list(condition(3), [0, 1, 2, 3], { [1]: [QuestStatus.IsEnd, 5] }),
        false,
      ],
    ])("of a data sync: %s", (_, section, dot) => {
      // No window is opened here: the conversion alone has to work out the dot. Quests left to do
      // and chests beyond the points don't raise it.
      expect(DailyQuests.convert(section())?.hasRedPoint).toBe(dot);
    });

    it("is what the window leaves at closing, and stays as it was when the list never came", async () => {
      const sent = vi.spyOn(w.h.facade, "sendNotification");
      // Starts with the dot on, since the first chest is reached and not fetched. Closing before
      // the list comes must keep that value, yet still send the notification that redraws the dot.
      App.UserManager.dailyQuests = DailyQuests.convert(list(condition(0)));
      const first = open();
      close(first.view);
      expect(App.UserManager.dailyQuests?.hasRedPoint).toBe(true);
      expect(sent.mock.calls.map((c) => c[0])).toContain(UIEventMsg.QUESTS_RED_POINT);
      // Its list coming after the closing changes nothing.
      await w.answer(Cmd.CMD_ZONE_ACTIVITY_GET_DAILY_TASK_LIST, list(condition(0), [0]));
      expect(App.UserManager.dailyQuests?.hasRedPoint).toBe(true);
      // Forgets the first opening's list request, as openWith expects to find exactly one.
      w.sent.length = 0;
      const { view, chests } = await openWith(list(condition(0)));
      // Claiming the only waiting chest changes the window's own data, and closing works the dot
      // out from that data, so it goes off.
      w.h.tap(chests()[0]!);
      close(view);
      expect(App.UserManager.dailyQuests?.hasRedPoint).toBe(false);
    });
  });
});

describe("a quest's go-to", () => {
  let w: ActivityWorld;
  beforeEach(() => {
    w = activityWorld();
    TipsManager.destroyInstance();
    TipsManager.createInstance();
  });
  afterEach(() => {
    App.UserManager.barrier = null;
    endActivityWorld(w);
  });
  // The checkpoint decides what is unlocked. The tests use 999 to have everything open and 1 to
  // have the four gated kinds locked.
  const at = (checkpoint: number) => {
    const barrier = new Barrier();
    barrier.setCurId(checkpoint);
    App.UserManager.barrier = barrier;
  };
  type Seen = { tabs: tabbarType[]; windows: string[]; menu: string[]; toasts: string[] };
  function go(kind: number): Seen {
    // Records the calls by type and stops them from taking effect. The order between different
    // types is lost, so the closing test keeps a single array instead.
    const seen: Seen = { tabs: [], windows: [], menu: [], toasts: [] };
    vi.spyOn(App.HomeShortcuts, "showTab").mockImplementation((tab) => seen.tabs.push(tab));
    vi.spyOn(App.HomeShortcuts, "tapMenu").mockImplementation((button) => seen.menu.push(button));
    vi.spyOn(App.PopWindowManager, "openByName").mockImplementation((name) => seen.windows.push(name));
    vi.spyOn(App.TipsManager, "show").mockImplementation((_cls, data) => {
      seen.toasts.push(String((data as { content?: string }).content));
    });
    goToQuest(kind);
    return seen;
  }
  const tip = (type: UnlockType) => CfgFuncManager.instance.getUnlockTips(type);
  const none: Seen = { tabs: [], windows: [], menu: [], toasts: [] };
  const T = QuestType;

  // Toasts by text id, read once the tables are in.
  it.each<[string, QuestType, Partial<Omit<Seen, "toasts">> & { toasts?: number[] }]>([
    ["attributes: the strength tab", T.UpgradeAttrs, { tabs: [tabbarType.Strength] }],
    ["skills: a toast", T.UseSkills, { toasts: [1400102] }],
    ["checkpoints: a toast", T.PassLevels, { toasts: [1400103] }],
    ["the crane box: a toast", T.OpenBox, { toasts: [1400101] }],
    ["pets: the pets tab", T.MergePets, { tabs: [tabbarType.Pets] }],
    ["practice: the skill tab and its window", T.Practice, { tabs: [tabbarType.Skill], windows: ["PracticePanel"] }],
    [
      "the merge: the artifact tab and its window",
      T.MergeStuffs,
      { tabs: [tabbarType.Artifact], windows: ["MergePanel"] },
    ],
    ["the shop: the artifact tab and its window", T.BuyStuffs, { tabs: [tabbarType.Artifact], windows: ["ShopPanel"] }],
    ["the wheel: its menu button", T.Lottery, { menu: ["lottery"] }],
    ["the sign-in: its menu button", T.SignIn, { menu: ["signIn"] }],
    ["the idle earnings", T.ClaimLoot, { windows: ["HangUpEarningsPanel"] }],
    ["double loot over them", T.ActiveDoubleLoot, { windows: ["HangUpEarningsPanel", "DoubleLootPanel"] }],
    ["a quick hang-up over them", T.QuickHangUp, { windows: ["HangUpEarningsPanel", "QuickHangUpView"] }],
  ])("unlocked, %s", (_, kind, expected) => {
    at(999);
    // Starts from empty lists, so anything a case doesn't name must not happen. The wheel, for
    // instance, may tap its menu button but open no window. The toasts come last to replace the
    // text ids with their texts.
    expect(go(kind)).toEqual({ ...none, ...expected, toasts: (expected.toasts ?? []).map((id) => localManual(id)) });
  });

  it.each<[QuestType, UnlockType]>([
    [T.MergePets, UnlockType.FuncPet],
    [T.Practice, UnlockType.Practice],
    [T.MergeStuffs, UnlockType.Merge],
    [T.BuyStuffs, UnlockType.Shop],
  ])("locked, kind %s shows only its unlock tip", (kind, unlock) => {
    at(1);
    // A locked kind must stop at the tip: the empty lists also rule out a changed tab or an opened
    // window.
    expect(go(kind)).toEqual({ ...none, toasts: [tip(unlock)] });
  });

  it("closes the window, after its tip, before it goes", async () => {
    at(999);
    const order: string[] = [];
    vi.spyOn(App.PopWindowManager, "closeTop").mockImplementation(() => order.push("close"));
    vi.spyOn(App.HomeShortcuts, "showTab").mockImplementation(() => order.push("tab"));
    vi.spyOn(App.TipsManager, "show").mockImplementation(() => order.push("tip"));
    const quest = Object.assign(new DailyInfo(), { id: 1, taskType: T.UpgradeAttrs, tipsJudge: 1, tipsId: 1 });
    const item = new DailyQuestItem();
    // The item is used without the window. It has to be on a layer and settled after its data is
    // set before its button can take the tap.
    w.h.layers.popLayer.addChild(item);
    item.data = quest;
    w.h.settle();
    w.h.tap(item.goBtn!);
    expect(order).toEqual(["tip", "close", "tab"]);
  });

  it("logs an unknown kind and goes nowhere", () => {
    // vi.mocked changes only the type. console.log must already be a spy at this point, or the
    // assertion on it throws.
    const log = vi.mocked(console.log);
    expect(go(99)).toEqual(none);
    expect(log).toHaveBeenCalledWith("unknown quest type: 99");
  });
});
