/*
 * Drives the merge field on a simulated stage and checks what the player and the server would see.
 * A new world is opened before each test, and `openField` puts the panel into it and selects the
 * tab. The tests then act through notifications, touches and the harness clock, and read back
 * figure positions, sent commands, toasts and the pet record. The module variables are shared by
 * the helpers and replaced whenever a world is opened, so values a field reads while opening must
 * be set before `openField`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import { PRIVILEGE_TYPE } from "../../economy/PRIVILEGE_TYPE.ts";
import { DisplayObject } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { platform } from "../../platform/index.ts";
import type { PetInfo } from "../../player/PetInfo.ts";
import { setParam } from "../../testing/adPlayer.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import type { FightHarness } from "../../testing/FightHarness.ts";
import { endPetScreenWorld, type PetScreenWorld, petScreenWorld } from "../../testing/petScreens.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import "../index.ts";
import { AdPetPopup } from "../offers/AdPetPopup.ts";
import { AutoPetPanel } from "../offers/AutoPetPanel.ts";
import { AUTO_TIME_KEY } from "./autoMode.ts";
import { fieldLayout } from "./fieldLayout.ts";
import { PetGetPanel } from "./PetGetPanel.ts";
import { PetsPanel } from "./PetsPanel.ts";
import { FIELD_FULL_TEXT, PetsPanelMediator } from "./PetsPanelMediator.ts";

const Cmd = core.Cmd;
/**
 * The high pet test searches these captured lines for the one that names the new pet.
 */
const logged = captureConsole("log", "warn", "error");

/**
 * `open` assigns these together. The helpers read them at the time of the call, so they follow a
 * second `open` within a test; a local copy taken earlier would still point at the old world.
 */
let world: PetScreenWorld;
let h: FightHarness;
let sent: [number, unknown][];
let toasts: string[];
let info: PetInfo;
let custom: Map<string, unknown>;

function open(missingArmatures: string[] = []): void {
  world = petScreenWorld(missingArmatures);
  ({ h, sent, toasts, info, custom } = world);
}

beforeEach(() => open());
// Reads `world` when the test is over, so it ends the world opened last. A test that opens a
// second one has to dispose of the first itself.
afterEach(() => endPetScreenWorld(world));

/**
 * The highest low pet id: two of it make a high pet instead of id 11.
 */
const LAST = 10;
/**
 * The slot centres for the 750 by 1334 stage: 15 of them, indexed row by row from 0 to 14, in the
 * coordinates of the pets group.
 */
const SLOTS = fieldLayout(750, 1334).centres;

/** The field on the stage with its mediator; `shown` sends the tab bar's selection, which fills it. */
function openField(lowPetsId: number[] = [], shown = true): { view: PetsPanel; field: PetsPanelMediator } {
  // The copy is sorted highest first, so [1, 1, 3] opens as 3, 1, 1 on slots 0 to 2. Tests that
  // assign `info.lowPetsId` later bypass this sort and have to give the order themselves.
  info.lowPetsId = [...lowPetsId].sort((a, b) => b - a);
  const view = new PetsPanel();
  h.layers.panelLayer.addChild(view);
  view.width = 750;
  view.height = 560;
  h.settle(0);
  // Sent only once the view is on the stage and settled. Without it the field stays empty, which
  // the first refresh test relies on.
  if (shown) h.facade.sendNotification(UIEventMsg.TABBAR_PETS);
  return { view, field: h.facade.retrieveMediator(PetsPanelMediator.NAME) as PetsPanelMediator };
}

/** The pet id on each slot, -1 for an ad egg and 0 for an empty slot, read from the figures' places. */
function slots(view: PetsPanel): number[] {
  const figures = view.lowPetsGroup!.children.filter((c) => /^pet_/.test(c.name));
  return SLOTS.map((p) => {
    // The match is exact, so a pet that is in flight or held away from its centre belongs to no
    // slot and its slot reads 0.
    const at = figures.find((f) => f.x === p.x && f.y === p.y);
    if (!at) return 0;
    // `slice(4)` cuts off "pet_", so "pet_10" gives 10. An ad egg becomes -1 because 0 already
    // means an empty slot here, although the figure itself uses id 0 for an egg.
    return at.name === "pet_adEgg" ? -1 : Number(at.name.slice(4));
  });
}

/** A stage point of a point in the pets group. */
function onStage(view: PetsPanel, x: number, y: number): { x: number; y: number } {
  const p = view.lowPetsGroup!.localToGlobal(x, y);
  return { x: p.x, y: p.y };
}

