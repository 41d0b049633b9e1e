/*
 * Drives the mail box from opening to closing without a server. A spy on sendCmd keeps each
 * request in `sent` together with its settle callback, and a test decides through `answer` when
 * and how that request ends. openBox opens the panel and answers its list request; the tests then
 * tap buttons or open rows and check the requests, the rows, the button states and the pop-ups.
 * `sent`, the harness and the player's MailInfo are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { Host } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ConnectManager } from "../../net/ConnectManager.ts";
import type { RequestOutcome, RequestSettle } from "../../net/ServerReplies.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { FightHarness } from "../../testing/FightHarness.ts";
import { NotificationProbe } from "../../testing/NotificationProbe.ts";
import "../../ui/LanguageManager.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { StorageManager } from "../../ui/StorageManager.ts";
import { MailInfo } from "../MailInfo.ts";
import type { MailItem } from "./MailItem.ts";
import { MailItemComfirmPanel } from "./MailItemComfirmPanel.ts";
import { MailItemReadPanel } from "./MailItemReadPanel.ts";
import { MailPanel } from "./MailPanel.ts";
import { MailPanelMediator } from "./MailPanelMediator.ts";

const Cmd = core.Cmd;
const { MAIL_STATUS_CREATED: CREATED, MAIL_STATUS_READED: READ, MAIL_STATUS_PICKED: PICKED } = core.MailStatus;
const DIAMOND = 4001;
const GOLD = 1001;

let h: FightHarness;
/** Each request sent, with how it waits for its end. */
let sent: { cmd: number; fields: unknown; settle: RequestSettle<core.Cmd> }[];

// Clearing a reward pop-up after a test asks for a data sync, which logs its request.
captureConsole("log");

beforeEach(() => {
  Host.reset();
  StorageManager.destroyInstance();
  h = new FightHarness();
  h.loadSampleConfig();
  sent = [];
  vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation(
    (cmd: number, fields?: unknown, settle?: RequestSettle<core.Cmd>) => {
      // A request without a settle callback is not recorded, so ofCmd and `answer` cannot see it;
      // the sender gets true either way.
      if (settle) sent.push({ cmd, fields, settle });
      return true;
    },
  );
  // hasMail is read from this object, so a fresh one keeps the red-dot state of one test out of
  // the next.
  App.UserManager.mailInfo = new MailInfo();
});

afterEach(() => {
  // The children are copied first, so that removals cannot shift the list being walked. This runs
  // before the mocks are restored, so a sendCmd call made during removal still ends in the spy.
  for (const child of [...h.layers.popLayer.children]) h.layers.popLayer.removeChild(child);
  App.UserManager.mailInfo = null;
  vi.restoreAllMocks();
  h.dispose();
});

const ofCmd = (cmd: core.Cmd) => sent.filter((s) => s.cmd === cmd);

/** Ends the oldest request of `cmd` still waiting, with an empty reply or a refusal. */
async function answer(cmd: core.Cmd, outcome: "ok" | "refused" = "ok", response: object = {}): Promise<void> {
  const i = sent.findIndex((s) => s.cmd === cmd);
  // Without this check a missing request would give -1, and splice(-1, 1) would take the last
  // waiting request, whatever its command.
  expect(i, `a request of ${core.Cmd[cmd]} waits`).toBeGreaterThanOrEqual(0);
  // An answered request leaves `sent`, so ofCmd counts only the waiting ones, and the next answer
  // for the same command goes to a later request.
  const [{ settle }] = sent.splice(i, 1) as [(typeof sent)[number]];
  const ended: RequestOutcome<core.Cmd> =
    outcome === "ok"
      ? { ok: true, reply: { requestId: 1, ecode: 0, response: response as never } }
      : { ok: false, reason: "refused", ecode: core.Ecode.ERR_MAIL_CLAIM_FAIL, requestId: 1 };
  settle(ended);
  // The reading pop-up handles an outcome in a promise's `then`, which has not run yet when settle
  // returns, so the test has to yield before it looks at the result.
  await h.flush();
  h.settle();
}

/** The box open on `mails`, its list answered. */
async function openBox(mails: core.IMailRecord[]): Promise<{ view: MailPanel; mediator: MailPanelMediator }> {
  App.PopWindowManager.open(MailPanel);
  h.settle();
  // Exactly one list request may be waiting here; a box that asked twice, or not at all, fails
  // before its test begins.
  expect(ofCmd(Cmd.CMD_MAIL_GET).map((s) => s.fields)).toEqual([{ lang: 1 }]);
  await answer(Cmd.CMD_MAIL_GET, "ok", { mails });
  const view = h.layers.popLayer.children.find((c) => c instanceof MailPanel) as MailPanel;
  return { view, mediator: h.facade.retrieveMediator(MailPanelMediator.NAME) as MailPanelMediator };
}

