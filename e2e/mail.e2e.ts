// The mail box and the marquee of system notices on the game page, against the stand-in: a player
// past the mail unlock, the welcome mail and a few added to the stand-in's store, driven through the
// real pointer and read through `window.__stage`. A screenshot of the box is written under
// test-output/ for people to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import type { StoredMail } from "../server/game/handlers/mail.ts";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { ItemId } from "../src/data/enums.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const { MAIL_STATUS_CREATED: CREATED, MAIL_STATUS_READED: READ, MAIL_STATUS_PICKED: PICKED } = core.MailStatus;
const SCREENSHOT = join(REPO_ROOT, "test-output", "mail-box-750x1334.png");
const OPEN_ID = "mail-player";
/** Past the mail unlock (checkpoint 16). */
const CLEARED = 20;
const HOUR = 3600;

describeInBrowser("the mail box and the marquee against the stand-in", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  let account: { huid: number; luid: number };

  const stored = () => session.server.game.store.peek(account.huid);
  const statuses = () => stored()?.mails?.map((m) => [m.id, m.status]);
  const shown = async (name: string) => (await page.find(name)).some((n) => n.shown);
  /** The mail rows on the stage, top to bottom, by mail id. */
  const rows = async () =>
    (await page.page.evaluate(() => window.__stage!.list()))
      .filter((n) => /^MailItem_\d+$/.test(n.name) && n.shown)
      .sort((a, b) => a.y - b.y)
      .map((n) => Number(n.name.slice("MailItem_".length)));
  /** The mail button carries its dot: a second picture beside its icon. */
  const mailDot = () =>
    page.page.evaluate(
      () => window.__stage!.list().filter((n) => n.path.endsWith("/mailsBtn/Image") && n.shown).length === 2,
    );
  /** Taps the close button of the window of class `cls` (the stage is drawn one unit a pixel) until it has gone. */
  async function closeWindow(cls: string): Promise<void> {
    await page.frames(900);
    const close = (await page.find("close")).find((n) => n.shown && n.path.includes(`/${cls}/`));
    if (!close) throw new Error(`no close button of ${cls}`);
    for (let tries = 0; tries < 3 && (await page.windowOpen(cls)); tries++) {
      await page.page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
      for (let waits = 0; waits < 10 && (await page.windowOpen(cls)); waits++) await page.frames(200);
    }
    await expect.poll(() => page.windowOpen(cls)).toBe(false);
  }
  const tapUntil = (name: string, done: () => Promise<boolean>) => page.tapDrawnUntil(name, done, 10_000);
  async function openMenu(): Promise<void> {
    if (!(await shown("buttonsGroup"))) await page.tap("switchXGroup");
    await expect.poll(() => shown("mailsBtn")).toBe(true);
  }

  beforeAll(async () => {
    ({ page, account } = await session.openAtHome(OPEN_ID, { cleared: CLEARED }));
  });

  afterAll(async () => {
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("lights the mail dot for the welcome mail, lists the mails in order, reads, claims and empties the box", async () => {
    await openMenu();
    await expect.poll(mailDot, { timeout: 10_000 }).toBe(true);
    const now = Math.floor(Date.now() / 1000);
    const added: StoredMail[] = [
      {
        id: 2,
        status: READ,
        templateId: 20001,
        title: "公告",
        content: "已读的公告",
        createAt: now - HOUR,
        endAt: 0,
        attachments: [],
      },
      {
        id: 3,
        status: CREATED,
        templateId: 30001,
        title: "补偿",
        content: "维护补偿",
        createAt: now - 2 * HOUR,
        endAt: now + 49 * HOUR,
        attachments: [{ id: ItemId.GOLD, num: 500 }],
      },
      {
        id: 4,
        status: PICKED,
        templateId: 30001,
        title: "旧礼包",
        content: "已领取",
        createAt: now - 60,
        endAt: 0,
        attachments: [{ id: ItemId.GOLD, num: 1 }],
      },
    ];
    await session.server.game.store.update(account.huid, account.luid, (state) => ({
      state: { ...state, mails: [...(state.mails ?? []), ...added] },
    }));

    await page.tap("mailsBtn");
    await expect.poll(rows, { timeout: 10_000 }).toEqual([1, 3, 2, 4]);
    await page.page.waitForFunction(() =>
      window.__stage!.list().some((n) => n.path.includes("/MailItem_4/stateImg") && n.picture !== undefined),
    );
    await page.frames(900);
    mkdirSync(join(REPO_ROOT, "test-output"), { recursive: true });
    writeFileSync(SCREENSHOT, await page.page.screenshot({ type: "png" }));

    // An unread mail opened is read; its claim credits the gold and shows the reward pop-up.
    await tapUntil("MailItem_3", () => page.windowOpen("MailItemReadPanel"));
    await expect.poll(statuses).toEqual([
      [1, CREATED],
      [2, READ],
      [3, READ],
      [4, PICKED],
    ]);
    await page.frames(500);
    await tapUntil("btn_receive", () => page.windowOpen("RewardWPanel"));
    expect(statuses()?.[2]).toEqual([3, PICKED]);
    await closeWindow("RewardWPanel");
    await closeWindow("MailItemReadPanel");
    await expect.poll(rows).toEqual([1, 2, 4, 3]);

    // Claim-all takes the welcome gift; delete-all, confirmed, empties the box.
    await tapUntil("btn_all_receive", () => page.windowOpen("RewardWPanel"));
    expect(statuses()?.[0]).toEqual([1, PICKED]);
    await closeWindow("RewardWPanel");
    await tapUntil("btn_all_delete", () => page.windowOpen("MailItemComfirmPanel"));
    await page.frames(500);
    await tapUntil("btn_confirm", async () => (await rows()).length === 0);
    expect(await shown("emptyLbl")).toBe(true);
    expect(stored()?.mails).toEqual([]);

    await closeWindow("MailPanel");
    await openMenu();
    await expect.poll(mailDot).toBe(false);
  });

  it("scrolls two pushed notices one after the other on the home scene, then fades the band out", async () => {
    await page.page.mouse.click(120, 400);
    const faults = session.server.game.faults;
    faults.pushNotice(core.NoticeType.NOTICE_TYPE_MARQUEE, { content: "今晚维护" }, account.huid);
    faults.pushNotice(core.NoticeType.NOTICE_TYPE_MARQUEE, { content: "新活动开启" }, account.huid);
    const marquee = async () => {
      const [band] = await page.find("SystemNoticeUI");
      const [label] = await page.find("noticeLbl");
      return { shown: band?.shown ?? false, text: label?.text ?? "" };
    };
    await expect.poll(marquee).toEqual({ shown: true, text: "今晚维护" });
    await expect.poll(marquee, { timeout: 15_000 }).toEqual({ shown: true, text: "新活动开启" });
    await expect.poll(async () => (await marquee()).shown, { timeout: 15_000 }).toBe(false);
    expect((await marquee()).text).toBe("新活动开启");
  });
});
