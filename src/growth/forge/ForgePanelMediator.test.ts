/*
 * Drives the forge popup by taps and checks the view's parts, the reports recorded in `sent` and
 * the toasts. Each case loads an account with `player`, then opens the popup with `openForge`,
 * which needs a current artifact to exist, then taps rows and buttons. The world and the video
 * host are built anew before each case and taken down after it. What a tap does to the data is
 * checked at once; what the view shows after a forge step is checked once the clock has run past
 * the animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { AdPlacementId } from "../../data/enums.ts";
import "../../economy/AdManager.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import { App } from "../../framework/App.ts";
import { platform, publishPlatform } from "../../platform/globalPlatform.ts";
import type { FightHarness } from "../../testing/FightHarness.ts";
import { endSkillScreenWorld, type SkillScreenWorld, skillScreenWorld } from "../../testing/skillScreens.ts";
import { VideoTestHost } from "../../testing/videoHost.ts";
import "../../ui/ImageManager.ts";
import type { SlotRecord } from "../artifacts/ArtifactSlot.ts";
import { NO_VIDEO } from "../videoRoad.ts";
import { ForgePanel } from "./ForgePanel.ts";
import { CHOOSE_FIRST } from "./ForgePanelMediator.ts";
import type { StuffRow } from "./StuffListItem2.ts";

const Cmd = core.Cmd;
/**
 * The number of artifacts in the chain: `player` adds a current artifact only while fewer than
 * this are refined.
 */
const CHAIN = 8;
/** Tier 1's fusion price in the sample tables; artifact 1 takes one tier-1 material per slot. */
const FUSION = 10;

let world: SkillScreenWorld;
let h: FightHarness;
let sent: [number, unknown][];
let toasts: string[];
let host: VideoTestHost;
let before: typeof platform;

beforeEach(() => {
  world = skillScreenWorld();
  ({ h, sent, toasts } = world);
  before = platform;
  host = new VideoTestHost();
  publishPlatform(host);
});

afterEach(() => {
  publishPlatform(before);
  // The reset cases set this directly on the class, so it would carry over into the next case.
  PayConfig.isPay = false;
  // Walks a copy, since removeChild shortens the list itself.
  for (const child of [...h.layers.popLayer.children]) h.layers.popLayer.removeChild(child);
  endSkillScreenWorld(world);
});

type Slots = [number, number][];

/** A player with spar, a bag, and the current artifact (after `refined` others) holding `slots`. */
function player(spar: number, bag: Record<number, number>, slots: Slots = [], refined = 0): void {
  // Pads to six slots: `[[8401, 4]]` becomes id 8401 with count 4, then five empty slots of id 0
  // and count 0.
  const six = (s: Slots) => Array.from({ length: 6 }, (_, n) => ({ id: s[n]?.[0] ?? 0, num: s[n]?.[1] ?? 0 }));
  // With `refined` at 2, artifacts 1 and 2 are refined with empty slots, and artifact 3 is current
  // and holds `slots`.
  App.UserManager.syncDataAll({
    dataId: 1,
    randomString: "",
    user: { uid: "1", level: 1 },
    barrier: { barrierId: 29 },
    currency: [{ type: 2, amount: String(spar) }],
    items: Object.entries(bag).map(([id, num]) => ({ id: Number(id), num })),
    superWeapon: [
      ...Array.from({ length: refined }, (_, n) => ({ superWeaponId: n + 1, items: six([]), isRefine: true })),
      ...(refined < CHAIN ? [{ superWeaponId: refined + 1, items: six(slots), isRefine: false }] : []),
    ],
  });
  h.settle(0);
}

/** The forge of slot `slotIndex` of the current artifact, opened as the tab opens it. */
function openForge(slotIndex: number): ForgePanel {
  const artifact = App.UserManager.artifactInfo!.getCurrentArtifact()!;
  const slot = artifact.stuffs[slotIndex]!;
  const record: SlotRecord = { artifactId: artifact.id, slotIndex, ...slot };
  App.PopWindowManager.open(ForgePanel, record);
  h.settle();
  return h.layers.popLayer.children.find((c): c is ForgePanel => c instanceof ForgePanel)!;
}

