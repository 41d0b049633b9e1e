import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { DisplayObject, Host } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { GuideManager } from "../../home/guide/GuideManager.ts";
import { ConnectManager } from "../../net/ConnectManager.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { Barrier } from "../../player/Barrier.ts";
import { CurrencyInfo } from "../../player/CurrencyInfo.ts";
import { PetInfo } from "../../player/PetInfo.ts";
import { RedManager } from "../../player/RedManager.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { FightHarness } from "../../testing/FightHarness.ts";
import { quietPetLinks } from "../../testing/quietPetLinks.ts";
import "../../economy/AdManager.ts";
import "../../ui/LanguageManager.ts";
import type { NormalTipsData } from "../../ui/NormalTips.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { StorageManager } from "../../ui/StorageManager.ts";
import { TipsManager } from "../../ui/TipsManager.ts";
import "../index.ts";
import { fieldLayout } from "./fieldLayout.ts";
import { PetGetPanel } from "./PetGetPanel.ts";
import { PetsPanel } from "./PetsPanel.ts";
import { FIELD_FULL_TEXT, PetsPanelMediator } from "./PetsPanelMediator.ts";

const Cmd = core.Cmd;
const logged = captureConsole("log", "warn", "error");

let h: FightHarness;
let sent: [number, unknown][];
let toasts: string[];
let info: PetInfo;
/** The custom-data values the pet record reads (the ad eggs). */
let custom: Map<string, unknown>;

function world(missingArmatures: string[] = []): void {
  Host.reset();
  StorageManager.destroyInstance();
  RedManager.destroyInstance();
  h = new FightHarness({ missingArmatures });
  h.loadSampleConfig();
  sent = [];
  vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation((cmd, fields) => sent.push([cmd, fields]) > 0);
  TipsManager.createInstance();
  GuideManager.destroyInstance();
  GuideManager.createInstance();
  // The guide's overlays would take the touches of the tests.
  vi.spyOn(App.GuideManager, "guideToClick").mockImplementation(() => {});
  toasts = [];
  vi.spyOn(App.TipsManager, "show").mockImplementation(
    (_tips, data) => void toasts.push(String((data as NormalTipsData).content)),
  );
  custom = new Map();
  info = new PetInfo(
    quietPetLinks({
      customValue: <T>(key: string, fallback: T): T => (custom.has(key) ? (custom.get(key) as T) : fallback),
      send: (cmd, fields) => sent.push([cmd, fields]) > 0,
    }),
  );
  info.isGuided = true;
  App.UserManager.petInfo = info;
  App.UserManager.currencyInfo = new CurrencyInfo();
  App.UserManager.currencyInfo.setDiamond(5);
  // Past the pets' unlock.
  App.UserManager.barrier = Object.assign(new Barrier(), { curId: 6, maxId: 5 });
}

beforeEach(() => world());

afterEach(() => {
  h.layers.panelLayer.removeChildren();
  for (const child of [...h.layers.popLayer.children]) h.layers.popLayer.removeChild(child);
  info.clearTimer();
  App.UserManager.petInfo = null;
  App.UserManager.currencyInfo = null;
  App.UserManager.barrier = null;
  ServerInfo.timeOffset = 0;
  RedManager.destroyInstance();
  vi.restoreAllMocks();
  h.dispose();
});

const LAST = 10;
const SLOTS = fieldLayout(750, 1334).centres;

/** The field on the stage with its mediator; `shown` sends the tab bar's selection, which fills it. */
function openField(lowPetsId: number[] = [], shown = true): { view: PetsPanel; field: PetsPanelMediator } {
  info.lowPetsId = [...lowPetsId].sort((a, b) => b - a);
  const view = new PetsPanel();
  h.layers.panelLayer.addChild(view);
  view.width = 750;
  view.height = 560;
  h.settle(0);
  if (shown) h.facade.sendNotification(UIEventMsg.TABBAR_PETS);
  return { view, field: h.facade.retrieveMediator(PetsPanelMediator.NAME) as PetsPanelMediator };
}

