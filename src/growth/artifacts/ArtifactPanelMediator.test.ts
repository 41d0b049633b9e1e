/*
 * Drives the artifact tab against a made-up player and a recorded server connection. `player`
 * syncs the account, `openTab` then shows the panel, and the tests read the panel's parts, the
 * commands in `sent` and the windows on the pop-up layer. The player has to be synced before the
 * tab opens, because the panel shows that state. The cases cover the red dots, the refine step and
 * the tutorial's gift, with prices written out and checked against the sample tables.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import "../../economy/AdManager.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { dispatchReply, refuseReply } from "../../net/ServerReplies.ts";
import { Artifact } from "../../player/Artifact.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import type { FightHarness } from "../../testing/FightHarness.ts";
import { endSkillScreenWorld, type SkillScreenWorld, skillScreenWorld } from "../../testing/skillScreens.ts";
import "../../ui/ImageManager.ts";
import { PlaceholderWindow } from "../../ui/PlaceholderWindow.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { ArtifactPanel } from "./ArtifactPanel.ts";
import { DETAIL_MS } from "./ArtifactPanelMediator.ts";
import { fusionPrice, slotIsRed } from "./artifactRules.ts";

const Cmd = core.Cmd;
const ENABLED = "main_json.update_btn_png";
const DISABLED = "main_json.update_btn_disabled_png";
/**
 * The chain's length. A `refined` count equal to it leaves `player` with no current artifact to
 * add.
 */
const CHAIN = 8;

let world: SkillScreenWorld;
let h: FightHarness;
let sent: [number, unknown][];
const warnings = captureConsole("warn");

beforeEach(() => {
  world = skillScreenWorld();
  ({ h, sent } = world);
});

afterEach(() => {
  // The child list is copied first, since removing children while walking the same list could skip
  // some.
  for (const child of [...h.layers.popLayer.children]) h.layers.popLayer.removeChild(child);
  endSkillScreenWorld(world);
});

type Slots = [number, number][];
interface Plan {
  spar?: number;
  bag?: Record<number, number>;
  /** The artifacts refined before the current one. */
  refined?: number;
  /** The current artifact's slots, [material, count] from slot 0. */
  slots?: Slots;
  checkpoint?: number;
}

/** A player as the first data sync makes him. */
function player({ spar = 0, bag = {}, refined = 0, slots = [], checkpoint = 30 }: Plan = {}): void {
  // Pads to six slots, the missing ones as id 0 and count 0: [[8201, 1]] becomes one filled entry
  // followed by five empty ones.
  const six = (s: Slots) => Array.from({ length: 6 }, (_, n) => ({ id: s[n]?.[0] ?? 0, num: s[n]?.[1] ?? 0 }));
  // Ids run from 1 without gaps. With `refined` 2 the list holds artifacts 1 and 2 as refined and
  // 3 as the current one; with 8 it holds eight refined ones and no current one.
  const superWeapon = [
    ...Array.from({ length: refined }, (_, n) => ({ superWeaponId: n + 1, items: six([]), isRefine: true })),
    ...(refined < CHAIN ? [{ superWeaponId: refined + 1, items: six(slots), isRefine: false }] : []),
  ];
  // `checkpoint` is the one being played, so the barrier sent is one lower: the default 30 goes
  // out as 29. Spar travels as currency type 2, with its amount as text.
  App.UserManager.syncDataAll({
    dataId: 1,
    randomString: "",
    user: { uid: "1", level: 1 },
    barrier: { barrierId: checkpoint - 1 },
    currency: [{ type: 2, amount: String(spar) }],
    items: Object.entries(bag).map(([id, num]) => ({ id: Number(id), num })),
    superWeapon,
  });
  h.settle(0);
}

/**
 * The panel goes on the stage before the tab notification, so that its mediator is registered in
 * time to hear it.
 */
function openTab(): ArtifactPanel {
  const view = new ArtifactPanel();
  h.layers.panelLayer.addChild(view);
  h.facade.sendNotification(UIEventMsg.TABBAR_ARTIFACT);
  h.settle();
  return view;
}

const artifactSent = () => sent.filter(([cmd]) => cmd === Cmd.CMD_ZONE_SUPER_WEAPON).map(([, f]) => f);
/**
 * Leaves out the manager's background image, which shares the layer with the windows.
 */
const opened = () => h.layers.popLayer.children.filter((c) => c !== App.PopWindowManager.bgImage);