/** A drag from slot `from` to the field point `to`. */
function drag(view: PetsPanel, from: number, to: { x: number; y: number }): void {
  const a = onStage(view, SLOTS[from]!.x, SLOTS[from]!.y);
  const b = onStage(view, to.x, to.y);
  // No clock time passes between these events. The effect of a merge can therefore be checked
  // right after the call, while a pet flying back needs the clock to be advanced first.
  h.stage.touchBegin(1, a.x, a.y);
  h.stage.touchMove(1, (a.x + b.x) / 2, (a.y + b.y) / 2);
  h.stage.touchMove(1, b.x, b.y);
  h.stage.touchEnd(1, b.x, b.y);
}

/**
 * The fields of each such command in sending order, counted from the opening of the world. The
 * list is not emptied between steps, so later expectations in a test include the earlier sends.
 */
const sentOf = (cmd: core.Cmd) => sent.filter(([c]) => c === cmd).map(([, fields]) => fields);

describe("the field's layout", () => {
  // The field is the stage height less 912, and a row takes 142. At 1480 that leaves 568 = 4 ×
  // 142, so four rows; at 1479 it is one pixel short and stays at three. The ends show the limits:
  // 1334 leaves 422, a little under 3 × 142 = 426, and still has three rows, while 2000 leaves
  // 1088, room for seven, and has five.
  it.each([
    [1334, 3],
    [1479, 3],
    [1480, 4],
    [1621, 4],
    [1622, 5],
    [2000, 5],
  ])("a stage %i px high has %i rows of five", (height, rows) => {
    const layout = fieldLayout(750, height);
    expect([layout.rows, layout.centres.length, layout.height]).toEqual([rows, rows * 5, height - 912]);
    // Rows 142 px apart, centred on the field.
    const ys = layout.centres.filter((_, k) => k % 5 === 0).map((p) => p.y);
    // The first and last rows lie equally far from the middle when their sum is the height. For
    // 1334 the rows are at 69, 211 and 353, and 69 + 353 = 422.
    expect(ys[0]! + ys.at(-1)!).toBe(layout.height);
  });

  it("puts the middle column 10 px left of the stage centre and the columns 142 px apart", () => {
    const xs = fieldLayout(750, 1334)
      .centres.slice(0, 5)
      .map((p) => p.x);
    expect(xs).toEqual([81, 223, 365, 507, 649]);
    expect(xs[2]).toBe(375 - 10);
  });

  it("lays a seat under every slot and sizes the field to the stage", () => {
    const { view } = openField([1]);
    expect(view.seatsGroup!.numChildren).toBe(15);
    // 1334 - 912 = 422: the height follows the stage, not the 560 that `openField` gives the view.
    expect(view.lowPetsGroup!.height).toBe(422);
  });
});