const rowIds = (m: MailPanelMediator) => m.mailRows.map((r) => r.mailRecordId);
/**
 * The order is receive, then delete: [false, true] means nothing to claim but delete-all enabled.
 */
const enabled = (view: MailPanel) => [view.btn_all_receive?.touchEnabled, view.btn_all_delete?.touchEnabled];
const rewardPanels = () => h.layers.popLayer.children.filter((c) => c instanceof RewardWPanel) as RewardWPanel[];

async function closeBox(view: MailPanel): Promise<void> {
  App.PopWindowManager.closePanel(view);
  h.settle(1000);
}

/** Opens the reading pop-up of the row of mail `id`. */
function openRow(mediator: MailPanelMediator, id: number): MailItemReadPanel {
  // `id` must belong to a listed row. The cast hides an undefined result, and without data the
  // pop-up's onAddToStage returns before it shows or sends anything.
  const row = mediator.mailRows.find((r) => r.mailRecordId === id) as MailItem;
  App.PopWindowManager.open(MailItemReadPanel, row);
  h.settle();
  return h.layers.popLayer.children.find((c) => c instanceof MailItemReadPanel) as MailItemReadPanel;
}

describe("the mail box", () => {
  it("lists the mails in order, one new row each, with the buttons by the rows", async () => {
    const { view, mediator } = await openBox([
      { id: 1, status: READ, createAt: 100 },
      { id: 2, status: CREATED, createAt: 50, attachments: [{ id: DIAMOND, num: 5 }] },
      { id: 3, status: PICKED, createAt: 300, attachments: [{ id: DIAMOND, num: 5 }] },
    ]);
    // Read state outranks the date: mail 2 is the oldest (50) but unread, so it leads, while mail
    // 3 is the newest (300) but already claimed, so it comes last.
    expect(rowIds(mediator)).toEqual([2, 1, 3]);
    expect([view.mailScroller?.visible, view.emptyLbl?.visible]).toEqual([true, false]);
    expect(enabled(view)).toEqual([true, true]);
    expect(App.UserManager.mailInfo?.hasMail).toBe(true);
  });

  it("shows the empty-box note with both buttons disabled when there is no mail", async () => {
    const { view } = await openBox([]);
    expect([view.mailScroller?.visible, view.emptyLbl?.visible]).toEqual([false, true]);
    expect(enabled(view)).toEqual([false, false]);
  });

  it.each<[string, core.IMailRecord[], boolean]>([
    ["every unread mail opened: the dot goes out", [{ id: 1, status: CREATED }], false],
    [
      "one mail left unread: the dot stays",
      [
        { id: 1, status: CREATED },
        { id: 2, status: CREATED },
      ],
      true,
    ],
  ])("closed with %s", async (_what, mails, stillLit) => {
    // The probe starts before the box opens, so the count covers opening, reading and closing: one
    // red-dot notification when the last unread mail has been read, none while mail 2 is still
    // unread.
    const probe = new NotificationProbe([UIEventMsg.UPDATE_RED_POINT]);
    const { view, mediator } = await openBox(mails);
    openRow(mediator, 1);
    await answer(Cmd.CMD_MAIL_READ);
    await closeBox(view);
    expect(App.UserManager.mailInfo?.hasMail).toBe(stillLit);
    expect(probe.of(UIEventMsg.UPDATE_RED_POINT)).toHaveLength(stillLit ? 0 : 1);
  });

  it("opening an unread mail reads it once and marks it read; a read one sends nothing", async () => {
    const { mediator } = await openBox([
      { id: 1, status: CREATED, createAt: 10 },
      { id: 2, status: READ, createAt: 20 },
    ]);
    // The read mail is opened first, while no read request has been sent, so the empty list below
    // can be put down to it alone.
    App.PopWindowManager.closePanel(openRow(mediator, 2));
    h.settle(1000);
    expect(ofCmd(Cmd.CMD_MAIL_READ)).toEqual([]);
    openRow(mediator, 1);
    expect(ofCmd(Cmd.CMD_MAIL_READ).map((s) => s.fields)).toEqual([{ id: 1 }]);
    await answer(Cmd.CMD_MAIL_READ);
    // With both mails read, the newer mail 2 (20) stands before mail 1 (10), although unread mails
    // lead in the listing test; the order follows the new status.
    expect(mediator.mailRows.map((r) => [r.mailRecordId, r.isRead])).toEqual([
      [2, true],
      [1, true],
    ]);
  });

  it("a refused claim leaves the button; the next claim shows one reward pop-up", async () => {
    const gift = [{ id: DIAMOND, num: 30 }];
    const { view, mediator } = await openBox([{ id: 7, status: READ, attachments: gift }]);
    const read = openRow(mediator, 7);
    h.tap(read.btn_receive!);
    // onReceive lets this second tap through, because isCanReceive changes only on success. That a
    // single request goes out therefore rests on mailRequest and the claim key of mail 7.
    h.tap(read.btn_receive!);
    expect(ofCmd(Cmd.CMD_MAIL_CLAIM).map((s) => s.fields)).toEqual([{ id: 7 }]);
    await answer(Cmd.CMD_MAIL_CLAIM, "refused");
    expect(read.btn_receive?.visible).toBe(true);
    // `answer` fails when no claim is waiting, so this tap must have sent a new one: a refusal has
    // to free the mail's key again.
    h.tap(read.btn_receive!);
    await answer(Cmd.CMD_MAIL_CLAIM);
    h.settle(500);
    expect(rewardPanels().map((p) => p.data)).toEqual([[expect.objectContaining({ itemId: DIAMOND, count: 30 })]]);
    expect(read.btn_receive?.visible).toBe(false);
    expect(mediator.mailRows.map((r) => [r.mailRecordId, r.isCanReceive])).toEqual([[7, false]]);
    // The pop-up changes its row but not this list; it passes the new status on in
    // MAIL_UPDATE_MAIL_LIST, with the mail's id.
    expect(view.data?.[0]?.status).toBe(PICKED);
  });

  it("claim-all shows every claimable attachment in one pop-up, equal items twice", async () => {
    const { view, mediator } = await openBox([
      { id: 1, status: CREATED, createAt: 30, attachments: [{ id: DIAMOND, num: 10 }] },
      {
        id: 2,
        status: READ,
        createAt: 20,
        attachments: [
          { id: DIAMOND, num: 20 },
          { id: GOLD, num: 5 },
        ],
      },
      { id: 3, status: PICKED, createAt: 10, attachments: [{ id: DIAMOND, num: 99 }] },
    ]);
    h.tap(view.btn_all_receive!);
    await answer(Cmd.CMD_MAIL_CLAIM_ALL);
    h.settle(500);
    const entries = rewardPanels().map((p) =>
      (p.data as { itemId: number; count: number }[]).map((e) => [e.itemId, e.count]),
    );
    // The two diamond entries stay 10 and 20 instead of becoming 30, and the 99 of mail 3 is
    // absent because that mail was already claimed.
    expect(entries).toEqual([
      [
        [DIAMOND, 10],
        [DIAMOND, 20],
        [GOLD, 5],
      ],
    ]);
    // Mail 1 was never opened, so claiming alone has to mark it read; after that nothing is left
    // to claim, and only delete-all stays enabled.
    expect(mediator.mailRows.every((r) => r.isRead && !r.isCanReceive)).toBe(true);
    expect(enabled(view)).toEqual([false, true]);
  });

  it("delete-all keeps unread mails and read ones with attachments to claim, and stays enabled", async () => {
    const { view, mediator } = await openBox([
      { id: 1, status: READ, createAt: 40 },
      { id: 2, status: READ, createAt: 30, attachments: [{ id: DIAMOND, num: 1 }] },
      { id: 3, status: PICKED, createAt: 20, attachments: [{ id: DIAMOND, num: 1 }] },
      { id: 4, status: CREATED, createAt: 10 },
    ]);
    h.tap(view.btn_all_delete!);
    h.settle();
    const confirm = h.layers.popLayer.children.find((c) => c instanceof MailItemComfirmPanel) as MailItemComfirmPanel;
    h.tap(confirm.btn_confirm!);
    // Confirming reaches the request through the panel's notification within the tap itself, so
    // nothing is awaited before this check.
    expect(ofCmd(Cmd.CMD_MAIL_DELETE_ALL)).toHaveLength(1);
    await answer(Cmd.CMD_MAIL_DELETE_ALL);
    // Mails 1 and 3 go, being read with nothing left to claim. Mail 4 leads mail 2 although it was
    // sent earlier (10 against 30), because it is unread. The panel's data must shrink in the same
    // way as the rows.
    expect(rowIds(mediator)).toEqual([4, 2]);
    expect(view.data?.map((m) => m.id)).toEqual([4, 2]);
    expect(view.btn_all_delete?.touchEnabled).toBe(true);
  });

  it("shows the server's texts as plain text", async () => {
    const title = '<font color="#ff0000">红</font>';
    const { mediator } = await openBox([{ id: 1, status: READ, title, content: "[b]x[/b]" }]);
    const read = openRow(mediator, 1);
    // The leading space comes from the pop-up, which puts one before the content; the title is
    // shown unchanged.
    expect([read.titleLbl?.text, read.contentLbl?.text]).toEqual([title, " [b]x[/b]"]);
    expect(mediator.mailRows[0]?.titleLbl?.text).toBe(title);
  });
});