describe("a slot's red dot", () => {
  // Artifact 3 takes two tier-2 materials in each slot.
  const [A, B] = [8201, 8202];
  /** Tier 2's fusion price in the sample tables. */
  const price = 20;
  // Columns after the name: the artifact's slots, the bag, the spar, the slot asked about, the
  // expected dot. As each slot takes two, [A, 1] is half full and [A, 2] full. The spar cases sit
  // on the edge of the price: 19 gives no dot, 20 does.
  it.each<[string, Slots, Record<number, number>, number, number, boolean]>([
    ["a filled slot whose material has run out", [[A, 1]], { [A]: 0 }, 100, 0, false],
    ["a filled slot with its material held", [[A, 1]], { [A]: 1 }, 100, 0, true],
    ["a filled slot, one spar short", [[A, 1]], { [A]: 1 }, price - 1, 0, false],
    ["a filled slot, the spar exactly", [[A, 1]], { [A]: 1 }, price, 0, true],
    ["a full slot", [[A, 2]], { [A]: 5 }, 100, 0, false],
    ["an empty slot offered only the material of another slot", [[A, 1]], { [A]: 3 }, 100, 1, false],
    ["an empty slot with a free material of its tier", [[A, 1]], { [B]: 1 }, 100, 1, true],
    ["an empty slot with a material of another tier", [], { 8101: 4 }, 100, 0, false],
  ])("%s", (_case, slots, bag, spar, slot, red) => {
    player({ bag, spar });
    expect(fusionPrice(2)).toBe(price);
    const artifact = new Artifact(3);
    artifact.setData({ superWeaponId: 3, items: slots.map(([id, num]) => ({ id, num })) });
    // The spar is passed in but the bag isn't, so the result depends on the `player` call above
    // having synced the bag.
    expect(slotIsRed(artifact, slot, spar)).toBe(red);
  });
});

describe("the artifact tab", () => {
  const fullSlots: Slots = [8101, 8102, 8103, 8104, 8105, 8106].map((id) => [id, 1]);
  /** Artifact 1's refine price in the sample tables. */
  const price = 200;

  // The two rows stand on either side of the price: 200 spar enables the button and lights the
  // dot, 199 does neither.
  it.each([
    [price, ENABLED, true],
    [price - 1, DISABLED, false],
  ])("with every slot full and %i spar shows the refine button as %s", (spar, img, dot) => {
    player({ spar, slots: fullSlots });
    const v = openTab();
    expect(new Artifact(1).refineCost).toBe(price);
    expect([v.refineBtnImg?.source, v.refineRedPoint?.visible, v.refinedGroup?.visible]).toEqual([img, dot, false]);
    expect(App.RedManager.RedArtifactRedImgList.get("refine")).toBe(dot);
  });

  it("shows the last artifact with the all-refined mark once the whole chain is refined", () => {
    // Far more spar than a refine costs in these tests, so a hidden button can't be put down to a
    // lack of it.
    player({ refined: CHAIN, spar: 10_000 });
    const v = openTab();
    expect(v.artifactNameLbl?.text).toBe(new Artifact(CHAIN).name);
    expect([v.refineBtn?.visible, v.refinedGroup?.visible]).toEqual([false, true]);
  });

  it("lights the shop dot on its first frame and at each new shop period, and only the shop button puts it out", () => {
    const interval = cfg.getParamInt(cfg.ParamID.SHOP_INTERVAL);
    // Server time is in milliseconds and the interval in seconds, hence the factor 1000. This is
    // the exact start of shop period 100.
    ServerInfo.serverTime = 1000 * interval * 100;
    player();
    const v = openTab();
    expect(v.shopRedPoint?.visible).toBe(true);
    h.tap(v.shopBtn!);
    h.settle();
    expect(v.shopRedPoint?.visible).toBe(false);
    // The tab page leaves the stage and comes back: the dot shows again.
    for (const child of opened()) App.PopWindowManager.closePanel(child);
    h.layers.panelLayer.removeChild(v);
    h.layers.panelLayer.addChild(v);
    h.settle();
    expect(v.shopRedPoint?.visible).toBe(true);
    h.tap(v.shopBtn!);
    h.settle();
    expect(v.shopRedPoint?.visible).toBe(false);
    for (const child of opened()) App.PopWindowManager.closePanel(child);
    // The last second of period 100. The dot that was put out must stay out here, and light again
    // one second later when period 101 begins.
    ServerInfo.serverTime = 1000 * (interval * 101 - 1);
    h.settle(100);
    expect(v.shopRedPoint?.visible).toBe(false);
    ServerInfo.serverTime = 1000 * interval * 101;
    h.settle(100);
    expect(v.shopRedPoint?.visible).toBe(true);
  });

  it("refines: the spar and the report first, then the animation, the detail for its time, the next artifact", async () => {
    player({ spar: price + 5, slots: fullSlots });
    const v = openTab();
    h.tap(v.refineBtn!);
    // Checked straight after the tap, with no time passed: 205 spar less 200 leaves 5 before the
    // animation starts.
    expect(App.UserManager.currencyInfo?.spar).toBe(5);
    expect(artifactSent()).toEqual([
      {
        superWeapon: { superWeaponId: 1, items: fullSlots.map(([id, num]) => ({ id, num })), isRefine: true },
        itemChanges: [],
        crystalChange: -price,
      },
    ]);
    expect(v.refineRedPoint?.visible).toBe(false);
    await h.advance(3000);
    const detail = opened().find((w) => w.name === "ArtifactDetailPanel");
    expect(detail).toBeInstanceOf(PlaceholderWindow);
    // Waits the detail's own time, taken from the mediator so that the test follows a change to
    // it, plus half a second of margin.
    await h.advance(DETAIL_MS + 500);
    expect(v.artifactNameLbl?.text).toBe(new Artifact(2).name);
    expect(opened().some((w) => w.name === "ArtifactDetailPanel")).toBe(false);
  });
});

