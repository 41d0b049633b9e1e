/*
 * Checks the fake mini-game host from both of its sides: a test calls the host object as a game
 * would, drives events and answers through the fake beside it, then compares the collected log or
 * state. Most blocks take their fake from useFakeMiniGame, while the last two construct
 * FakeMiniGameRuntime directly. Undelayed answers are queued as microtasks, so a test awaits
 * answersArrive before it reads them, and answers with a delay need the manual clock advanced
 * first. The request block shares one HTTP server among its tests and removes that server's data
 * folder at the end.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { StandInServer } from "../../server/StandInServer.ts";
import {
  type MiniGameApi,
  type MiniGameCall,
  MiniGameHost,
  type MiniGameRequestAnswer,
  type MiniGameRequestOptions,
  type MiniGameShareCard,
  Ticker,
} from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { type FakeAnswer, FakeMiniGameRuntime } from "./FakeMiniGameRuntime.ts";
import { useFakeMiniGame } from "./installFakeMiniGame.ts";

/** Lets every answer the fake has queued arrive. */
const answersArrive = () => new Promise((done) => setTimeout(done, 0));

/** What a host call's continuations heard, in order. */
function heard(): { log: string[]; call: MiniGameCall<any> } {
  // Answers are kept as JSON text, so comparing the log also fixes the key order of an answer:
  // errMsg comes first, then the call's own fields.
  const log: string[] = [];
  return {
    log,
    call: {
      success: (a) => log.push(`success ${JSON.stringify(a)}`),
      fail: (e) => log.push(`fail ${e.errMsg}`),
      complete: () => log.push("complete"),
    },
  };
}

/** Replaces `api[name]` as the publisher SDK does: the wrapper keeps the previous function and calls it with the same receiver. */
function wrap<K extends keyof MiniGameApi>(
  api: MiniGameApi,
  name: K,
  change: (args: any[]) => any[],
  log: string[],
): void {
  // Read before the property is overwritten. Reading it inside the wrapper would find the wrapper
  // itself and recurse without end.
  const previous = api[name] as (...args: any[]) => unknown;
  (api as any)[name] = function (this: unknown, ...args: any[]) {
    // Logged before the previous function runs, so a wrapper's entry precedes whatever that call
    // causes.
    log.push(`wrapper ${String(name)} on ${this === api ? "the host" : "another"}`);
    return previous.apply(this, change(args));
  };
}

// Hooks at file level run before those inside a describe block, so the ticker is reset before the
// answers block makes its ManualClock.
beforeEach(() => Ticker.reset());

