/*
 * Drives the egg offer and the auto mode's offer by taps on a simulated host and checks what each
 * reports, whether it leaves the stage, and what it shows, stores or sends. `open` puts one offer
 * up and hands back its view with a list of outcomes that goes on filling. A test then taps a
 * button, settles the recorded video or share by hand, and lets the promise handlers run before it
 * reads that list. The world `w` and the captured log are shared by the tests, which index the
 * host's records from zero and so count on finding them empty at their start.
 */
import { describe, expect, it, vi } from "vitest";
import * as cfg from "../../data/cfg.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { MALL_VALUE } from "../../economy/MALL_VALUE.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import { Host } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { adPlayer, adWorld } from "../../testing/adPlayer.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { CommonTips } from "../../ui/CommonTips.ts";
import "../../home/guide/GuideManager.ts";
import { AdPetPopup } from "./AdPetPopup.ts";
import { AutoPetPanel } from "./AutoPetPanel.ts";
import { NO_VIDEO_TEXT, SIDE_BY_SIDE } from "./PetOfferMediator.ts";

const w = adWorld();
const logged = captureConsole("log");
/**
 * A zero timeout fires only after the promise callbacks already queued, so the handlers attached
 * to a video or share have run once this resolves.
 */
const settlePromises = () => new Promise((done) => setTimeout(done, 0));
const PET = 3;
/**
 * Must be the key the ad manager itself uses: the video road's cases seed a cool-down under it and
 * read it back afterwards.
 */
const SHARE_CD_KEY = "SHARE_CD_TIME";

type Kind = "egg" | "auto";
type Outcome = "watched" | "cash" | "refused";

/** Opens the offer of `kind` and records what it reports. */
function open(kind: Kind) {
  const outcomes: Outcome[] = [];
  // `void` drops the new length that `push` returns, so the callback gives nothing back.
  const record = (o: Outcome) => () => void outcomes.push(o);
  if (kind === "egg") {
    App.PopWindowManager.open(AdPetPopup, {
      petId: PET,
      onVideoWatched: record("watched"),
      onCashWatched: record("cash"),
      onVideoNotWatched: record("refused"),
    });
  } else {
    // This offer takes no cash callback, so a purchase in it shows up as "watched" too.
    App.PopWindowManager.open(AutoPetPanel, {
      onVideoWatched: record("watched"),
      onVideoNotWatched: record("refused"),
    });
  }
  w.t.settle(0);
  const view = App.PopWindowManager.popLayer.children.find(
    (c): c is AdPetPopup | AutoPetPanel => c instanceof AdPetPopup || c instanceof AutoPetPanel,
  )!;
  // `outcomes` is the live array and `isOpen` looks at the parent when called, so both tell the
  // state after later taps.
  return { view, outcomes, isOpen: () => view.parent !== null };
}

/**
 * Flags left out mean no pay mode, no life card, no cool-down and no guide step, but a video that
 * is available.
 */
interface Road {
  kind: Kind;
  pay?: boolean;
  video?: boolean;
  lifeCard?: boolean;
  shareCD?: boolean;
  guide?: boolean;
  /** How the host settles the video or share, when one is played. */
  settles?: "ok" | "fail";
  played: "video" | "share" | "none";
  /**
   * An empty list also means that the offer must still be open at the end.
   */
  outcomes: Outcome[];
  /**
   * "share" stands for exactly one toast whose text is not compared; another value is the exact
   * text, and none means no toast at all.
   */
  toast?: string;
}

