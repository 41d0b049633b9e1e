/*
 * Checks the outfit tab, the cells of the outfit bag, the video outfits and the bag popup against
 * a simulated game world. A test first loads player data with the player helper, then builds a
 * single cell or opens a whole panel, and reads the result from the parts, the toasts or the
 * recorded server requests. Platform videos and shares are replaced by spies, and server time is
 * moved by an offset, so no test waits for a real cool-down. The world, its harness and its
 * recordings are shared variables that are built anew before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { DailyCounter } from "../../economy/DailyCounter.ts";
import "../../economy/AdManager.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import "../../ui/ImageManager.ts";
import { App } from "../../framework/App.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { Platform } from "../../platform/Platform.ts";
import { defaultOutfitLinks } from "../../player/OutfitsData.ts";
import { outfitLinks } from "../../player/wireRequests.ts";
import type { FightHarness } from "../../testing/FightHarness.ts";
import { installTestLinks } from "../../testing/links.ts";
import { endSkillScreenWorld, type SkillScreenWorld, skillScreenWorld } from "../../testing/skillScreens.ts";
import { OutfitAlterationPanel } from "./OutfitAlterationPanel.ts";
import { OutfitBagPanel } from "./OutfitBagPanel.ts";
import { OutfitBagPanelMediator } from "./OutfitBagPanelMediator.ts";
import { OutfitInfoListItemRenderer } from "./OutfitInfoListItemRenderer.ts";
import { OutfitListItemRenderer } from "./OutfitListItemRenderer.ts";
import { OutfitPanel } from "./OutfitPanel.ts";
import { outfitIcon, outfits, propTier, propTierPicture } from "./outfitData.ts";

/**
 * Requests are told apart by this command enum when the recorded traffic is filtered.
 */
const Cmd = core.Cmd;
/** The sample clothes: worn from the start, a grade's, another source's, the video one. */
const FIRST = 60101;
const GRADE = 60102;
const OTHER = 60103;
const VIDEO = 60104;
/** The sample's outfit constants: a cool-down of 300 s, five videos a day, three to win an outfit. */
const COOL_DOWN_MS = 300_000;
const PER_DAY = 5;
/**
 * The video tests derive their starting counts from this, such as NEED - 2 = 1 video watched, so
 * that they stay one or two steps from the claim.
 */
const NEED = 3;

let world: SkillScreenWorld;
let h: FightHarness;
let sent: [number, unknown][];
let toasts: string[];
let restoreLinks: () => void;

// The world comes first because the harness and the two recording arrays are taken from it. The
// outfit link installed afterwards is undone by the function kept in restoreLinks.
beforeEach(() => {
  world = skillScreenWorld();
  ({ h, sent, toasts } = world);
  restoreLinks = installTestLinks({ outfits: outfitLinks(defaultOutfitLinks()) });
});

// Popups are closed while the world still exists. The pay flag and the time offset are static, so
// a value left by one test would leak into the next; the cool-down test does move the clock.
afterEach(() => {
  App.PopWindowManager.removeAllOpenWpanel();
  restoreLinks();
  PayConfig.isPay = false;
  ServerInfo.timeOffset = 0;
  endSkillScreenWorld(world);
});

interface OutfitPlan {
  owned?: readonly number[];
  worn?: readonly number[];
  /** Videos watched toward outfits, by id. */
  videos?: Readonly<Record<number, number>>;
  /** Outfit videos watched today. */
  today?: number;
}

/**
 * Loads a whole player in one sync. Without arguments the player owns and wears the first clothes,
 * with the other two slots at 0. Video counts travel as a JSON string of custom data: { 60104: 2 }
 * becomes {"ovp60104":2}.
 */
function player({ owned = [FIRST], worn = [FIRST, 0, 0], videos = {}, today = 0 }: OutfitPlan = {}): void {
  const custom = Object.fromEntries(Object.entries(videos).map(([id, n]) => [`ovp${id}`, n]));
  App.UserManager.syncDataAll({
    dataId: 1,
    randomString: JSON.stringify(custom),
    user: { uid: "1", level: 1 },
    barrier: { barrierId: 29 },
    outfitInfo: { outfits: owned.map((id) => ({ id, outfitProps: [] })), selecteds: [...worn] },
  });
  // The day's count is no part of the synced data here, so it is raised one step at a time after
  // the sync.
  for (let n = 0; n < today; n++) App.UserManager.dailyCounter?.addTimes(DailyCounter.AD_OUTFIT);
  h.settle(0);
}

/**
 * Keeps the payloads of one command in the order they were sent, so an empty array proves that no
 * such request went out.
 */