const rows = (v: ForgePanel) => [...((v.stuffList?.dataProvider?.source ?? []) as StuffRow[])];
const ids = (v: ForgePanel) => rows(v).map((r) => r.id);
const reports = () => sent.filter(([cmd]) => cmd === Cmd.CMD_ZONE_SUPER_WEAPON).map(([, f]) => f);
const held = (id: number) => App.UserManager.getItemNum(id);
const spar = () => App.UserManager.currencyInfo?.spar;

/** Chooses the list's row of `id` as a tap on it would. */
function choose(v: ForgePanel, id: number): void {
  // The list must have its renderers in place before one can be fetched and tapped.
  v.stuffList!.validateNow();
  const index = ids(v).indexOf(id);
  h.tap(v.stuffList!.getRendererAt(index)!);
  h.settle(0);
}

describe("the forge's material list", () => {
  // Of the five ids in the bag, 8102 is held by slot 1, 8103 has a count of 0 and 8201 is of tier
  // 2, which leaves 8101 and 8105 for slot 0.
  it("lists the slot's tier in table order, never a material another slot holds nor one not held", () => {
    player(100, { 8101: 3, 8102: 1, 8103: 0, 8105: 2, 8201: 4 }, [
      [0, 0],
      [8102, 1],
    ]);
    const v = openForge(0);
    expect(ids(v)).toEqual([8101, 8105]);
    expect(rows(v)[0]).toEqual({ id: 8101, num: 3, selected: false, locked: false });
    expect([v.chooseStuffTips?.visible, v.stuffGroup?.visible, v.resetBtn?.visible]).toEqual([true, false, false]);
  });

  // One of three 8201 goes in, so its row stays with 2 held, while 8202 disappears because the
  // slot is now bound.
  it("after the first step shows only the bound material, and a row tap changes nothing", async () => {
    // Artifact 3 takes two tier-2 materials per slot.
    player(100, { 8201: 3, 8202: 1 }, [], 2);
    const v = openForge(0);
    choose(v, 8201);
    expect(rows(v).map((r) => r.selected)).toEqual([true, false]);
    h.tap(v.forgeBtn!);
    // The list is rebuilt only when the animation ends, so the clock has to run first.
    await h.advance(2000);
    expect(ids(v)).toEqual([8201]);
    choose(v, 8201);
    expect(v.stuffImg?.source).toBe("stuff_8201_png");
  });
});

describe("a forge step", () => {
  it("binds the slot, takes the spar and the material, then reports the slots with the deltas", async () => {
    player(25, { 8101: 2 });
    const v = openForge(0);
    choose(v, 8101);
    h.tap(v.forgeBtn!);
    // No time has passed since the tap: spar, bag and report change within it, and 25 spar less 10
    // leaves 15.
    expect([spar(), held(8101)]).toEqual([25 - FUSION, 1]);
    expect(reports()).toEqual([
      {
        superWeapon: {
          superWeaponId: 1,
          items: [{ id: 8101, num: 1 }, ...Array(5).fill({ id: 0, num: 0 })],
          isRefine: false,
        },
        itemChanges: [{ id: 8101, changeNum: -1, num: 1 }],
        crystalChange: -FUSION,
      },
    ]);
    expect(App.UserManager.artifactInfo?.getArtifactById(1)?.stuffs[0]).toMatchObject({ id: 8101, num: 1 });
    // The step fills the slot: the forge button gives way to the full mark.
    await h.advance(2000);
    expect([v.forgeBtn?.visible, v.forgeMaxImg?.visible, v.progressLbl?.text]).toEqual([false, true, "1/1"]);
  });

  // The slot needs two and the bag holds one: the row goes at a count of 0, but the slot stays
  // bound, so its material and the progress of 1/2 remain on show.
  it("with the last material sends num 0, and the empty list keeps the slot's material shown", async () => {
    player(100, { 8201: 1 }, [], 2);
    const v = openForge(0);
    choose(v, 8201);
    h.tap(v.forgeBtn!);
    expect(reports().at(-1)).toMatchObject({ itemChanges: [{ id: 8201, changeNum: -1, num: 0 }] });
    await h.advance(2000);
    expect([ids(v), v.emptyTips?.visible, v.stuffGroup?.visible]).toEqual([[], true, true]);
    expect([v.forgeBtn?.visible, v.progressLbl?.text]).toEqual([true, "1/2"]);
    // A tap now finds no material held: the toast, nothing sent.
    h.tap(v.forgeBtn!);
    expect(toasts).toEqual([CHOOSE_FIRST]);
    expect(reports()).toHaveLength(1);
  });

  it("with too little spar changes nothing", () => {
    player(FUSION - 1, { 8101: 1 });
    const v = openForge(0);
    choose(v, 8101);
    // With no spar purchase on offer, the mediator shows the toast instead of the video popup.
    vi.spyOn(App.AdManager, "checkSparBuyTime").mockReturnValue(false);
    h.tap(v.forgeBtn!);
    expect([toasts, reports(), held(8101)]).toEqual([["您的晶石不够"], [], 1]);
  });
});