describe("the pet offers' video road", () => {
  // The life card and guide rows of the auto mode leave `video` at its default of true, so they
  // prove that the reward comes at once even though a video could be played.
  it.each<[string, Road]>([
    ["an egg, a watched video", { kind: "egg", settles: "ok", played: "video", outcomes: ["watched"] }],
    ["an egg, a failed video", { kind: "egg", settles: "fail", played: "video", outcomes: ["refused"] }],
    ["an egg, no video: a share", { kind: "egg", video: false, settles: "ok", played: "share", outcomes: ["watched"] }],
    [
      "an egg, no video during the share cool-down",
      { kind: "egg", video: false, shareCD: true, played: "none", outcomes: [], toast: "share" },
    ],
    [
      "an egg in pay mode without a video",
      { kind: "egg", pay: true, video: false, played: "none", outcomes: [], toast: NO_VIDEO_TEXT },
    ],
    [
      "an egg in pay mode with the life card still plays a video",
      { kind: "egg", pay: true, lifeCard: true, settles: "ok", played: "video", outcomes: ["watched"] },
    ],
    ["the auto mode, a watched video", { kind: "auto", settles: "ok", played: "video", outcomes: ["watched"] }],
    [
      "the auto mode, no video: a failed share",
      { kind: "auto", video: false, settles: "fail", played: "share", outcomes: ["refused"] },
    ],
    [
      "the auto mode in pay mode with the life card, without a video",
      { kind: "auto", pay: true, lifeCard: true, played: "none", outcomes: ["watched"] },
    ],
    [
      "the auto mode in pay mode without a video",
      { kind: "auto", pay: true, video: false, played: "none", outcomes: [], toast: NO_VIDEO_TEXT },
    ],
    [
      "the auto mode at the guide's step, without a video",
      { kind: "auto", guide: true, played: "none", outcomes: ["watched"] },
    ],
  ])("%s", async (_case, road) => {
    // Pay mode, player and host are set before the offer opens, because its layout and the tap
    // both depend on them.
    PayConfig.isPay = road.pay ?? false;
    adPlayer(20, { lifeCard: road.lifeCard ?? false });
    w.host.video = road.video ?? true;
    // The stored end lies ahead of the server's time, so the cool-down is still running when the
    // button is tapped.
    if (road.shareCD) Host.storage.setItem(SHARE_CD_KEY, String(ServerInfo.serverTime + 60_000));
    const guide = App.GuideManager;
    vi.spyOn(guide, "isGuideCodeEqual").mockImplementation((c) => !!road.guide && c === EGuideCode.Pet_AutoModeGo);
    // Stubbed so that the call is recorded without moving the real guide on.
    const finish = vi.spyOn(guide, "finishGuideStep").mockImplementation(() => {});
    const offer = open(road.kind);
    w.t.tap(offer.view.videoBtn!);
    const played = w.host.ads.length ? "video" : w.host.shares.length ? "share" : "none";
    expect(played).toBe(road.played);
    // Undefined when nothing was played, in which case the optional calls below do nothing.
    const done = w.host.ads[0]?.done ?? w.host.shares[0];
    if (road.settles === "ok") done?.resolve();
    if (road.settles === "fail") done?.reject("closed");
    await settlePromises();
    expect(offer.outcomes).toEqual(road.outcomes);
    expect(offer.isOpen()).toBe(road.outcomes.length === 0);
    if (road.played === "video") {
      expect(w.host.ads[0]!.placement).toBe(road.kind === "egg" ? cfg.AdPlacementId.ADPet : cfg.AdPlacementId.AutoPet);
    }
    if (road.toast === "share") expect(w.toasts).toHaveLength(1);
    else expect(w.toasts).toEqual(road.toast ? [road.toast] : []);
    // A share that went out starts the cool-down; the guide's step ends at the tap.
    const shared = road.played === "share" && road.settles === "ok";
    // A missing key counts as 0. A failed share must leave it missing, since the cool-down is set
    // only when the share succeeds; a seeded one stays above 0 whatever happens.
    expect(Number(Host.storage.getItem(SHARE_CD_KEY) ?? 0) > 0).toBe(shared || !!road.shareCD);
    expect(finish.mock.calls.some(([c]) => c === EGuideCode.Pet_AutoModeGo)).toBe(!!road.guide);
  });

  it("reports one outcome: a video's success after the host refused a second tap is dropped", async () => {
    adPlayer(20);
    const offer = open("egg");
    w.t.tap(offer.view.videoBtn!);
    w.t.tap(offer.view.videoBtn!);
    // The host refuses a second video while one plays; the first one then ends watched.
    w.host.ads[1]!.done.reject("busy");
    // Waiting here fixes the order: the refusal is reported and closes the offer before the first
    // video succeeds.
    await settlePromises();
    w.host.ads[0]!.done.resolve();
    await settlePromises();
    expect(offer.outcomes).toEqual(["refused"]);
    expect(offer.isOpen()).toBe(false);
    expect(logged.filter((l) => l.includes("dropped"))).toEqual([
      "log AdPetPopup: a watched video came after the offer had been settled; dropped",
    ]);
  });

  it.each<Kind>(["egg", "auto"])("the %s offer's close button refuses once", (kind) => {
    adPlayer(20);
    const offer = open(kind);
    w.t.tap(offer.view.closeBtn!);
    w.t.tap(offer.view.closeBtn!);
    expect([offer.outcomes, offer.isOpen()]).toEqual([["refused"], false]);
    // The second tap reaches a button whose offer has already left the stage; a single log line
    // shows that the closing ran once.
    expect(logged.filter((l) => l === "log 不观看广告视频")).toHaveLength(1);
  });
});