describe("the field's refresh", () => {
  it("places the record's pets highest first and shows nothing before the tab is first shown", () => {
    const { view } = openField([1, 3, 2], false);
    expect(slots(view).filter(Boolean)).toEqual([]);
    h.facade.sendNotification(UIEventMsg.TABBAR_PETS);
    expect(slots(view).slice(0, 4)).toEqual([3, 2, 1, 0]);
  });

  it("empties a slot whose pet left the record and fills it only at the next refresh", () => {
    const { view } = openField([3, 2, 1]);
    info.lowPetsId = [4, 2];
    h.facade.sendNotification(DataEvent.PETS_UPDATED);
    // Pets 3 and 1 leave slots 0 and 2, and the new 4 takes slot 3, the first slot that was free
    // before this refresh. The emptied slot 0 is filled only by the next refresh, which puts the 5
    // there.
    expect(slots(view).slice(0, 5)).toEqual([0, 2, 0, 4, 0]);
    info.lowPetsId = [5, 4, 2];
    h.facade.sendNotification(DataEvent.PETS_UPDATED);
    expect(slots(view).slice(0, 5)).toEqual([5, 2, 0, 4, 0]);
  });

  it("leaves the pets beyond the free slots unseen", () => {
    const { view } = openField(Array(20).fill(1));
    expect(slots(view).filter((id) => id === 1)).toHaveLength(15);
    expect(slots(view)).not.toContain(0);
  });

  it("adds ad eggs up to their count on random free slots, keeps them, and never adds more", () => {
    // The number of ad eggs is read from this custom value, so it is set before the field opens
    // and places them.
    custom.set("aen", 2);
    const { view } = openField([1, 2]);
    const eggs = () =>
      slots(view)
        .map((id, k) => (id === -1 ? k : -1))
        .filter((k) => k >= 0);
    const first = eggs();
    expect(first).toHaveLength(2);
    // Slots 0 and 1 hold the two pets. The eggs' slots are random, so the test can only bound them
    // and then check that they stay the same.
    expect(first.every((k) => k >= 2)).toBe(true);
    h.facade.sendNotification(DataEvent.PETS_AD_EGG_UPDATED);
    expect(eggs()).toEqual(first);
    // The sort moves the pets over the slots without eggs and leaves the eggs where they are.
    info.lowPetsId = [3, 2, 1];
    h.facade.sendNotification(UIEventMsg.TABBAR_PETS);
    expect(eggs()).toEqual(first);
    expect(slots(view).filter((id) => id > 0)).toEqual([3, 2, 1]);
  });

  it("claims the guide's two pets once per mediator, with the guide's bubble", () => {
    const guide = vi.mocked(App.GuideManager.guideToClick);
    // Grown past the first pet, no high pet, not near one: the record asks for the pair.
    openField([2]);
    h.facade.sendNotification(DataEvent.PETS_UPDATED);
    // Two refreshes have run by now, the tab's and the update's, but only one claim went out.
    expect(sentOf(Cmd.CMD_ZONE_GUIDE_PET)).toHaveLength(1);
    expect(guide).toHaveBeenCalledTimes(1);
    expect(guide.mock.calls[0]![0]).toBeNull();
    // Opening another panel brings a new mediator, which claims once for itself. `sent` still
    // holds the first claim, hence two in total.
    h.layers.panelLayer.removeChildren();
    openField([2]);
    expect(sentOf(Cmd.CMD_ZONE_GUIDE_PET)).toHaveLength(2);
  });

  it("sorts the pets highest first over the slots, as the tab opens", () => {
    const { view } = openField([1, 2]);
    info.lowPetsId = [5, 2, 1];
    h.facade.sendNotification(DataEvent.PETS_UPDATED);
    // An update leaves standing pets where they are and puts the 5 on the first free slot, even
    // though it is the highest. Only opening the tab sorts them.
    expect(slots(view).slice(0, 3)).toEqual([2, 1, 5]);
    h.facade.sendNotification(UIEventMsg.TABBAR_PETS);
    expect(slots(view).slice(0, 3)).toEqual([5, 2, 1]);
  });
});

describe("drag and merge", () => {
  it("finds the slot of a point less than 80 px from its centre", () => {
    const { field } = openField([1]);
    const { x, y } = SLOTS[0]!;
    // The limit is strict: 79 px still hits, 80 px does not. The point at x + 80 is only 62 px
    // from the centre of slot 1 (142 - 80), yet the answer is -1, because slot 1 is empty and only
    // occupied slots are found.
    expect([field.calcPetIndex(x + 79, y), field.calcPetIndex(x + 80, y), field.calcPetIndex(x, y - 79)]).toEqual([
      0, -1, 0,
    ]);
  });

  it.each([
    ["its own slot", [1, 1], 0, () => SLOTS[0]!],
    ["an empty place", [1, 1], 0, () => SLOTS[7]!],
    ["a pet of another id", [2, 1], 0, () => SLOTS[1]!],
    ["an ad egg", [1], 0, () => SLOTS[1]!],
  ])("a pet dropped on %s flies back in 100 ms and nothing is sent", (_case, pets, from, to) => {
    // Eggs land on random slots, but one pet and 14 eggs fill the 15 slots, so in the ad egg case
    // slot 1 is certain to hold one.
    custom.set("aen", 14);
    const { view } = openField(pets);
    const before = slots(view);
    drag(view, from, to());
    // Past the 100 ms flight, so the pet is exactly on its centre again and `slots` can see it.
    h.clock.advance(120);
    expect(slots(view)).toEqual(before);
    expect(sentOf(Cmd.CMD_ZONE_MERGE_LOW_PET)).toEqual([]);
  });

  it("merges two equal pets into the next id in the target slot and tells the server the old id", () => {
    const { view } = openField([1, 1, 3]);
    expect(slots(view).slice(0, 3)).toEqual([3, 1, 1]);
    drag(view, 2, SLOTS[1]!);
    expect(slots(view).slice(0, 3)).toEqual([3, 2, 0]);
    // `fromId` is the id of the two pets that were merged, not of the pet they became. The slots
    // of a merge are kept only for a pair of the last id, so `mergetHighData` stays null here.
    expect(sentOf(Cmd.CMD_ZONE_MERGE_LOW_PET)).toEqual([{ fromId: 1 }]);
    expect(info.mergetHighData).toBeNull();
  });

  it("shows one pet of the last id for two of them and keeps the slots of the merge for the announcement", () => {
    const { view } = openField([LAST, LAST]);
    drag(view, 1, SLOTS[0]!);
    expect(slots(view).slice(0, 2)).toEqual([LAST, 0]);
    // `index1` is the slot the pet was dragged from and `index2` the slot it was dropped on. The
    // target keeps a pet of the last id until the server's reply, since the high pet is not known
    // before that.
    expect(info.mergetHighData).toEqual({ index1: 1, index2: 0 });
    expect(sentOf(Cmd.CMD_ZONE_MERGE_LOW_PET)).toEqual([{ fromId: LAST }]);
  });

  it("points the merge tip's finger from the second pet of the tip's id to the first", () => {
    const { view } = openField([1, 1]);
    expect(view.fingerLayer!.visible).toBe(true);
    expect([view.finger!.x, view.finger!.y]).toEqual([SLOTS[1]!.x, SLOTS[1]!.y]);
    h.clock.advance(1000);
    expect([view.finger!.x, view.finger!.y]).toEqual([SLOTS[0]!.x, SLOTS[0]!.y]);
    info.lowPetsId = [2];
    h.facade.sendNotification(DataEvent.PETS_UPDATED);
    expect(view.fingerLayer!.visible).toBe(false);
  });
});