describe("a reset", () => {
  /** Artifact 7 takes four tier-4 materials per slot; its slot 0 holds four of the first. */
  function fourInSlot(): ForgePanel {
    player(0, { 8402: 1 }, [[8401, 4]], 6);
    return openForge(0);
  }

  it("gives the four back, keeps the spar, and the slot then takes another material of its tier", () => {
    PayConfig.isPay = true;
    // Pay mode with the life card resets within the tap, so nothing is awaited here.
    vi.spyOn(App.PayManager, "isLifeCard").mockReturnValue(true);
    const v = fourInSlot();
    h.tap(v.resetBtn!);
    expect(reports()).toEqual([
      expect.objectContaining({ itemChanges: [{ id: 8401, changeNum: 4, num: 4 }], crystalChange: 0 }),
    ]);
    expect([held(8401), spar()]).toEqual([4, 0]);
    expect(ids(v)).toEqual([8401, 8402]);
    expect([v.chooseStuffTips?.visible, v.resetBtn?.visible]).toEqual([true, false]);
  });

  // The part of the report each successful road must send: the bag held none of 8401, so the
  // change and the new count are both 4.
  const reset = [{ itemChanges: [{ id: 8401, changeNum: 4, num: 4 }], crystalChange: 0 }];
  // Each row gives the player's state, then the host calls, the toasts and the reports expected
  // from one tap on reset.
  it.each<
    [string, { pay: boolean; video: boolean; shareCD?: boolean; watched?: boolean }, string[], string[], unknown[]]
  >([
    ["pay mode without a video", { pay: true, video: false }, [], [NO_VIDEO], []],
    ["a share still cooling down", { pay: false, video: false, shareCD: true }, [], [], []],
    ["a watched video", { pay: false, video: true }, [`video ${AdPlacementId.ForgeReset}`], [], reset],
    [
      "a video closed early",
      { pay: false, video: true, watched: false },
      [`video ${AdPlacementId.ForgeReset}`],
      [],
      [],
    ],
    ["a share", { pay: false, video: false }, ["share"], [], reset],
  ])("by %s", async (_case, { pay, video, shareCD = false, watched = true }, calls, tips, sentReports) => {
    PayConfig.isPay = pay;
    host.video = video;
    host.watched = watched;
    vi.spyOn(App.PayManager, "isLifeCard").mockReturnValue(false);
    const cd = vi.spyOn(App.AdManager, "checkShareCD").mockReturnValue(shareCD);
    const setShareCD = vi.spyOn(App.AdManager, "setShareCD").mockImplementation(() => {});
    const v = fourInSlot();
    h.tap(v.resetBtn!);
    await h.advance(100);
    expect([host.calls, toasts]).toEqual([calls, tips]);
    expect(reports()).toEqual(sentReports.map((r) => expect.objectContaining(r)));
    // A completed share starts the cooldown; a watched video must not.
    expect(setShareCD).toHaveBeenCalledTimes(calls[0] === "share" && watched ? 1 : 0);
    // Shows that the cooldown was asked, since empty results alone would not tell why nothing
    // happened.
    if (shareCD) expect(cd).toHaveBeenCalled();
  });
});