describe("the fake host's object, with the publisher SDK's wrappers on it", () => {
  const host = useFakeMiniGame({ kind: "wx" });

  it("a wrapped function is reached through the wrapper, and the wrapper reaches the fake", async () => {
    const { fake } = host;
    const api = MiniGameHost.api("wx")!;
    expect(api).toBe(fake.api);
    const log: string[] = [];
    wrap(
      api,
      "requestMidasPayment",
      ([o]) => [
        {
          ...o,
          // Only success is replaced. The spread passes fail and complete on untouched, which is
          // why paid still hears "complete" straight from the fake.
          success: (r: unknown) => {
            log.push("wrapped success");
            o.success(r);
          },
        },
      ],
      log,
    );
    // The card is changed before the fake records the call, so argsOf later shows the extended
    // query and not the one the game passed.
    wrap(api, "shareAppMessage", ([card]) => [{ ...card, query: `${card.query}&a_inviter=0` }], log);
    // The fake receives a new provider that runs the game's own one only when shareCard asks for a
    // card. Registering it therefore builds no card.
    wrap(
      api,
      "onShareAppMessage",
      ([provider]) => [() => ({ ...provider(), query: `${provider().query}&Ads=a_Share` })],
      log,
    );

    const paid = heard();
    api.requestMidasPayment!({ buyQuantity: 60, ...paid.call });
    api.shareAppMessage({ title: "t", query: "uid=9" });
    api.onShareAppMessage(() => ({ title: "menu", query: "uid=9" }));
    await answersArrive();

    // The payment is requested first, yet "wrapped success" comes last: the three wrappers log
    // during the calls, while the payment's answer waits for a microtask.
    expect(log).toEqual([
      "wrapper requestMidasPayment on the host",
      "wrapper shareAppMessage on the host",
      "wrapper onShareAppMessage on the host",
      "wrapped success",
    ]);
    expect(paid.log).toEqual(['success {"errMsg":"requestMidasPayment:ok"}', "complete"]);
    expect(fake.argsOf("shareAppMessage")).toEqual([{ title: "t", query: "uid=9&a_inviter=0" }]);
    expect(fake.shareCard()).toEqual({ title: "menu", query: "uid=9&Ads=a_Share" });
  });

  it("an ad's wrapped show and offClose reach the ad, and a listener put back by the wrapper stays", async () => {
    const { fake } = host;
    const api = fake.api;
    const ad = api.createRewardedVideoAd({ adUnitId: "adunit-1" });
    // Ads are kept one per unit id, so functions replaced on this object are also what a later
    // caller with the same id reaches.
    expect(api.createRewardedVideoAd({ adUnitId: "adunit-1" })).toBe(ad);
    const log: string[] = [];
    const sdkClose = (r?: { isEnded: boolean }) => log.push(`sdk close ${JSON.stringify(r)}`);
    ad.onClose(sdkClose);
    // The ad's functions are arrow functions closed over their driver, so a saved reference still
    // counts the show and records the call.
    const show = ad.show;
    ad.show = () => {
      log.push("sdk show");
      return show.call(ad);
    };
    const offClose = ad.offClose;
    // The removal has to come first. An offClose without a handler empties the whole list, so a
    // listener put back before it would be lost as well.
    ad.offClose = (h) => {
      offClose.call(ad, h);
      if (h === undefined) ad.onClose(sdkClose);
    };
    // The offClose below drops this handler for good, because the wrapper puts back only sdkClose.
    // That is why no "game close" entry is expected.
    ad.onClose((r) => log.push(`game close ${JSON.stringify(r)}`));

    await ad.show();
    ad.offClose();
    fake.video("adunit-1").emitClose({ isEnded: true });
    expect(log).toEqual(["sdk show", 'sdk close {"isEnded":true}']);
    // Without an id, video gives the ad made last. A count of 1 shows that the replaced show still
    // reached the fake.
    expect(fake.video().shows).toBe(1);
  });
});

describe("events", () => {
  // A show event lays its own fields over these launch options one level deep. The query survives
  // in the expected result, while the given referrerInfo replaces the whole object and its appId
  // disappears.
  const host = useFakeMiniGame({
    kind: "qq",
    launchOptions: { scene: 1044, query: { uid: "7" }, referrerInfo: { appId: "wx-from" } },
  });

  it.each([
    ["show", (f: FakeMiniGameRuntime) => f.show({ scene: 1037, referrerInfo: { extraData: { Ads: "x" } } })],
    ["hide", (f: FakeMiniGameRuntime) => f.hide()],
    ["network change", (f: FakeMiniGameRuntime) => f.networkChange({ networkType: "4g" })],
  ] as const)(
    "a %s reaches every handler in the order they came; off removes one, or all without one",
    (event, emit) => {
      const { fake } = host;
      const api = fake.api;
      const log: string[] = [];
      // JSON.stringify gives undefined for a missing argument. The empty fallback and the trim
      // then leave the bare handler name, as the hide case expects.
      const handler = (name: string) => (r?: unknown) => log.push(`${name} ${JSON.stringify(r) ?? ""}`.trim());
      const [a, b, c] = [handler("a"), handler("b"), handler("c")];
      // The functions are taken off the host object and called without a receiver, which works
      // because the fake defines them as arrow functions.
      const on = { show: api.onShow, hide: api.onHide, "network change": api.onNetworkStatusChange }[event];
      const off = { show: api.offShow, hide: api.offHide, "network change": api.offNetworkStatusChange! }[event];
      for (const h of [a, b, c]) on(h);
      emit(fake);
      off(b);
      emit(fake);
      off();
      emit(fake);
      const result = {
        show: ' {"scene":1037,"query":{"uid":"7"},"referrerInfo":{"extraData":{"Ads":"x"}}}',
        hide: "",
        "network change": ' {"isConnected":true,"networkType":"4g"}',
      }[event];
      // Three emits give five entries: a, b, c with all handlers on, then a, c once b is off, then
      // nothing after off without a handler.
      expect(log).toEqual(["a", "b", "c", "a", "c"].map((n) => `${n}${result}`));
    },
  );

  it("a network change is what getNetworkType answers after it", async () => {
    const { fake } = host;
    // The new type is stored on the fake before the handlers run, so a later getNetworkType reads
    // "none" even though no handler is registered here.
    fake.networkChange({ networkType: "none", isConnected: false });
    const asked = heard();
    fake.api.getNetworkType(asked.call);
    await answersArrive();
    expect(asked.log[0]).toBe('success {"errMsg":"getNetworkType:ok","networkType":"none"}');
  });
});