const sentOf = (cmd: core.Cmd) => sent.filter(([c]) => c === cmd).map(([, fields]) => fields);
/**
 * The dimming background is a child of the popup layer too, so it is filtered out to leave the
 * panels.
 */
const opened = () => App.PopWindowManager.popLayer.children.filter((c) => c !== App.PopWindowManager.bgImage);

/**
 * Puts a lone cell on a layer before it gets its id, then forces the layout, so its parts can be
 * read without a list around it.
 */
function cell<R extends OutfitListItemRenderer | OutfitInfoListItemRenderer>(Renderer: new () => R, id: number): R {
  const r = new Renderer();
  h.layers.panelLayer.addChild(r);
  r.data = id;
  r.validateNow();
  return r;
}

/**
 * Opens the popup through the window manager, so that the real registration creates the skin and
 * the mediator, and returns both for inspection.
 */
function openBag(): { view: OutfitBagPanel; bag: OutfitBagPanelMediator } {
  App.PopWindowManager.open(OutfitBagPanel);
  h.settle();
  const view = opened().find((c): c is OutfitBagPanel => c instanceof OutfitBagPanel)!;
  return { view, bag: h.facade.retrieveMediator(OutfitBagPanelMediator.NAME) as OutfitBagPanelMediator };
}

describe("the outfit tab", () => {
  it("lists every outfit of a type: the worn one, the video outfits still to win, the owned, then the rest, each by id", () => {
    // The worn outfit is deliberately not the one with the lowest id. Sorting by id alone would
    // give 60101 first, while the expected order starts with 60103, then the unowned video outfit
    // 60104, then the owned 60101 and last 60102.
    player({ owned: [FIRST, OTHER], worn: [OTHER, 0, 0] });
    const view = new OutfitPanel();
    h.layers.panelLayer.addChild(view);
    h.settle();
    expect([...((view.clothesList?.dataProvider?.source ?? []) as number[])]).toEqual([OTHER, VIDEO, FIRST, GRADE]);
  });

  it.each<[string, OutfitPlan, number, Record<string, unknown>]>([
    ["owned", { owned: [FIRST, OTHER] }, OTHER, { icon: "owned", bg: "main2_json.quality_bg_3_png", worn: false }],
    ["not owned", {}, OTHER, { icon: "grey", bg: "quality_bg_g_png", worn: false }],
    ["worn", {}, FIRST, { icon: "owned", bg: "main2_json.quality_bg_1_png", worn: true }],
  ])("shows an outfit %s", (_, plan, id, want) => {
    player(plan);
    const r = cell(OutfitListItemRenderer, id);
    // The icon is reduced to a word: the plain picture counts as owned and the one with the g_
    // prefix as grey. Another source is passed through as it is, so a failure shows the actual
    // value.
    expect({
      icon:
        r.icon?.source === outfitIcon(id)
          ? "owned"
          : r.icon?.source === `g_${outfitIcon(id)}`
            ? "grey"
            : r.icon?.source,
      bg: r.bg?.source,
      worn: r.equippedImg?.visible,
    }).toEqual(want);
    expect(r.redPointImg?.visible).toBe(false);
    // The outfit is marked new after the cell was drawn. Setting the data to null and back makes
    // the cell draw again before the dot is read.
    outfits()?.addToNewList(id);
    r.data = null;
    r.data = id;
    expect(r.redPointImg?.visible).toBe(true);
  });

  it("answers a tap on an outfit not owned with how it is won, and opens the re-roll of an owned one", () => {
    player();
    const view = new OutfitPanel();
    h.layers.panelLayer.addChild(view);
    h.settle();
    const list = view.clothesList!;
    // The rows must exist before one can be tapped, so the list is laid out at once.
    list.validateNow();
    // Finds the row by the position of the id in the data provider, because the list is sorted and
    // an id says nothing about its place.
    const tapOn = (id: number) => {
      h.tap(list.getRendererAt(((list.dataProvider?.source ?? []) as number[]).indexOf(id))!);
    };
    tapOn(GRADE);
    // The toast is compared with the records' own source text, and then with a fixed word, so that
    // two equally empty texts could not pass.
    expect(toasts).toEqual([outfits()?.getSource(GRADE)]);
    expect(toasts[0]).toContain("境界");
    tapOn(FIRST);
    h.settle();
    expect(opened().filter((c) => c instanceof OutfitAlterationPanel)).toHaveLength(1);
  });
});