describe("the pet offers' cash road", () => {
  // Looks the dialog up anew at each call, so it gives null until the tap on the cash button has
  // opened one.
  const confirm = () =>
    App.LayerManager.alertLayer.children.find((c): c is CommonTips => c instanceof CommonTips) ?? null;

  it.each<[Kind, MALL_VALUE, Outcome]>([
    ["egg", MALL_VALUE.AD_EGG_CASH, "cash"],
    ["auto", MALL_VALUE.AUTO_PET, "watched"],
  ])("the %s offer shows its price beside the video and is bought on the confirmation", (kind, key, outcome) => {
    PayConfig.isPay = true;
    adPlayer(20);
    const price = App.PayManager.getMallValue(key);
    // Exactly the price is the smallest balance that must pass; the next test takes one less and
    // must fail.
    App.UserManager.currencyInfo!.setCash(price);
    const offer = open(kind);
    const v = offer.view;
    const priceLbl = v instanceof AdPetPopup ? v.cashLb : v.cashBtnLbl;
    expect([v.cashBtn!.visible, v.cashBtn!.horizontalCenter, v.videoBtn!.horizontalCenter, priceLbl!.text]).toEqual([
      true,
      SIDE_BY_SIDE,
      -SIDE_BY_SIDE,
      String(price),
    ]);
    w.t.tap(v.cashBtn!);
    // The tap alone only asks; nothing is reported before the confirmation.
    expect(offer.outcomes).toEqual([]);
    // Calls the dialog's confirm callback directly instead of tapping its button.
    confirm()!.data!.confirm!();
    expect([offer.outcomes, offer.isOpen()]).toEqual([[outcome], false]);
    // The egg's hatch charges its price on the server; the auto mode is charged here.
    const charged = w.sent.filter(([cmd]) => cmd === "CMD_ZONE_ADD_CURRENCY").map(([, fields]) => fields);
    // The command adds currency, so a charge goes out as a negative amount in text: a price of 30
    // would be sent as "-30".
    expect(charged).toEqual(
      kind === "auto" ? [{ id: cfg.ItemId.CASH, amount: String(-price), notes: "pet_auto" }] : [],
    );
  });

  it("too little cash keeps the offer open and asks nothing", () => {
    PayConfig.isPay = true;
    adPlayer(20);
    App.UserManager.currencyInfo!.setCash(App.PayManager.getMallValue(MALL_VALUE.AD_EGG_CASH) - 1);
    const offer = open("egg");
    w.t.tap(offer.view.cashBtn!);
    // No dialog, no outcome, still open, and one toast about the missing cash.
    expect([confirm(), offer.outcomes, offer.isOpen(), w.toasts.length]).toEqual([null, [], true, 1]);
  });

  it("outside pay mode hides the cash button and centres the video button", () => {
    adPlayer(20);
    const { view } = open("auto");
    expect([view.cashBtn!.visible, view.videoBtn!.horizontalCenter]).toEqual([false, 0]);
  });
});

describe("the pet offers' texts and the guide", () => {
  it("the egg's offer names the drawn pet, its level and today's hatches", () => {
    adPlayer(20);
    const { view } = open("egg");
    const v = view as AdPetPopup;
    // Builds the expected texts from the same tables the offer reads, so a reworded text does not
    // break the test.
    const manual = (id: number, params?: (string | number)[]) => cfg.CfgFuncManager.instance.getLocalManual(id, params);
    expect([v.title!.text, v.videoTipsLbl!.text, v.hatch!.visible, v.petLevelLbl!.text]).toEqual([
      manual(cfg.StringId.SpiritHatchTil),
      manual(cfg.StringId.SpiritHatchDes, [cfg.CfgFuncManager.instance.getPetName(PET)]),
      true,
      manual(1200307, [PET]),
    ]);
    // Only the pet's number is fixed; whichever single-digit picture the offer picks will pass.
    expect(v.petImage!.source).toMatch(new RegExp(`^pet_${PET}_\\d_png$`));
  });

  it("the auto mode's offer ends its page's guide step 50 ms after it opens and points the next at the video", () => {
    adPlayer(20);
    const finish = vi.spyOn(App.GuideManager, "finishGuideStep").mockImplementation(() => {});
    const point = vi.spyOn(App.GuideManager, "guideToClick").mockImplementation(() => {});
    const { view } = open("auto");
    // 49 ms and then 1 ms more pin the delay to exactly 50 ms.
    w.t.settle(49);
    expect(finish).not.toHaveBeenCalled();
    w.t.settle(1);
    expect(finish).toHaveBeenCalledWith(EGuideCode.Pet_AutoModePanel);
    AppFacade.getInstance().sendNotification(UIEventMsg.GUIDE_PET_AUTO_GO);
    expect(point).toHaveBeenCalledWith(view.videoBtn, "");
  });

  it("the auto mode's offer shows the life card's icon on its video button in pay mode", () => {
    PayConfig.isPay = true;
    adPlayer(20, { lifeCard: true });
    const v = open("auto").view as AutoPetPanel;
    expect(v.videoIcon!.source).toBe("main_json.privilege_life_icon_png");
  });
});