describe("rewarded video", () => {
  const host = useFakeMiniGame({ kind: "qq" });

  it("closes with {isEnded} or with no answer at all", () => {
    const ad = host.fake.api.createRewardedVideoAd({ adUnitId: "u" });
    const got: unknown[][] = [];
    // Rest arguments tell a call without arguments from one that passes undefined: the first is
    // logged as [], the second would be [undefined].
    ad.onClose((...args: unknown[]) => got.push(args));
    host.fake.video("u").emitClose({ isEnded: false });
    host.fake.video("u").emitClose();
    expect(got).toEqual([[{ isEnded: false }], []]);
  });

  it("show resolves, rejects or never settles, as set", async () => {
    const ad = host.fake.api.createRewardedVideoAd({ adUnitId: "u" });
    const video = host.fake.video("u");
    const outcomes: string[] = [];
    for (const answer of ["resolve", "reject", "never"] as const) {
      // The setting is read at the moment show is called, so each round gets its own outcome
      // although the promises settle only after the loop.
      video.showAnswer = answer;
      // Both outcomes are handled in the same then, so the rejected show leaves no unhandled
      // rejection behind.
      ad.show().then(
        () => outcomes.push(`${answer}: resolved`),
        (e) => outcomes.push(`${answer}: rejected ${e.errMsg}`),
      );
    }
    await answersArrive();
    // The third show adds no outcome because its promise stays pending, while the count of shows
    // below still includes it.
    expect(outcomes).toEqual(["resolve: resolved", "reject: rejected no advertisement"]);
    expect(video.shows).toBe(3);
  });
});