describe("the outfit bag's cells", () => {
  it.each<[string, OutfitPlan, number, Record<string, boolean>]>([
    [
      "an owned outfit: its stats and re-roll, the equip button while not worn",
      { owned: [FIRST, OTHER] },
      OTHER,
      {
        infoGroup: true,
        alterBtn: true,
        equipBtn: true,
        equippedLbl: false,
        descLbl: false,
        sourceLbl: false,
        videoBtn: false,
      },
    ],
    [
      "the worn outfit: marked, no equip button",
      {},
      FIRST,
      {
        infoGroup: true,
        alterBtn: true,
        equipBtn: false,
        equippedLbl: true,
        descLbl: false,
        sourceLbl: false,
        videoBtn: false,
      },
    ],
    [
      "an outfit not owned: its description and source",
      {},
      GRADE,
      {
        infoGroup: false,
        alterBtn: false,
        equipBtn: false,
        equippedLbl: false,
        descLbl: true,
        sourceLbl: true,
        videoBtn: false,
      },
    ],
    [
      "a video outfit not owned: its description and the video part, no source",
      {},
      VIDEO,
      {
        infoGroup: false,
        alterBtn: false,
        equipBtn: false,
        equippedLbl: false,
        descLbl: true,
        sourceLbl: false,
        videoBtn: true,
      },
    ],
  ])("show %s", (_, plan, id, want) => {
    player(plan);
    const r = cell(OutfitInfoListItemRenderer, id);
    // Reads the same keys as the expected record. A part that the skin lacks gives null instead of
    // a boolean and so fails the comparison.
    const shown = Object.fromEntries(
      Object.keys(want).map((k) => [
        k,
        r[k as keyof OutfitInfoListItemRenderer] &&
          (r[k as keyof OutfitInfoListItemRenderer] as { visible: boolean }).visible,
      ]),
    );
    expect(shown).toEqual(want);
    // No row of the table sets the worn ids, so the first clothes are worn in all four and are the
    // one case with the highlighted background.
    expect(r.bg?.source).toBe(id === FIRST ? "outfit_json.outfit_item_bg2_png" : "outfit_json.outfit_item_bg_png");
  });

  // Levels 20 and 21 stand on the two sides of a tier border: 20 still gives tier 1 and 21 gives
  // tier 2. The picture name carries the same number.
  it.each([
    [1, 1],
    [20, 1],
    [21, 2],
    [100, 5],
  ])("gives a prop of level %i the tier %i", (level, tier) => {
    expect([propTier(level), propTierPicture(level)]).toEqual([tier, `outfit_json.outfit_tier_${tier}_png`]);
  });

  it("equips an owned outfit at once and sends the three worn ids", () => {
    player({ owned: [FIRST, OTHER] });
    const r = cell(OutfitInfoListItemRenderer, OTHER);
    r.equipBtn!.dispatchEventWith("touchTap");
    // No server reply is simulated before this check, so the change must already be in the local
    // records. The request carries all three slots, with 0 for the two that are empty.
    expect(outfits()?.isEquipped(OTHER)).toBe(true);
    expect(sentOf(Cmd.CMD_ZONE_SELECT_OUTFIT)).toEqual([{ selecteds: [OTHER, 0, 0] }]);
  });
});