describe("hatching and the top bar", () => {
  it("hatches with an egg, and toasts a full field without sending", () => {
    const { view } = openField([1]);
    h.tap(view.buyPetBtn!);
    expect(sentOf(Cmd.CMD_ZONE_HATCH_PET)).toHaveLength(1);
    // Fifteen pets fill the field, so the second tap ends in a toast and the count of hatch
    // commands stays at one.
    info.lowPetsId = Array(15).fill(1);
    h.facade.sendNotification(DataEvent.PETS_UPDATED);
    h.tap(view.buyPetBtn!);
    expect(sentOf(Cmd.CMD_ZONE_HATCH_PET)).toHaveLength(1);
    expect(toasts).toEqual([FIELD_FULL_TEXT]);
  });

  it("without an egg shows the grey egg, whose tap offers eggs by video or says there are none", () => {
    // The diamond currency is the egg count. It has to be 0 before the field opens, because the
    // check on which egg button shows comes straight after.
    App.UserManager.currencyInfo!.setDiamond(0);
    const offer = vi.spyOn(App.AdManager, "showVideoPopupForDiamond").mockImplementation(() => {});
    const allowed = vi.spyOn(App.AdManager, "checkEggBuyTime").mockReturnValue(true);
    const { view } = openField([1]);
    expect([view.buyPetBtn!.visible, view.silverEgg!.visible]).toEqual([false, true]);
    h.tap(view.silverEgg!);
    expect(offer).toHaveBeenCalledTimes(1);
    allowed.mockReturnValue(false);
    h.tap(view.silverEgg!);
    expect(toasts).toEqual([cfg.CfgFuncManager.instance.getLocalManual(cfg.StringId.DiamondNotEnough)]);
    expect(sentOf(Cmd.CMD_ZONE_HATCH_PET)).toEqual([]);
  });

  it("counts the next egg down, and shows 00:00 rather than a negative time once it is due", () => {
    const { view } = openField([1]);
    expect(view.petPointsLbl!.text).toBe(`5/${cfg.StaticData.MAX_DIAMOND}`);
    const next = vi.spyOn(info, "nextEggNumSeconds", "get").mockReturnValue(125);
    // The countdown is rewritten on each frame, so one broadcast frame is enough and the clock
    // need not move. 125 s gives 2 × 60 + 5, shown as 02:05.
    DisplayObject.broadcastEnterFrame();
    expect(view.countdownLbl!.text).toBe("02:05");
    next.mockReturnValue(-3);
    DisplayObject.broadcastEnterFrame();
    expect(view.countdownLbl!.text).toBe("00:00");
    App.UserManager.currencyInfo!.setDiamond(cfg.StaticData.MAX_DIAMOND);
    DisplayObject.broadcastEnterFrame();
    expect([view.countdownLbl!.visible, view.countdownLbl!.text]).toEqual([false, ""]);
  });
});

