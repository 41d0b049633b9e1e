// Barrier results on the connection's own road, against a server played by the test over the
// loopback: what the server has counted, and what the player's records show after its data sync.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import { generateConfig } from "../../tools/config/generate.ts";
import { ActivityManager } from "../activity/ActivityManager.ts";
import { FightCommand } from "../battle/FightCommand.ts";
import * as cfg from "../data/cfg.ts";
import { BattleResult } from "../data/gameEnums.ts";
import { localManual } from "../data/localText.ts";
import { Facade, Host } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import { GuideManager } from "../home/guide/GuideManager.ts";
import { StoryManager } from "../home/story/StoryManager.ts";
import { DataManager } from "../player/DataManager.ts";
import { UserManager, WIN_NOT_RECORDED_TEXT } from "../player/UserManager.ts";
import "../shell/features.ts";
import { installGameLinks } from "../shell/wiring.ts";
import { answerResourcesAsAbsent } from "../testing/absentResources.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { DialogTestStage } from "../testing/DialogTestStage.ts";
import { LanguageManager } from "../ui/LanguageManager.ts";
import { LockAnimManager } from "../ui/LockAnimManager.ts";
import { PanelManager } from "../ui/PanelManager.ts";
import { TipsManager } from "../ui/TipsManager.ts";
import { defaultConnectLinks } from "./ConnectLinks.ts";
import { ConnectManager } from "./ConnectManager.ts";
import { ErrorHandler } from "./ErrorHandler.ts";
import { ReceiveMsgManager } from "./ReceiveMsgManager.ts";
import { ServerInfo } from "./ServerInfo.ts";
import { LoopbackServer } from "./testing/LoopbackServer.ts";

const Cmd = core.Cmd;
const GOLD = cfg.ItemType.GOLD;
const sampleText = generateConfig().text;

/** The scene the road opens here: nothing behind the results, no fight of its own. */
class BlankScene extends BaseUI {
  static readonly NAME = "BarrierResultsBlankScene";
}
registerView(BlankScene, null);

/**
 * The server's part, kept to what this road needs: the login, a data sync of the progress and the
 * gold it has counted, a win that clears its checkpoint and credits its gold (or the refusal the test
 * scripts), the heartbeat, and an empty answer to the rest. Each `serve` answers every request
 * written since, in order, until the client writes no more.
 */
class PlayedServer {
  cleared = 1;
  gold = 10;
  refuseWins = 0;
  private answered = 0;

  constructor(private readonly loopback: LoopbackServer) {}

  serve(): void {
    for (; this.answered < this.loopback.requests.length; this.answered++) {
      const { cmd, seq, message } = this.loopback.requests[this.answered]!;
      if (cmd === Cmd.CMD_ZONE_BARRIER_VALIDATE && this.refuseWins > 0) {
        this.refuseWins--;
        this.loopback.reply(cmd, seq, null, core.Ecode.ERR_ILLEGAL_REQUEST);
        continue;
      }
      this.loopback.reply(cmd, seq, this.answer(cmd, message as object));
    }
  }

  /** The next connection starts its answers afresh. */
  reconnected(): void {
    this.answered = this.loopback.requests.length;
  }

  private answer(cmd: number, message: object): object | null {
    switch (cmd) {
      case Cmd.CMD_ZONE_LOGIN:
        return { dataId: 1, serTime: String(ServerInfo.serverTimeInSec || 1_800_000_000) };
      case Cmd.CMD_ZONE_DATA_SYNC:
        return {
          dataId: 1,
          barrier: { barrierId: this.cleared },
          currency: [{ type: GOLD, amount: String(this.gold) }],
        };
      case Cmd.CMD_ZONE_BARRIER_VALIDATE: {
        const { type, barrierId, items } = message as core.CSValidate;
        if (type === 1) {
          this.cleared = Math.max(this.cleared, barrierId);
          for (const item of items) if (item.type === GOLD) this.gold += item.num ?? 0;
        }
        return {};
      }
      case Cmd.CMD_ZONE_HEART_BEAT:
        return { serverTime: ServerInfo.serverTimeInSec };
      default:
        return null;
    }
  }
}

const lines = captureConsole("log", "warn", "error");
let t: DialogTestStage;
let loopback: LoopbackServer;
let server: PlayedServer;
let toasts: string[];
let notes: string[];
let restoreLinks: () => void;

beforeAll(() => cfg.loadData(sampleText));
afterAll(() => cfg.resetData());

