/*
 * Opens the reward pop-up on a test stage and checks what it shows, what closing it credits and
 * re-syncs, and when the coin burst plays. The setup fills small tables, serves a tiny armature
 * from memory and replaces the outgoing calls with recorders. The panel's mediator does its work
 * on removal, so most tests open a list, close it, then compare the recorded order in `effects`,
 * the sprites in `flights` and the user's item list. Time moves only when a test advances or
 * settles the stage's clock, while promises still need real event-loop turns.
 */
import { PNG } from "pngjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import * as cfg from "../data/cfg.ts";
import { DataEvent } from "../data/DataEvent.ts";
import { EngineLog, Host, MemoryHttpTransport, ResourceManager, SkeletonFactory } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { ResManager } from "../framework/ResManager.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import { NoticeData, type RewardEntry } from "../player/NoticeData.ts";
import { UserManager } from "../player/UserManager.ts";
import { DialogTestStage } from "../testing/DialogTestStage.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import { AnimCaptureMoney } from "./AnimCaptureMoney.ts";
import { EItemAnimType } from "./EItemAnimType.ts";
// The text queries read the language from the language manager.
import "./LanguageManager.ts";
import { RewardItem } from "./RewardItem.ts";
import { type RewardPanelData, RewardWPanel } from "./RewardWPanel.ts";

/**
 * Also used in reverse: `Kind[k]` turns a section number back into its name, so expectations can
 * read "CURRENCY,PACK".
 */
const Kind = core.DATASYNCACTION;
const T = cfg.ItemType;

const GOLD = 1001;
const SPAR = 1002;
const CASH = 1003;
const COIN = 5001;
const STUFF = 2101;
const SKILL_POINTS = 7001;
const TICKET = 6001;
const OUTFIT = 30101;
const SKILL = 3001;
const SKILL_PIECE = 30010;
const LOW_PET = 101;
const HIGH_PET = 201;
/**
 * Not listed in `ITEMS`: its icon and name come from row 2 of the strengthen table, the offset
 * above `ATTR_BASE`.
 */
const ATTR = cfg.ItemId.ATTR_BASE + 2;

/**
 * The position in this list sets the name id, 5000 plus the index: STUFF at index 4 gets name row
 * 5004. Both tables are built from the same list, so reordering it keeps them in step.
 */
const ITEMS: [number, cfg.ItemType, string][] = [
  [GOLD, T.GOLD, "金币"],
  [SPAR, T.SPAR, "灵石"],
  [CASH, T.CASH, "仙玉"],
  [COIN, T.COIN, "竞技币"],
  [STUFF, T.STUFF, "玄铁"],
  [SKILL_POINTS, T.SKILL_POINT, "技能点"],
  [TICKET, T.OUTFIT_TICKET, "洗练券"],
  [OUTFIT, T.OUTFIT, "青衫"],
  [SKILL, T.SKILL, "火球"],
  [SKILL_PIECE, T.SKILL_PIECE, "火球残页"],
  [LOW_PET, T.LOW_PET, "小灵"],
  [HIGH_PET, T.HIGH_PET, "大灵"],
];

/** A "get" armature: "play" lasts 0.5 s, "idel" loops. */
function getArmature(): MemoryHttpTransport {
  // At 10 frames a second, a duration of 5 frames gives the 0.5 s that the idle timing below
  // depends on. A `playTimes` of 0 means an endless loop.
  const skeleton = {
    name: "get",
    frameRate: 10,
    armature: [
      {
        name: "get",
        bone: [{ name: "root" }],
        slot: [],
        skin: [{ slot: [] }],
        animation: [
          { name: "play", duration: 5, playTimes: 1 },
          { name: "idel", duration: 10, playTimes: 0 },
        ],
      },
    ],
  };
  // No sub-textures are needed, because the armature has a bare root bone and no slots to draw.
  const atlas = { name: "get", width: 4, height: 4, SubTexture: [] };
  return new MemoryHttpTransport([
    ["resource/anim/get_data.json", JSON.stringify({ ske: skeleton, tex: atlas })],
    ["resource/anim/get_tex.png", PNG.sync.write(new PNG({ width: 4, height: 4 }))],
  ]);
}