describe("the pet guide and the high pet", () => {
  it("queues the pet guide 2000 ms after the field enters the stage, and not once it has left", () => {
    const queue = vi.spyOn(App.GuideManager, "addGuidePets").mockImplementation(() => {});
    info.isGuided = false;
    openField();
    h.clock.advance(1999);
    expect(queue).not.toHaveBeenCalled();
    h.clock.advance(1);
    expect(queue).toHaveBeenCalledTimes(1);
    openField();
    // The second field leaves before its 2000 ms are over. The 3000 ms that follow would be long
    // enough for its timer to fire, so the count staying at one shows that it was cancelled.
    h.layers.panelLayer.removeChildren();
    h.clock.advance(3000);
    expect(queue).toHaveBeenCalledTimes(1);
  });

  it("shows the guide's eggs without adding them, and ends the guide's step when their pop-up goes", () => {
    const finish = vi.spyOn(App.GuideManager, "finishGuideStep").mockImplementation(() => {});
    openField([1]);
    h.facade.sendNotification(UIEventMsg.GUIDE_PET_DIAMOND);
    const popup = h.layers.popLayer.children.find((c): c is RewardWPanel => c instanceof RewardWPanel)!;
    // `needAdd` is false because the pop-up only displays the eggs; adding them here as well would
    // count them twice.
    expect(popup.data).toEqual([
      expect.objectContaining({
        itemId: cfg.ItemId.DIAMOND,
        count: cfg.getParamInt(cfg.ParamID.PET_GUIDE_DIAMOND),
        needAdd: false,
      }),
    ]);
    expect(finish).not.toHaveBeenCalled();
    h.layers.popLayer.removeChild(popup);
    expect(finish).toHaveBeenCalledWith(EGuideCode.Pet_Diamond);
  });

  it.each([
    ["its art", []],
    ["no art for the announcement", ["coalesce", "hecheng_04"]],
  ])("announces a high pet with %s and opens its pop-up", async (_case, missing) => {
    // A world whose armatures lack some art; the console stays captured.
    h.layers.panelLayer.removeChildren();
    // The first world's timer and harness are ended before `open` replaces the variables, since
    // the hook after the test only reaches the second world.
    info.clearTimer();
    h.dispose();
    open(missing);
    const { view } = openField([LAST, LAST]);
    drag(view, 1, SLOTS[0]!);
    // The server's reply to the merge. Its low pet map is empty, so the refresh it causes clears
    // the field, including the pet left in the target slot.
    info.onMergeLowPet(
      core.SCMergeLowPet.create({
        highPet: { id: 21001, level: 1, sequenceId: 1 },
        lowPetMap: {},
        selectedIndexes: [1],
      }),
    );
    // Both cases get the same 4000 ms: missing art may change what plays, but must not keep the
    // pop-up from opening.
    await h.advance(4000);
    expect(h.layers.popLayer.children.some((c) => c instanceof PetGetPanel)).toBe(true);
    // The reply's refresh took away the pet shown in the target slot.
    expect(slots(view).filter(Boolean)).toEqual([]);
    expect(logged.some((line) => line.includes("a high pet 21001"))).toBe(true);
  });
});

/** The slots holding an ad egg. */
const eggSlots = (view: PetsPanel) =>
  slots(view)
    .map((id, k) => (id === -1 ? k : -1))
    .filter((k) => k >= 0);

/** A tap on slot `k` of the field. */
function tapSlot(view: PetsPanel, k: number): void {
  const p = onStage(view, SLOTS[k]!.x, SLOTS[k]!.y);
  h.stage.touchBegin(1, p.x, p.y);
  h.stage.touchEnd(1, p.x, p.y);
}

/**
 * Returns the first pop-up of the class, or undefined. A test that opens the same kind twice has
 * to remove the first one, or it would be found again.
 */
const popupOf = <T>(cls: new () => T): T | undefined =>
  h.layers.popLayer.children.find((c): c is T & DisplayObject => c instanceof cls) as T | undefined;