describe("answers", () => {
  const host = useFakeMiniGame({ kind: "wx", user: "ann" });
  let clock: ManualClock;
  beforeEach(() => {
    clock = new ManualClock();
  });

  it.each<[string, (api: MiniGameApi, call: MiniGameCall<any>) => void, FakeAnswer]>([
    ["login", (api, call) => api.login(call), "never"],
    ["requestMidasPayment", (api, call) => api.requestMidasPayment!({ buyQuantity: 10, ...call }), "never"],
    ["showModal", (api, call) => api.showModal({ title: "t", ...call }), "never"],
    ["getSetting", (api, call) => api.getSetting(call), "never"],
  ])("%s that never answers stays pending", async (name, ask, answer) => {
    // Must precede the call: the standing answer is looked up when the host function is called,
    // not when the answer is delivered.
    host.fake.answer(name as never, answer);
    const asked = heard();
    ask(host.fake.api, asked.call);
    // Advancing the clock would release a delayed answer and the wait after it would release a
    // queued one, so an empty log rules out both.
    clock.advance(60_000);
    await answersArrive();
    expect(asked.log).toEqual([]);
    // A call is recorded before its answer is chosen, so one that stays pending still appears. The
    // list is compared whole and so needs a fake without earlier calls.
    expect(host.fake.callNames).toEqual([name]);
  });

  it("a request that never answers stays pending", async () => {
    // In this mode the request returns before it reaches success, fail or complete, and nothing
    // goes out over the network.
    host.fake.requests = "never";
    const asked = heard();
    host.fake.api.request({ url: "https://nowhere.test/", ...asked.call });
    clock.advance(60_000);
    await answersArrive();
    expect(asked.log).toEqual([]);
  });

  it("a late payment answers on the engine clock, success or failure", async () => {
    const paid = heard();
    host.fake.answer("requestMidasPayment", { ok: {}, afterMs: 20_000 });
    host.fake.api.requestMidasPayment!({ buyQuantity: 10, ...paid.call });
    // Replaces the standing answer for later calls only. The first payment has already taken its
    // own answer and keeps its 20,000 ms delay.
    host.fake.answer("requestMidasPayment", { fail: "requestMidasPayment:fail cancel", afterMs: 5000 });
    host.fake.api.requestMidasPayment!({ buyQuantity: 20, ...paid.call });
    // One millisecond short of the 5,000 ms failure, so nothing may have been heard yet.
    clock.advance(4999);
    await answersArrive();
    expect(paid.log).toEqual([]);
    // 4,999 + 15,001 makes exactly 20,000 ms, so both answers fall due in this one advance. The
    // failure, due at 5,000, comes first although its payment was asked for second.
    clock.advance(15_001);
    // No wait is needed here: a delayed answer is delivered straight from the clock's callback and
    // not through a further microtask.
    expect(paid.log).toEqual([
      "fail requestMidasPayment:fail cancel",
      "complete",
      'success {"errMsg":"requestMidasPayment:ok"}',
      "complete",
    ]);
  });

  it("answers arrive after the call returns, never during it", () => {
    const asked = heard();
    host.fake.api.login(asked.call);
    // The test is synchronous, so no microtask can run before this check. An answer given inside
    // the call itself would show up in the log.
    expect(asked.log).toEqual([]);
  });

  it.each<[string, (f: FakeMiniGameRuntime) => void, (api: MiniGameApi, call: MiniGameCall<any>) => void, string]>([
    [
      "login gives the user's fixed code",
      () => {},
      (api, c) => api.login(c),
      '{"errMsg":"login:ok","code":"code-ann"}',
    ],
    [
      "login as another user",
      (f) => f.loginAs("bob"),
      (api, c) => api.login(c),
      '{"errMsg":"login:ok","code":"code-bob"}',
    ],
    [
      "getSetting without the user info scope",
      () => {},
      (api, c) => api.getSetting(c),
      '{"errMsg":"getSetting:ok","authSetting":{}}',
    ],
    [
      "getSetting with it",
      (f) => {
        // The grant is read when the answer is built, so changing the field is enough and no
        // standing answer has to be set.
        f.userInfoGranted = true;
      },
      (api, c) => api.getSetting(c),
      '{"errMsg":"getSetting:ok","authSetting":{"scope.userInfo":true}}',
    ],
    [
      "subscribe per template id",
      (f) => {
        // Only "b" is listed. The id "a" falls back to "accept", which the expected answer shows
        // beside the rejection.
        f.subscribeAnswers = { b: "reject" };
      },
      (api, c) => api.requestSubscribeMessage!({ tmplIds: ["a", "b"], ...c }),
      '{"errMsg":"requestSubscribeMessage:ok","a":"accept","b":"reject"}',
    ],
    [
      "a modal's cancel",
      (f) => f.answerModal("cancel"),
      (api, c) => api.showModal(c),
      '{"errMsg":"showModal:ok","confirm":false,"cancel":true}',
    ],
    [
      "a file's text",
      (f) => f.files.set("game.json", '{"navigateToMiniProgramAppIdList":["wx1"]}'),
      (api, c) => api.getFileSystemManager().readFile({ filePath: "game.json", encoding: "utf8", ...c }),
      '{"errMsg":"readFile:ok","data":"{\\"navigateToMiniProgramAppIdList\\":[\\"wx1\\"]}"}',
    ],
  ])("%s", async (_, setUp, ask, answer) => {
    setUp(host.fake);
    const asked = heard();
    ask(host.fake.api, asked.call);
    await answersArrive();
    // The whole log is compared, so a second answer, a missing complete or an extra fail would
    // break the case.
    expect(asked.log).toEqual([`success ${answer}`, "complete"]);
  });

  it.each<[string, (f: FakeMiniGameRuntime) => void, (api: MiniGameApi, call: MiniGameCall<any>) => void, string]>([
    ["a failed login", (f) => f.answer("login", { fail: "login:fail" }), (api, c) => api.login(c), "login:fail"],
    ["a modal that cannot show", (f) => f.answerModal("fail"), (api, c) => api.showModal(c), "showModal:fail"],
    [
      "a missing file",
      () => {},
      (api, c) => api.getFileSystemManager().readFile({ filePath: "app-config.json", ...c }),
      "readFile:fail no such file or directory, open app-config.json",
    ],
    [
      "a cancelled jump",
      (f) => f.answer("navigateToMiniProgram", { fail: "navigateToMiniProgram:fail cancel" }),
      (api, c) => api.navigateToMiniProgram!({ appId: "wx2", ...c }),
      "navigateToMiniProgram:fail cancel",
    ],
  ])("%s fails with its errMsg", async (_, setUp, ask, errMsg) => {
    // The missing-file case sets nothing up: with no standing answer for readFile, the fake falls
    // back to a failure naming the path.
    setUp(host.fake);
    const asked = heard();
    ask(host.fake.api, asked.call);
    await answersArrive();
    // A failure is followed by complete just as a success is, and its errMsg arrives exactly as it
    // was set.
    expect(asked.log).toEqual([`fail ${errMsg}`, "complete"]);
  });

  it("keeps what succeeded: storage, cloud storage and clipboard; a failed copy leaves the clipboard", async () => {
    const { fake } = host;
    const record = { openid: "o", huid: 1 };
    fake.api.setStorageSync("loginParams", record);
    // Changed after it was stored, to show that storage holds a copy: the read below still gives
    // huid 1.
    record.huid = 2;
    // No callbacks are passed here, yet the entry is stored, because the fake builds the success
    // value, and with it the change of state, before it looks for a success handler.
    fake.api.setUserCloudStorage({ KVDataList: [{ key: "maxBarr", value: '{"maxXiuWei":1}' }] });
    fake.api.setClipboardData({ data: "first" });
    await answersArrive();
    fake.answer("setClipboardData", { fail: "setClipboardData:fail" });
    // A failing answer skips the step that writes the clipboard, so the text "first" stays.
    fake.api.setClipboardData({ data: "second" });
    await answersArrive();
    expect(fake.api.getStorageSync("loginParams")).toEqual({ openid: "o", huid: 1 });
    // A key that was not stored reads as an empty string, not as undefined or null.
    expect(fake.api.getStorageSync("other")).toBe("");
    expect(fake.cloudStorage.get("maxBarr")).toBe('{"maxXiuWei":1}');
    expect(fake.clipboard).toBe("first");
  });
});