describe("the video outfits", () => {
  let video: ReturnType<typeof vi.spyOn>;
  let share: ReturnType<typeof vi.spyOn>;
  // Both platform calls resolve at once, so flushing the harness is enough to carry a watch
  // through to its callback.
  beforeEach(() => {
    video = vi.spyOn(Platform.prototype, "showVideoAd").mockResolvedValue();
    share = vi.spyOn(Platform.prototype, "shareGame").mockResolvedValue(undefined);
  });
  // The availability of a video is a getter on the prototype, so it is replaced there and applies
  // to whichever platform object the code uses.
  const hasVideo = (on: boolean) => vi.spyOn(Platform.prototype, "hasMoreVideoAd", "get").mockReturnValue(on);

  // The action in each row is a function because the table is built before the world exists; it
  // runs after the player has been loaded.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      "ready: the day's count, the button on",
      () => {},
      { tips: `今日剩余次数：${PER_DAY - 1}/${PER_DAY}`, touch: true },
    ],
    [
      "cooling down: the time left in minutes and seconds, the button off",
      () => outfits()?.onVideoWatched(),
      { tips: "05:00", touch: false },
    ],
    [
      "at the day's cap: no count left, the button on (it says why)",
      () => {},
      { tips: `今日剩余次数：0/${PER_DAY}`, touch: true },
    ],
  ])("draw the video part %s", (name, act, want) => {
    // The start of the row's name picks the day's count, so renaming the capped row would change
    // its setup. The other rows begin with one video watched, which leaves 5 - 1 = 4.
    player({ today: name.startsWith("at the") ? PER_DAY : 1 });
    act();
    const r = cell(OutfitInfoListItemRenderer, VIDEO);
    r.updateVideoBtn();
    expect({ tips: r.videoTipsLbl?.text, touch: r.videoBtn?.touchEnabled }).toEqual(want);
    expect(r.progressLbl?.text).toBe(`观看(0/${NEED})`);
  });

  it("say why at the day's cap, and show no video", async () => {
    player({ today: PER_DAY });
    hasVideo(true);
    const r = cell(OutfitInfoListItemRenderer, VIDEO);
    r.videoBtn!.dispatchEventWith("touchTap");
    await h.flush();
    expect(toasts).toEqual(["今日观看次数已用完"]);
    expect(video).not.toHaveBeenCalled();
  });

  it("count a video toward the outfit and the day, start the cool-down, and claim the outfit at the last one", async () => {
    // One video of three is already counted. The first tap brings the count to 2 and must not
    // claim; the second brings it to 3 and must.
    player({ videos: { [VIDEO]: NEED - 2 } });
    hasVideo(true);
    const r = cell(OutfitInfoListItemRenderer, VIDEO);
    r.videoBtn!.dispatchEventWith("touchTap");
    await h.flush();
    expect(App.UserManager.customData?.getValue(`ovp${VIDEO}`, 0)).toBe(NEED - 1);
    expect(App.UserManager.dailyCounter?.getTimes(DailyCounter.AD_OUTFIT)).toBe(1);
    // A precision of -3 accepts a difference below 500 ms, which absorbs the time that passes
    // between the watch and this check.
    expect(outfits()!.nextVideoTime() - ServerInfo.serverTime).toBeCloseTo(COOL_DOWN_MS, -3);
    expect(sentOf(Cmd.CMD_ZONE_ADD_OUTFIT)).toEqual([]);
    // Past the cool-down, the next video completes it.
    ServerInfo.timeOffset += COOL_DOWN_MS;
    // The redraw reads the moved clock and switches the button back on, since the cool-down had
    // turned it off.
    r.updateVideoBtn();
    r.videoBtn!.dispatchEventWith("touchTap");
    await h.flush();
    expect(sentOf(Cmd.CMD_ZONE_ADD_OUTFIT)).toEqual([{ outfitId: VIDEO }]);
  });

  it("take a share when no video can be had, which also starts the share's cool-down", async () => {
    player();
    hasVideo(false);
    const r = cell(OutfitInfoListItemRenderer, VIDEO);
    r.videoBtn!.dispatchEventWith("touchTap");
    await h.flush();
    // The share stands in for the video completely: no video is shown, yet the outfit's count and
    // the day's count both go up by one.
    expect([video.mock.calls.length, share.mock.calls.length]).toEqual([0, 1]);
    expect(App.UserManager.customData?.getValue(`ovp${VIDEO}`, 0)).toBe(1);
    expect(App.UserManager.dailyCounter?.getTimes(DailyCounter.AD_OUTFIT)).toBe(1);
    expect(App.AdManager.shareCD).toBeGreaterThan(0);
  });

  it("are claimed when the bag opens, the first completed one in table order only", () => {
    // Two outfits have their three videos and a third is one short with 2. A single request is
    // expected, for the first of the two.
    player({ videos: { [VIDEO]: NEED, 60204: NEED, 60303: NEED - 1 } });
    openBag();
    expect(sentOf(Cmd.CMD_ZONE_ADD_OUTFIT)).toEqual([{ outfitId: VIDEO }]);
  });
});

describe("the outfit bag", () => {
  it("switches its list and tab looks by type, and marks the types with a new outfit", () => {
    player();
    // Weapon 60201 is made new before the bag opens, so the dots are checked as they are drawn on
    // registration, with no notification involved.
    outfits()?.addToNewList(60201);
    const { view, bag } = openBag();
    expect([view.clothesRedPoint?.visible, view.weaponRedPoint?.visible, view.auraRedPoint?.visible]).toEqual([
      false,
      true,
      false,
    ]);
    view.tabWeapon!.dispatchEventWith("touchTap");
    expect(bag.type).toBe(2);
    // Nothing of the type is worn: its video outfit leads.
    expect(((view.outfitList?.dataProvider?.source ?? []) as number[])[0]).toBe(60204);
    // The first tab must lose its highlight as well as the second gain one, because the popup
    // opens with the first tab chosen.
    expect([view.tab1Img?.source, view.tab2Img?.source, view.tab2Lbl?.textColor]).toEqual([
      "pet_tab_0_png",
      "pet_tab_1_png",
      9585690,
    ]);
  });
});