/** The pet id on each slot, -1 for an ad egg and 0 for an empty slot, read from the figures' places. */
function slots(view: PetsPanel): number[] {
  const figures = view.lowPetsGroup!.children.filter((c) => /^pet_/.test(c.name));
  return SLOTS.map((p) => {
    const at = figures.find((f) => f.x === p.x && f.y === p.y);
    if (!at) return 0;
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
  h.stage.touchBegin(1, a.x, a.y);
  h.stage.touchMove(1, (a.x + b.x) / 2, (a.y + b.y) / 2);
  h.stage.touchMove(1, b.x, b.y);
  h.stage.touchEnd(1, b.x, b.y);
}

const sentOf = (cmd: core.Cmd) => sent.filter(([c]) => c === cmd).map(([, fields]) => fields);

describe("the field's layout", () => {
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
    custom.set("aen", 2);
    const { view } = openField([1, 2]);
    const eggs = () =>
      slots(view)
        .map((id, k) => (id === -1 ? k : -1))
        .filter((k) => k >= 0);
    const first = eggs();
    expect(first).toHaveLength(2);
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
    expect(sentOf(Cmd.CMD_ZONE_GUIDE_PET)).toHaveLength(1);
    expect(guide).toHaveBeenCalledTimes(1);
    expect(guide.mock.calls[0]![0]).toBeNull();
    h.layers.panelLayer.removeChildren();
    openField([2]);
    expect(sentOf(Cmd.CMD_ZONE_GUIDE_PET)).toHaveLength(2);
  });

  it("sorts the pets highest first over the slots, as the tab opens", () => {
    const { view } = openField([1, 2]);
    info.lowPetsId = [5, 2, 1];
    h.facade.sendNotification(DataEvent.PETS_UPDATED);
    expect(slots(view).slice(0, 3)).toEqual([2, 1, 5]);
    h.facade.sendNotification(UIEventMsg.TABBAR_PETS);
    expect(slots(view).slice(0, 3)).toEqual([5, 2, 1]);
  });
});

describe("drag and merge", () => {
  it("finds the slot of a point less than 80 px from its centre", () => {
    const { field } = openField([1]);
    const { x, y } = SLOTS[0]!;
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
    custom.set("aen", 14);
    const { view } = openField(pets);
    const before = slots(view);
    drag(view, from, to());
    h.clock.advance(120);
    expect(slots(view)).toEqual(before);
    expect(sentOf(Cmd.CMD_ZONE_MERGE_LOW_PET)).toEqual([]);
  });

  it("merges two equal pets into the next id in the target slot and tells the server the old id", () => {
    const { view } = openField([1, 1, 3]);
    expect(slots(view).slice(0, 3)).toEqual([3, 1, 1]);
    drag(view, 2, SLOTS[1]!);
    expect(slots(view).slice(0, 3)).toEqual([3, 2, 0]);
    expect(sentOf(Cmd.CMD_ZONE_MERGE_LOW_PET)).toEqual([{ fromId: 1 }]);
    expect(info.mergetHighData).toBeNull();
  });

  it("shows one pet of the last id for two of them and keeps the slots of the merge for the announcement", () => {
    const { view } = openField([LAST, LAST]);
    drag(view, 1, SLOTS[0]!);
    expect(slots(view).slice(0, 2)).toEqual([LAST, 0]);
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
    info.lowPetsId = Array(15).fill(1);
    h.facade.sendNotification(DataEvent.PETS_UPDATED);
    h.tap(view.buyPetBtn!);
    expect(sentOf(Cmd.CMD_ZONE_HATCH_PET)).toHaveLength(1);
    expect(toasts).toEqual([FIELD_FULL_TEXT]);
  });

  it("without an egg shows the grey egg, whose tap offers eggs by video or says there are none", () => {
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
    h.layers.panelLayer.removeChildren();
    h.clock.advance(3000);
    expect(queue).toHaveBeenCalledTimes(1);
  });

  it("shows the guide's eggs without adding them, and ends the guide's step when their pop-up goes", () => {
    const finish = vi.spyOn(App.GuideManager, "finishGuideStep").mockImplementation(() => {});
    openField([1]);
    h.facade.sendNotification(UIEventMsg.GUIDE_PET_DIAMOND);
    const popup = h.layers.popLayer.children.find((c): c is RewardWPanel => c instanceof RewardWPanel)!;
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
    h.layers.panelLayer.removeChildren();
    h.dispose();
    world(missing);
    const { view } = openField([LAST, LAST]);
    drag(view, 1, SLOTS[0]!);
    info.onMergeLowPet(
      core.SCMergeLowPet.create({
        highPet: { id: 21001, level: 1, sequenceId: 1 },
        lowPetMap: {},
        selectedIndexes: [1],
      }),
    );
    await h.advance(4000);
    expect(h.layers.popLayer.children.some((c) => c instanceof PetGetPanel)).toBe(true);
    // The reply's refresh took away the pet shown in the target slot.
    expect(slots(view).filter(Boolean)).toEqual([]);
    expect(logged.some((line) => line.includes("a high pet 21001"))).toBe(true);
  });
});