describe("objects the host makes", () => {
  const host = useFakeMiniGame({ kind: "wx" });

  it("the banner records show and hide, and its resize and error reach the game", () => {
    const banner = host.fake.api.createBannerAd({ adUnitId: "b", style: { left: 37, top: 563, width: 300 } });
    const log: string[] = [];
    banner.onResize((size) => log.push(`resize ${size.width}x${size.height}`));
    banner.onError((e) => log.push(`error ${e.errCode}`));
    void banner.show();
    banner.hide();
    // Drivers are listed in the order the game made the ads. This one writes the real size onto
    // the banner's style before it tells the handlers, so a handler can already read it there.
    host.fake.banners[0]!.emitResize({ width: 300, height: 96 });
    host.fake.banners[0]!.emitError();
    expect(log).toEqual(["resize 300x96", "error 1004"]);
    // Calls on an object the host made go into the same list under a prefixed name. Registering
    // the resize and error handlers is not recorded.
    expect(host.fake.callNames).toEqual(["createBannerAd", "BannerAd.show", "BannerAd.hide"]);
    expect(banner.style).toMatchObject({ realWidth: 300, realHeight: 96 });
  });

  it("a user-info button's tap gives the user info, and a hidden one takes no tap", () => {
    const button = host.fake.api.createUserInfoButton({
      type: "text",
      text: "",
      style: { left: 0, top: 0, width: 10, height: 10, opacity: 0.1 },
      withCredentials: true,
    });
    const raw: string[] = [];
    button.onTap((answer) => raw.push(answer.rawData));
    const driver = host.fake.userInfoButtons[0]!;
    expect(driver.tap()).toBe(true);
    button.hide();
    // A hidden button refuses the tap before any handler runs, so raw still holds the one answer
    // from the earlier tap.
    expect(driver.tap()).toBe(false);
    expect(raw).toHaveLength(1);
    // The raw data is the user info as JSON text. Its nickName is the fake's current user,
    // "player" when none was chosen.
    expect(JSON.parse(raw[0]!)).toMatchObject({ nickName: "player" });
  });

  it("the update manager's events reach the game, which applies the update", () => {
    const updates = host.fake.api.getUpdateManager();
    const log: string[] = [];
    updates.onCheckForUpdate((r) => log.push(`check ${r.hasUpdate}`));
    // Applying the update only records the call and counts it. Nothing restarts, so the failed
    // event further down can still be delivered.
    updates.onUpdateReady(() => {
      log.push("ready");
      updates.applyUpdate();
    });
    updates.onUpdateFailed(() => log.push("failed"));
    host.fake.updates.emitCheck(true);
    host.fake.updates.emitReady();
    host.fake.updates.emitFailed();
    expect(log).toEqual(["check true", "ready", "failed"]);
    expect(host.fake.updates.applied).toBe(1);
  });

  it("the share-menu provider is the last one registered, until it is removed", () => {
    const { fake } = host;
    const card = (query: string) => (): MiniGameShareCard => ({ title: "c", query });
    // Kept in a variable because removal compares providers by identity; calling card again would
    // make a different function.
    const first = card("uid=1");
    fake.api.onShareAppMessage(first);
    fake.api.onShareAppMessage(card("uid=2"));
    expect(fake.shareCard()?.query).toBe("uid=2");
    // The first provider was already replaced, so removing it changes nothing and the second stays
    // registered.
    fake.api.offShareAppMessage(first);
    expect(fake.hasShareProvider).toBe(true);
    fake.api.offShareAppMessage();
    expect(fake.shareCard()).toBeUndefined();
  });
});