let t: DialogTestStage;
/** What the pop-up set off, in order: re-syncs ("all", or the kinds) and the data-changed notice. */
let effects: string[];
let flights: [EItemAnimType, number, number][];

beforeEach(() => {
  t = new DialogTestStage();
  // Each item's icon is entered as a file name such as `icon_1001.png`; the display test expects
  // it back as the resource name `icon_1001_png`.
  cfg.loadData(
    tableTextWith({
      [cfg.Tab.props]: tableBlock(
        cfg.Tab.props,
        ITEMS.map(([id, type], i) => ({ id, type, reward_icon: `icon_${id}.png`, reward_name_id: 5000 + i })),
        ["smalle_icon", "reward_icon"],
      ),
      [cfg.Tab.name_print]: tableBlock(
        cfg.Tab.name_print,
        [...ITEMS.map(([, , name], i) => ({ id: 5000 + i, name_print_cn: name })), { id: 6002, name_print_cn: "体魄" }],
        ["name_print_cn"],
      ),
      [cfg.Tab.strengthen_type]: tableBlock(
        cfg.Tab.strengthen_type,
        [{ id: 2, icon: "attr_2.png", nameId: 6002 }],
        ["icon"],
      ),
    }),
  );
  Host.install({ httpTransport: getArmature() });
  // The "resource/" prefix joined to each url must equal a path held by the in-memory transport,
  // or the armature would not load.
  ResourceManager.reset().addConfig(
    {
      resources: [
        { name: "get_data_json", type: "json", url: "anim/get_data.json" },
        { name: "get_tex_png", type: "image", url: "anim/get_tex.png" },
      ],
    },
    "resource/",
  );
  ResManager.reset();
  SkeletonFactory.reset();
  EngineLog.setSink(() => {});
  UserManager.destroyInstance();
  // Set after the old instance is destroyed, so the version sits on the user the panel will use.
  // The `sendCmd` stub checks that every data sync carries this 7.
  App.UserManager.ver = 7;
  effects = [];
  // Nothing reaches the network. A sync without an action list is recorded as "all"; one with a
  // list is recorded as its section names in sending order. Other commands just report success.
  vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation((cmd, fields?: object) => {
    if (cmd !== core.Cmd.CMD_ZONE_DATA_SYNC) return true;
    const sync: core.ICSDataSync = fields ?? {};
    expect(sync.dataId).toBe(7);
    effects.push(sync.csAction ? sync.csAction.map((k) => Kind[k]).join(",") : "all");
    return true;
  });
  const facade = AppFacade.getInstance();
  // Bound before the spy goes in, so the stub can call the real method without calling itself.
  const send = facade.sendNotification.bind(facade);
  vi.spyOn(facade, "sendNotification").mockImplementation((name: string, ...rest: unknown[]) => {
    // Recorded before it is passed on, so the notice stands ahead of anything its listeners might
    // send.
    if (name === DataEvent.DATA_CHANGED) effects.push(name);
    (send as (n: string, ...r: unknown[]) => void)(name, ...rest);
  });
  flights = [];
  vi.spyOn(AnimCaptureMoney.prototype, "play").mockImplementation((start, type) => {
    // The coordinates are copied out as numbers, so a later change to the point cannot alter the
    // record.
    flights.push([type, start.x, start.y]);
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // An open pop-up keeps its mediator registered on the one facade.
  t.pop.removeAllOpenWpanel();
  t.dispose();
  cfg.resetData();
  Host.reset();
  EngineLog.setSink(null);
  UserManager.destroyInstance();
  // The stubs come off last: removing an open pop-up above still credits its rewards and sends its
  // syncs through them.
  vi.restoreAllMocks();
});

/** The reward pop-up open now, if any. */
function panel(): RewardWPanel | undefined {
  return t.layers.popLayer.children.find((c) => c instanceof RewardWPanel);
}

/**
 * Expects no pop-up to be open yet. With one open, the new request would queue and the older panel
 * would be returned.
 */
function open(data: RewardPanelData): RewardWPanel {
  t.pop.open(RewardWPanel, data);
  t.settle();
  return panel()!;
}

/**
 * Settling also lets the next queued pop-up open, so `panel()` may find another one straight
 * afterwards.
 */
function close(view: RewardWPanel): void {
  t.pop.closePanel(view);
  t.settle();
}

const e = (itemId: number, count: number) => new NoticeData(itemId, count);

describe("closing credits the bag items and asks for the re-sync of what the rewards touched", () => {
  // In the mixed list, SKILL has no section, so its full sync goes out during the loop, ahead of
  // the notice. The others add sections on first touch: GOLD gives CURRENCY, STUFF gives PACK,
  // then OUTFIT and PET; later entries repeat sections already listed. STUFF is credited 3 + 2 =
  // 5. Entries with count 0 or no item type are skipped, but a list that is not empty still ends
  // with a CURRENCY sync, while an empty one sends nothing.
  it.each<{ case: string; list: RewardEntry[]; effects: string[]; items: [number, number][] }>([
    {
      case: "a mixed list",
      list: [
        e(GOLD, 100),
        e(STUFF, 3),
        e(SKILL, 1),
        e(OUTFIT, 1),
        e(SKILL_POINTS, 20),
        e(LOW_PET, 2),
        e(TICKET, 1),
        e(CASH, 5),
        e(HIGH_PET, 1),
        e(STUFF, 2),
      ],
      effects: ["all", "DATA_CHANGED", "CURRENCY,PACK,OUTFIT,PET"],
      items: [
        [STUFF, 5],
        [SKILL_POINTS, 20],
        [TICKET, 1],
      ],
    },
    {
      case: "gold then materials",
      list: [e(GOLD, 1), e(STUFF, 1)],
      effects: ["DATA_CHANGED", "CURRENCY,PACK"],
      items: [[STUFF, 1]],
    },
    {
      case: "materials then gold",
      list: [e(STUFF, 1), e(GOLD, 1)],
      effects: ["DATA_CHANGED", "PACK,CURRENCY"],
      items: [[STUFF, 1]],
    },
    { case: "coin alone", list: [e(COIN, 30)], effects: ["DATA_CHANGED", "CURRENCY"], items: [] },
    {
      case: "only count-0 unlock notices",
      list: [e(OUTFIT, 0), e(ATTR, 0)],
      effects: ["DATA_CHANGED", "CURRENCY"],
      items: [],
    },
    { case: "one skill", list: [e(SKILL, 1)], effects: ["all", "DATA_CHANGED", "CURRENCY"], items: [] },
    {
      case: "two skill pieces",
      list: [e(SKILL_PIECE, 5), e(SKILL_PIECE, 5)],
      effects: ["all", "all", "DATA_CHANGED", "CURRENCY"],
      items: [],
    },
    {
      case: "entries that are no items",
      list: [e(0, 5), e(ATTR, 1), e(999, 2)],
      effects: ["DATA_CHANGED", "CURRENCY"],
      items: [],
    },
    { case: "an empty list", list: [], effects: [], items: [] },
  ])("$case", ({ list, effects: expected, items }) => {
    // The zero row makes STUFF a raise of an existing row, while SKILL_POINTS has to gain a new
    // one. The filter below drops the zero row in cases that credit no STUFF.
    App.UserManager.itemList = [{ id: STUFF, num: 0 }];
    close(open(list));
    expect(effects).toEqual(expected);
    expect(App.UserManager.itemList.filter((i) => i.num !== 0).map((i) => [i.id, i.num])).toEqual(items);
  });

  it("reads plain reply records and a titled list alike, and shows the title; a plain list keeps the skin's", () => {
    const plain = open([{ itemId: STUFF, count: 2, needAdd: true }]);
    expect(plain.titleLbl!.text).toBe("恭喜获得");
    close(plain);
    const titled = open({ list: [{ itemId: STUFF, count: 1 }], title: "师徒奖励" });
    expect(titled.titleLbl!.text).toBe("师徒奖励");
    close(titled);
    // 2 from the plain records plus 1 from the titled list.
    expect(App.UserManager.getItemNum(STUFF)).toBe(3);
    expect(effects).toEqual(["DATA_CHANGED", "PACK,CURRENCY", "DATA_CHANGED", "PACK,CURRENCY"]);
  });

  it("credits once when closed twice, or torn down by a server switch while it closes", () => {
    // The second close and the teardown both land 50 ms into the first close, before it has
    // settled.
    const view = open([e(STUFF, 4)]);
    t.pop.closePanel(view);
    t.clock.advance(50);
    t.pop.closePanel(view);
    t.pop.removeAllOpenWpanel();
    t.settle();
    // Put back on the stage by hand: the same opening, so nothing more is credited.
    t.layers.popLayer.addChild(view);
    // Adding the view by hand assigns no new data, so its `credited` flag stays set and this
    // removal returns early.
    t.layers.popLayer.removeChild(view);
    expect(App.UserManager.getItemNum(STUFF)).toBe(4);
    expect(effects).toEqual(["DATA_CHANGED", "PACK,CURRENCY"]);
  });

  it("credits once when a server switch tears it down while it is open", () => {
    open([e(SKILL_POINTS, 6), e(GOLD, 1)]);
    t.pop.removeAllOpenWpanel();
    // The extra second gives a late second credit time to show up.
    t.settle(1000);
    expect([panel(), App.UserManager.getItemNum(SKILL_POINTS)]).toEqual([undefined, 6]);
    expect(effects).toEqual(["DATA_CHANGED", "PACK,CURRENCY"]);
  });
});

describe("reward pop-ups asked for while one is open", () => {
  it("show in turn, each credited and re-synced once when it closes", () => {
    // The three are requested before the clock moves, so the second and third must wait behind the
    // first.
    t.pop.open(RewardWPanel, [e(STUFF, 1)]);
    t.pop.open(RewardWPanel, { list: [e(SKILL_POINTS, 2), e(OUTFIT, 1)], title: "第二" });
    t.pop.open(RewardWPanel, [e(GOLD, 9)]);
    t.settle();
    const first = panel()!;
    expect(t.popped).toEqual(["bgImage", "RewardWPanel"]);
    close(first);
    expect(effects).toEqual(["DATA_CHANGED", "PACK,CURRENCY"]);
    const second = panel()!;
    // Each queued request gets a panel of its own, with a `credited` flag that starts out false.
    expect([second === first, second.titleLbl!.text, second.rewardsList!.dataProvider!.length]).toEqual([
      false,
      "第二",
      2,
    ]);
    close(second);
    close(panel()!);
    t.settle(1000);
    expect(panel()).toBeUndefined();
    // The second list touches PACK through SKILL_POINTS, then OUTFIT, and has CURRENCY appended.
    // The third holds only gold, so CURRENCY is already there and is not added twice.
    expect(effects).toEqual([
      "DATA_CHANGED",
      "PACK,CURRENCY",
      "DATA_CHANGED",
      "PACK,OUTFIT,CURRENCY",
      "DATA_CHANGED",
      "CURRENCY",
    ]);
    expect([App.UserManager.getItemNum(STUFF), App.UserManager.getItemNum(SKILL_POINTS)]).toEqual([1, 2]);
  });
});

describe("the coin burst when it closes", () => {
  // COIN is re-synced with the currencies yet is not among the burst kinds, so it closes without
  // sprites.
  it.each<{ case: string; list: RewardEntry[]; burst: boolean }>([
    { case: "one cash entry", list: [e(CASH, 1)], burst: true },
    { case: "gold among materials", list: [e(STUFF, 1), e(GOLD, 5)], burst: true },
    { case: "only materials", list: [e(STUFF, 1)], burst: false },
    { case: "only coin", list: [e(COIN, 1)], burst: false },
    { case: "an empty list", list: [], burst: false },
  ])("$case: burst $burst", ({ list, burst }) => {
    close(open(list));
    if (!burst) {
      expect(flights).toEqual([]);
      return;
    }
    // Two spar sprites, then eight gold ones, all from one point.
    expect(flights.map(([type]) => type)).toEqual([
      EItemAnimType.death_jingshi_png,
      EItemAnimType.death_jingshi_png,
      ...Array(8).fill(EItemAnimType.death_lingqi_png),
    ]);
    // Joining x and y into one string lets the set compare points by value; ten equal starts leave
    // one member.
    expect(new Set(flights.map(([, x, y]) => `${x},${y}`)).size).toBe(1);
  });
});

describe("what it shows", () => {
  it("an entry by its item kind, an attribute level by its attribute, and an entry that is no item by its own icon and name", () => {
    // Id 0 has no row in the item table, so the icon and name have to come from the entry itself.
    const own = new NoticeData(0, 1);
    own.icon = "chapter_gift_png";
    own.name = "章节礼包";
    const view = open([
      e(GOLD, 12500),
      e(SKILL_POINTS, 1500),
      e(OUTFIT, 0),
      e(SKILL, 1),
      e(LOW_PET, 3),
      e(ATTR, 0),
      own,
      e(999, 4),
    ]);
    const rows = view.rewardsList!.children.filter((c) => c instanceof RewardItem);
    // Gold shows its count alone, 12500 as 12.50K, while skill points put the name before 1.500K.
    // The outfit and the skill show just a name. Item 999 has neither a row nor an icon or name of
    // its own, so both fields stay empty.
    expect(rows.map((r) => [r.iconImg!.source, r.nameLabel!.text])).toEqual([
      ["icon_1001_png", "12.50K"],
      ["icon_7001_png", "技能点×1.500K"],
      ["icon_30101_png", "青衫"],
      ["icon_3001_png", "火球"],
      ["icon_101_png", "3"],
      ["attr_2_png", "体魄"],
      ["chapter_gift_png", "章节礼包"],
      ["", ""],
    ]);
  });

  it("plays the get animation at the bottom middle of its holder, fades the rewards in, then loops the idle", async () => {
    // Opened without settling, so the timeline below starts from the moment of opening.
    t.pop.open(RewardWPanel, [e(GOLD, 1)]);
    const view = panel()!;
    const anim = view.getAnim!;
    expect([anim.parent, anim.x, anim.y]).toEqual([view.animGroup, view.animGroup!.width / 2, view.animGroup!.height]);
    expect(view.rewardsGroup!.alpha).toBe(0);
    // Real event-loop turns let the armature load and the duration promise resolve while the test
    // clock stands still. The idle timer must be set before the clock moves, or the times below
    // would shift.
    for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
    expect((await anim.getLastAnimationState())?.name).toBe("play");
    t.clock.advance(400);
    expect(view.rewardsGroup!.alpha).toBe(0);
    // Now at 560 ms, past the 400 ms wait plus the 150 ms fade, but still short of the idle start
    // at 600 ms.
    t.clock.advance(160);
    expect(view.rewardsGroup!.alpha).toBe(1);
    // "play" lasts 500 ms; the loop starts 100 ms after it.
    expect((await anim.getLastAnimationState())?.name).toBe("play");
    // Now at 610 ms, just past 500 + 100.
    t.clock.advance(50);
    expect((await anim.getLastAnimationState())?.name).toBe("idel");
  });
});