beforeEach(() => {
  t = new DialogTestStage();
  Facade.reset();
  loopback = new LoopbackServer();
  server = new PlayedServer(loopback);
  Host.install({ socketTransport: loopback });
  const records: { destroyInstance(): void }[] = [DataManager, UserManager, PanelManager];
  for (const m of records) m.destroyInstance();
  PanelManager.createInstance();
  restoreLinks = installGameLinks({ socket: { refused: ErrorHandler.onErrorHandler } });
  ConnectManager.links = {
    ...defaultConnectLinks(),
    loginIds: () => ({ openid: "open-1", huid: 7, luid: 8 }),
    serverUrl: () => "wss://loopback/game",
    firstScene: () => BlankScene.NAME,
  };
  toasts = [];
  vi.spyOn(TipsManager.prototype, "show").mockImplementation((_cls, data) => {
    toasts.push(String((data as { content: string }).content));
  });
  notes = [];
  const facade = AppFacade.getInstance();
  const send = facade.sendNotification.bind(facade);
  vi.spyOn(facade, "sendNotification").mockImplementation((name: string, ...rest: unknown[]) => {
    notes.push(name);
    (send as (n: string, ...r: unknown[]) => void)(name, ...rest);
  });
  // The fight is not running here: its chapter change is only asked for.
  vi.spyOn(App.RoleManager, "changeChapter").mockImplementation(() => {});
  answerResourcesAsAbsent();
  ConnectManager.instance.connectServer();
  loopback.accept();
  server.serve();
});

afterEach(() => {
  ConnectManager.reset();
  ConnectManager.links = defaultConnectLinks();
  restoreLinks();
  const managers: { destroyInstance(): void }[] = [
    ReceiveMsgManager,
    TipsManager,
    LockAnimManager,
    LanguageManager,
    GuideManager,
    StoryManager,
  ];
  for (const m of managers) m.destroyInstance();
  ActivityManager.destroyInstance();
  App.UserManager.petInfo?.clearTimer();
  t.layers.rootLayer.parent?.removeChild(t.layers.rootLayer);
  t.dispose();
  Host.reset();
  vi.restoreAllMocks();
});

/** The commands written since the `from`-th request. */
const writtenSince = (from: number) => loopback.requests.slice(from).map((f) => Cmd[f.cmd]);
const gold = () => App.UserManager.currencyInfo!.gold;
/** Lets the win pop-up go by itself (a checkpoint without a bonus offer). */
const winPopUpGone = () => t.clock.advance(10_500);

describe("a barrier won", () => {
  it("while the connection is rebuilt reaches the server after the new login, and its drops stay after the re-sync", () => {
    const barrier = App.UserManager.barrier!;
    expect([barrier.curId, gold()]).toEqual([2, 10]);
    loopback.close();
    App.UserManager.recordResult(BattleResult.WIN);
    const drops = gold() - 10;
    expect(drops).toBeGreaterThan(0);
    const from = loopback.requests.length;
    server.reconnected();
    t.clock.advance(1000);
    loopback.accept();
    server.serve();
    expect(writtenSince(from)).toEqual(["CMD_ZONE_LOGIN", "CMD_ZONE_BARRIER_VALIDATE", "CMD_ZONE_DATA_SYNC"]);
    expect([server.cleared, server.gold]).toEqual([2, 10 + drops]);
    expect(gold()).toBe(10 + drops);
    // The re-sync has counted the win; the pop-up's leave moves no further than the next checkpoint.
    expect(barrier.curId).toBe(3);
    winPopUpGone();
    expect(barrier.curId).toBe(3);
    expect(notes).toContain(FightCommand.GameWin);
    expect(toasts).toEqual([]);
    expect(lines).toContainEqual("log ConnectManager: CMD_ZONE_BARRIER_VALIDATE is held until the connection is back");
  });

  it("that the server refuses leaves the player on the checkpoint the re-sync gives, told so, to fight it again", () => {
    const barrier = App.UserManager.barrier!;
    server.refuseWins = 1;
    App.UserManager.recordResult(BattleResult.WIN);
    expect(gold()).toBeGreaterThan(10);
    server.serve();
    // The refusal asked for a full re-sync, which took the drops back.
    expect([server.cleared, gold()]).toEqual([1, 10]);
    expect(toasts).toEqual([localManual(WIN_NOT_RECORDED_TEXT)]);
    expect(localManual(WIN_NOT_RECORDED_TEXT)).not.toBe("");
    winPopUpGone();
    expect([barrier.curId, barrier.maxId, barrier.wave]).toEqual([2, 1, 1]);
    expect(notes.at(-1)).toBe(FightCommand.GameWin);
    server.serve();
    expect(server.cleared).toBe(1);
  });

  it("that the server takes moves on to the next checkpoint when the pop-up has gone", () => {
    const barrier = App.UserManager.barrier!;
    App.UserManager.recordResult(BattleResult.WIN);
    server.serve();
    winPopUpGone();
    expect([barrier.curId, server.cleared, toasts]).toEqual([3, 2, []]);
  });
});