describe("what each host offers", () => {
  it.each([
    [
      "wx",
      undefined,
      ["requestMidasPayment", "requestSubscribeMessage", "createGameClubButton", "navigateToMiniProgram"],
    ],
    ["qq", undefined, ["requestMidasPayment", "subscribeAppMsg", "navigateToMiniProgram"]],
    ["tt", undefined, ["requestGamePayment", "navigateToMiniProgram"]],
    ["qg", "OPPO", ["navigateToMiniGame"]],
    ["qg", "vivo", []],
    ["hbs", undefined, []],
  ] as const)("%s %s", (kind, brand, offered) => {
    const fake = new FakeMiniGameRuntime({ kind, ...(brand ? { brand } : {}) });
    // The filter keeps this order, so the names in each row of the table must be listed in the
    // same order to match.
    const optional = [
      "requestMidasPayment",
      "requestGamePayment",
      "requestSubscribeMessage",
      "subscribeAppMsg",
      "createGameClubButton",
      "navigateToMiniProgram",
      "navigateToMiniGame",
    ] as const;
    expect(optional.filter((name) => typeof fake.api[name] === "function")).toEqual(offered);
    expect(fake.api.getSystemInfoSync().brand).toBe(brand ?? "FakeBrand");
    // A QQ host also answers as wx; no other does.
    expect(Object.keys(fake.globals())).toEqual(kind === "qq" ? ["qq", "wx"] : [kind]);
  });
});