describe("ad eggs", () => {
  // The ids that can be drawn, those with an ad weight above 0. The draw is random, so the test
  // checks membership and not a fixed id.
  const offered = () =>
    cfg
      .getTableData(cfg.Tab.pet_low)!
      .datas.filter((row) => row.getNumber(cfg.pet_low.ad_weight) > 0)
      .map((row) => row.getNumber(cfg.pet_low.pet_id));

  // Each row names the callback of the pop-up's data that is called and the add type the server
  // should receive. Null stands for a refusal, after which nothing is sent.
  it.each([
    ["a video hatches it with add type 1", "onVideoWatched", 1],
    ["cash hatches it with add type 0", "onCashWatched", 0],
    ["a refusal gives the egg up", "onVideoNotWatched", null],
  ] as const)("a tap offers a pet drawn at the tap; %s", (_case, outcome, addType) => {
    const shown = vi.spyOn(platform, "reportADButtonShow").mockImplementation(() => {});
    custom.set("aen", 2);
    const { view } = openField([1]);
    // Two eggs, so that the untouched one can prove that only the tapped egg changes.
    const [egg, other] = eggSlots(view);
    tapSlot(view, egg!);
    expect(shown).toHaveBeenCalledWith(cfg.AdPlacementId.ADPet);
    const popup = popupOf(AdPetPopup)!;
    const petId = popup.data!.petId;
    expect(offered()).toContain(petId);
    popup.data![outcome]();
    if (addType === null) {
      expect(eggSlots(view)).toEqual([other]);
      expect([info.adEggNum, sentOf(Cmd.CMD_ZONE_HATCH_AD_PET)]).toEqual([1, []]);
      return;
    }
    expect(sentOf(Cmd.CMD_ZONE_HATCH_AD_PET)).toEqual([{ petId, addType }]);
    // The egg is the pet from the hatch on; the reply's refresh keeps it and adds no egg for it.
    expect([slots(view)[egg!], eggSlots(view)]).toEqual([petId, [other]]);
    info.onHatchAdPet(core.SCHatchAdPet.create({ lowPetMap: { 1: 1, [petId]: 1 } }));
    // The egg count has gone from 2 to 1, which matches the one egg left, so the refresh has no
    // reason to place another.
    expect([slots(view)[egg!], eggSlots(view), info.adEggNum]).toEqual([petId, [other], 1]);
  });
});