describe("the tutorial's spar gift", () => {
  /** The gift of the sample tables. */
  const gift = 60;

  function startGift(): void {
    player({ checkpoint: 9 });
    openTab();
    // The step is set by hand before the notification, so the mediator finds it current and the
    // test can watch it end.
    App.GuideManager.currGuideStep = { code: EGuideCode.ArtifactSpar, event: UIEventMsg.GUIDE_ARTIFACT_SPAR };
    h.facade.sendNotification(UIEventMsg.GUIDE_ARTIFACT_SPAR);
  }
  const current = () => App.GuideManager.currGuideStep?.code ?? null;

  it("asks for the gift, shows it when the reply tells the balance, and ends the step when the pop-up closes", async () => {
    startGift();
    expect(cfg.getParamInt(cfg.ParamID.ARTIFACT_GUIDE_SPAR)).toBe(gift);
    expect(sent).toContainEqual([Cmd.CMD_ZONE_ADD_CURRENCY, { id: 1002, amount: String(gift), notes: "beginner" }]);
    // The reply carries the new balance, not the amount added. The two are equal here because the
    // player started with no spar: 0 + 60 = 60.
    dispatchReply(Cmd.CMD_ZONE_ADD_CURRENCY, { requestId: 1, ecode: 0, response: { id: 1002, amount: String(gift) } });
    await h.advance(100);
    const panel = opened().find((w) => w instanceof RewardWPanel);
    expect(panel).toBeDefined();
    // The pop-up is still open, so the step must not have ended yet; closing the panel is what
    // ends it.
    expect(current()).toBe(EGuideCode.ArtifactSpar);
    App.PopWindowManager.closePanel(panel!);
    await h.advance(1000);
    expect(current()).toBe(null);
    expect(warnings).toEqual([]);
  });

  // Each row gives the answer to send and the words it puts into the warning. The first is a reply
  // that succeeds by its code yet counts as empty, the second an outright refusal. Both must end
  // the step, or the tutorial would wait for a pop-up that isn't coming.
  it.each([
    [
      "a reply without a message",
      () => dispatchReply(Cmd.CMD_ZONE_ADD_CURRENCY, { requestId: 1, ecode: 0, response: { id: 0, amount: "" } }),
      "came without a message",
    ],
    ["a refusal", () => refuseReply(Cmd.CMD_ZONE_ADD_CURRENCY, core.Ecode.ERR_ILLEGAL_REQUEST, 1), "was refused (2)"],
  ])("ends the step at once on %s, with a line", async (_case, answer, why) => {
    startGift();
    answer();
    await h.advance(100);
    expect(current()).toBe(null);
    expect(opened().some((w) => w instanceof RewardWPanel)).toBe(false);
    expect(warnings).toEqual([`warn ArtifactPanelMediator: the beginner's spar gift ${why}; its tutorial step ends`]);
  });
});