describe("request", () => {
  let dataDir: string;
  let server: StandInServer;
  let host: string;
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "fake-host-"));
    server = new StandInServer({ dataDir, gameLog: () => {} });
    // URL.host includes the port. The fake switches an https address to http only when this whole
    // text matches, so the hostname alone would not do.
    host = new URL(await server.listen(0)).host;
  });
  afterAll(async () => {
    // The server is closed before its data folder is deleted, so it is not running while its files
    // disappear.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  function ask(fake: FakeMiniGameRuntime, options: Omit<MiniGameRequestOptions, "success" | "fail">) {
    // Both outcomes resolve the promise: an answer object on success, the errMsg string on
    // failure. A request that never answers would leave it pending and the test would time out.
    return new Promise<MiniGameRequestAnswer | string>((done) =>
      fake.api.request({ ...options, success: done, fail: (e) => done(e.errMsg) }),
    );
  }

  it("goes as HTTP to the stand-in, whose account endpoint's body comes back parsed as data", async () => {
    const fake = new FakeMiniGameRuntime({ kind: "qq", user: "node-qq", plainHttpHosts: [host] });
    const code = await new Promise<string>((done) => fake.api.login({ success: (a) => done(a.code) }));
    // The https address reaches the plain HTTP server because its host is listed in
    // plainHttpHosts. The fixed login code of the user, code-node-qq, serves as the openId.
    const answer = await ask(fake, { url: `https://${host}/index/getUid?openId=${code}&type=3`, method: "GET" });
    const account = server.accounts.get(code)!;
    expect(answer).toMatchObject({
      statusCode: 200,
      data: { code: 0, openid: code, huid: account.zones["1"], luid: account.luid },
    });
    // A GET's data goes as its query: the same account again.
    const again = await ask(fake, { url: `https://${host}/index/getUid`, data: { openId: code, type: 3 } });
    // Without a method the request is a GET, and its data becomes the query
    // openId=code-node-qq&type=3, the same as the one written out by hand above.
    expect((again as MiniGameRequestAnswer).data).toEqual((answer as MiniGameRequestAnswer).data);
  });

  it.each<[string, FakeMiniGameRuntime["requests"], unknown]>([
    ["a script's reply", (r) => ({ data: { echo: r.url } }), { statusCode: 200, data: { echo: "https://x.test/a" } }],
    ["a failure", { fail: "request:fail timeout" }, "request:fail timeout"],
    ["an unreachable host", "http", expect.stringMatching(/^request:fail /)],
  ])("answers with %s", async (_, mode, want) => {
    const fake = new FakeMiniGameRuntime({ kind: "wx" });
    fake.requests = mode;
    // The address matters only in "http" mode, where a failed fetch is caught and turned into a
    // "request:fail" answer. The other two modes reply without any network.
    const answer = await ask(fake, { url: mode === "http" ? "http://127.0.0.1:1/" : "https://x.test/a" });
    // A success also carries errMsg and header, so it is matched in part. The stringMatching
    // matcher is an object too, and the check for "data" sends it to toEqual, which can apply it
    // to the failure text.
    if (typeof want === "object" && want !== null && "data" in want) expect(answer).toMatchObject(want);
    else expect(answer).toEqual(want);
  });
});