describe("the auto mode", () => {
  // These two settings live outside the world and would outlast it. Left set, they would start the
  // endless run in the next test as soon as its field registers.
  afterEach(() => {
    PayConfig.isPay = false;
    App.PayManager.privilegeType = PRIVILEGE_TYPE.NODE;
  });

  /** Runs the mode for `ms` over `pets` and counts what it asked for over the whole run and a flight after it. */
  function run(ms: number, pets: number[], options: { eggs?: number; merge?: string; drag?: number } = {}) {
    if (options.merge) setParam(cfg.ParamID.PET_AUTO_MERGE, options.merge);
    App.UserManager.currencyInfo!.setDiamond(options.eggs ?? 5);
    const { view, field } = openField(pets);
    // The touch begins before the mode starts and is never ended, so the drag lasts for the whole
    // run.
    if (options.drag !== undefined) {
      const p = onStage(view, SLOTS[options.drag]!.x, SLOTS[options.drag]!.y);
      h.stage.touchBegin(1, p.x, p.y);
    }
    field.startAutoMode(ms);
    // The extra 400 ms let a merge that took off near the end land and be sent.
    h.clock.advance(ms + 400);
    return {
      view,
      field,
      hatches: sentOf(Cmd.CMD_ZONE_HATCH_PET).length,
      merges: sentOf(Cmd.CMD_ZONE_MERGE_LOW_PET),
    };
  }

  // The columns are the run's length, the pets, the options, the hatches sent and the merges sent.
  // In the first row the pair of 2s goes before the pair of 1s. Two pets of the last id are left
  // alone, so a full field of them sends nothing. In the last row [1, 1, 1, 1] becomes [2, 1, 1],
  // then [2, 2], then [3], which makes three merges, the last with `fromId` 2.
  it.each([
    ["crossing the intervals of a run", 2000, [1, 1, 2, 2], {}, 2, [{ fromId: 2 }, { fromId: 1 }]],
    ["with the last tick crossing 0", 250, [1, 1], {}, 1, [{ fromId: 1 }]],
    ["without an egg, merging only", 2000, [1, 1], { eggs: 0 }, 0, [{ fromId: 1 }]],
    ["on a full field of top pets, doing nothing", 2000, Array(15).fill(LAST), {}, 0, []],
    ["during a drag, hatching only", 2000, [1, 1, 2, 2], { drag: 0 }, 2, []],
    // Merges due every tick wait for the one in flight: each pair is merged once.
    [
      "with merges due faster than a flight",
      1500,
      [1, 1, 1, 1],
      { merge: "100" },
      1,
      [{ fromId: 1 }, { fromId: 1 }, { fromId: 2 }],
    ],
  ])("runs %s", (_case, ms, pets, options, hatches, merges) => {
    const result = run(ms, pets, options);
    expect([result.hatches, result.merges]).toEqual([hatches, merges]);
  });

  it("shows its time on the button, which takes no tap while it runs, and ends at 0", () => {
    const { view, field } = openField([1]);
    field.startAutoMode(61_000);
    expect([view.autoTimeLbl!.visible, view.autoTextImg!.visible, view.autoTimeLbl!.text]).toEqual([
      true,
      false,
      "1:01",
    ]);
    expect(view.autoBtn!.touchEnabled).toBe(false);
    h.clock.advance(1000);
    // The stored time is compared with the field's own remaining time, so the test does not depend
    // on the length of a tick.
    expect([view.autoTimeLbl!.text, App.StorageManager.getNumber(AUTO_TIME_KEY)]).toEqual([
      "1:00",
      field.autoModeDuration,
    ]);
    h.clock.advance(60_000);
    expect([view.autoTimeLbl!.visible, view.autoTextImg!.visible, view.autoBtn!.touchEnabled]).toEqual([
      false,
      true,
      true,
    ]);
    // The last tick may carry the time below 0, so a negative value is accepted as ended too.
    expect(App.StorageManager.getNumber(AUTO_TIME_KEY)).toBeLessThanOrEqual(0);
  });

  it("lets a touch take the flying pet over: that merge does not happen", () => {
    const { view, field } = openField([1, 1]);
    field.startAutoMode(1000);
    // After 250 ms the pet of slot 1 is on its way to slot 0. The merge is sent on landing, so
    // nothing has gone out yet.
    h.clock.advance(250);
    expect(sentOf(Cmd.CMD_ZONE_MERGE_LOW_PET)).toEqual([]);
    const p = onStage(view, SLOTS[1]!.x, SLOTS[1]!.y);
    h.stage.touchBegin(1, p.x, p.y);
    // Longer than the rest of the flight: had the touch not stopped the pet, its merge would have
    // been sent by now.
    h.clock.advance(400);
    expect(sentOf(Cmd.CMD_ZONE_MERGE_LOW_PET)).toEqual([]);
    h.stage.touchEnd(1, p.x, p.y);
    expect(slots(view).slice(0, 2)).toEqual([1, 1]);
  });

  it("lets a refresh that drops the flying pet end its merge, so later refreshes still show the record", () => {
    const { view, field } = openField([1, 1]);
    field.startAutoMode(1000);
    h.clock.advance(250);
    // The record lost a pet the field still showed (a refused ad hatch); the egg clock's refresh drops it mid-flight.
    info.lowPetsId = [1];
    h.facade.sendNotification(DataEvent.PETS_AD_EGG_UPDATED);
    h.clock.advance(400);
    expect(sentOf(Cmd.CMD_ZONE_MERGE_LOW_PET)).toEqual([]);
    info.lowPetsId = [3, 1];
    h.facade.sendNotification(DataEvent.PETS_UPDATED);
    // The dropped pet left slot 1, and the new 3 takes it. That shows the broken-off flight no
    // longer holds refreshes back.
    expect(slots(view).slice(0, 2)).toEqual([1, 3]);
  });

  it.each([
    ["a time above the duration is dropped and stored as 0", 60_501, null, 0],
    ["a time within the duration resumes", 5000, "0:05", 5000],
  ])("at registration, %s", (_case, stored, label, after) => {
    // Stored before the field opens, because the mediator reads it at registration. A label of
    // null in the table means that the button shows no time.
    App.StorageManager.setNumber(AUTO_TIME_KEY, stored);
    const { view } = openField([1]);
    expect(view.autoTimeLbl!.visible ? view.autoTimeLbl!.text : null).toBe(label);
    expect(App.StorageManager.getNumber(AUTO_TIME_KEY)).toBe(after);
  });

  it("switches to the endless run with one clock when a privilege is bought, and stores no time then", () => {
    const duration = 1000 * cfg.getParamNumber(cfg.ParamID.PET_AUTO_MODE_DURATION);
    const { view, field } = openField([1]);
    field.startAutoMode(5000);
    h.clock.advance(1000);
    PayConfig.isPay = true;
    App.PayManager.privilegeType = PRIVILEGE_TYPE.LIFE_CARD;
    h.facade.sendNotification(UIEventMsg.UPDATE_MONTH_CARD);
    // The endless run is a finite number, 10,000 times the normal duration in ms, shown as ∞.
    expect([view.autoTimeLbl!.text, field.autoModeDuration]).toEqual(["∞", 10_000 * duration]);
    const stored = App.StorageManager.getNumber(AUTO_TIME_KEY);
    h.clock.advance(1000);
    // 1000 ms of clock take off exactly 1000. If the clock of the first run were still going
    // beside the new one, the time would fall twice as fast.
    expect([field.autoModeDuration, App.StorageManager.getNumber(AUTO_TIME_KEY)]).toEqual([
      10_000 * duration - 1000,
      stored,
    ]);
  });

  it("starts the endless run at registration in pay mode with a privilege", () => {
    PayConfig.isPay = true;
    App.PayManager.privilegeType = PRIVILEGE_TYPE.LIFE_CARD;
    const { view } = openField([1]);
    expect([view.autoTimeLbl!.visible, view.autoTimeLbl!.text]).toEqual([true, "∞"]);
  });

  it("ends at the next tick after CLEAR_AUTO_PETS", () => {
    const { view, field } = openField([1]);
    field.startAutoMode(30_000);
    h.facade.sendNotification(UIEventMsg.CLEAR_AUTO_PETS);
    expect(view.autoTimeLbl!.visible).toBe(true);
    // The notification only marks the end, so the time is still visible right after it; 120 ms are
    // enough for the next tick to close the mode.
    h.clock.advance(120);
    expect([view.autoTimeLbl!.visible, view.autoBtn!.touchEnabled]).toEqual([false, true]);
  });

  it("offers the mode only once unlocked, for the configured or the guided time, and keeps its time", () => {
    const shown = vi.spyOn(platform, "reportADButtonShow").mockImplementation(() => {});
    const guided = vi.spyOn(App.GuideManager, "isGuideCodeEqual").mockReturnValue(false);
    const { view, field } = openField([1]);
    h.tap(view.autoBtn!);
    expect([popupOf(AutoPetPanel), toasts]).toEqual([
      undefined,
      [cfg.CfgFuncManager.instance.getUnlockTips(cfg.UnlockType.PetAuto)],
    ]);
    // Moves the player's progress far enough to unlock the mode. The tap before this line was made
    // with the starting progress and only gave the toast.
    App.UserManager.barrier = Object.assign(App.UserManager.barrier!, { curId: 40, maxId: 39 });
    for (const [guide, ms] of [
      [false, 1000 * cfg.getParamNumber(cfg.ParamID.PET_AUTO_MODE_DURATION)],
      [true, 120_000],
    ] as const) {
      guided.mockImplementation((code) => guide && code === EGuideCode.Pet_AutoModePanel);
      h.tap(view.autoBtn!);
      expect(shown).toHaveBeenLastCalledWith(cfg.AdPlacementId.AutoPet);
      const popup = popupOf(AutoPetPanel)!;
      const offer = popup.data!;
      // Removed before the answer, so that the second round's lookup finds the new pop-up and not
      // this one.
      h.layers.popLayer.removeChild(popup);
      offer.onVideoWatched();
      expect([field.autoModeDuration, App.StorageManager.getNumber(AUTO_TIME_KEY)]).toEqual([ms, ms]);
      // Ends the run between the rounds, since the button takes no tap while the mode is on.
      h.facade.sendNotification(UIEventMsg.CLEAR_AUTO_PETS);
      // The mode ends, and the pop-ups' mask fades out.
      h.clock.advance(1000);
    }
  });

  it("points the guide at the auto button", () => {
    const { view } = openField([1]);
    h.facade.sendNotification(UIEventMsg.GUIDE_PET_AUTO_PANEL);
    // Only the last call is compared, since opening the field may already have shown another guide
    // bubble.
    expect(vi.mocked(App.GuideManager.guideToClick)).toHaveBeenLastCalledWith(
      view.autoBtn,
      cfg.CfgFuncManager.instance.getLocalManual(cfg.StringId.GuidePetAutoMode),
    );
  });

  it("starts no clock when its offer is answered after the field has left the stage", () => {
    const { field } = openField([1]);
    h.layers.panelLayer.removeChildren();
    field.startAutoMode(5000);
    h.clock.advance(2000);
    // A run of 2000 ms hatches twice when the field is on the stage, so an empty list means that
    // no clock was started.
    expect(sentOf(Cmd.CMD_ZONE_HATCH_PET)).toEqual([]);
  });
});
