/*
 * Opens the game page against the local server and follows the login through success, dropped
 * sockets, held replies, kick-outs and error codes. Each test sets a fault on the server, before
 * opening the page if the first login must meet it, and otherwise once the home scene is up. The
 * result is then read from three sides: the page's stage nodes, its console lines, and the
 * server's sessions and accounts. The server is shared by the tests, so faults are reset after
 * each one and account counts are compared with an earlier reading.
 */
import { afterEach, expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { KICKOUT_TEXT } from "../src/net/ConnectManager.ts";
import { ERROR_TITLE, SERVER_BUSY_TEXT } from "../src/net/ErrorHandler.ts";
import { BrowserSession, describeInBrowser, StagePage } from "./harness.ts";

const Cmd = core.Cmd;

/** The console lines of a page, as they come. */
function consoleOf(page: StagePage): string[] {
  const lines: string[] = [];
  // The array is returned at once and keeps growing, so callers can poll it. The listener belongs
  // to the page object and goes on recording after a reload.
  page.page.on("console", (m) => lines.push(m.text()));
  return lines;
}

/** Run in the page: the home scene is open and the loading screen has gone. */
function atHome(): boolean {
  // The stage is missing while the page is still loading, which counts as not at home, so a wait
  // simply goes on.
  const stage = window.__stage;
  return !!stage && stage.find("MainScene").length === 1 && stage.find("LoadingPanel").length === 0;
}

/** Run in the page: the open common dialog's title and text, or null. */
function openDialog(): { title: string; content: string } | null {
  const nodes = window.__stage!.list();
  const dialog = nodes.find((n) => n.class === "CommonTips" && n.shown);
  // Null is falsy, so this function also serves as a wait condition.
  if (!dialog) return null;
  // The full path is matched, so a node with the same id elsewhere on the stage is not taken. A
  // part without text gives "".
  const part = (id: string) => nodes.find((n) => n.path === `${dialog.path}/${id}`)?.text ?? "";
  return { title: part("title"), content: part("content") };
}

/**
 * Counts lines, not occurrences: a line holding the text twice adds one.
 */
const count = (lines: string[], text: string) => lines.filter((l) => l.includes(text)).length;

describeInBrowser("the login road against the stand-in", () => {
  const session = BrowserSession.forFile();

  // A held reply or failure left over would otherwise strike the next test's login.
  afterEach(() => session.server.game.faults.reset());

  /** Opens the page as a new player and waits for the home scene; its console is recorded from the start. */
  async function openAtHome(): Promise<{ page: StagePage; lines: string[] }> {
    const page = await session.open("");
    const lines = consoleOf(page);
    await page.waitFor(atHome, 30_000);
    return { page, lines };
  }

  it("a new player logs in, gets the first data sync and reaches the home scene, the loading screen and splash gone", async () => {
    const { page } = await openAtHome();
    expect(await page.page.locator("#gameLoading").count()).toBe(0);
    expect(session.server.game.sessionsOf()).toHaveLength(1);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("connects and logs in again when the server drops the socket", async () => {
    const { page, lines } = await openAtHome();
    // The first login has already written this line, so the wait below is for one more: from 1 to
    // 2, for example.
    const logins = count(lines, "服务器连接成功");
    expect(session.server.game.faults.dropSockets()).toBe(1);
    await expect.poll(() => count(lines, "服务器连接成功"), { timeout: 20_000 }).toBe(logins + 1);
    await expect.poll(() => session.server.game.sessionsOf().length).toBe(1);
    await expect.poll(() => page.page.evaluate(atHome)).toBe(true);
    expect(count(lines, "服务器重连中...")).toBeGreaterThan(0);
    // The connect line names the address the page really opens: plain WebSocket to the stand-in.
    const connectLines = lines.filter((l) => l.includes("开始连接服务器"));
    // Without this check the next one would pass on an empty list. That one keeps the lines
    // lacking the address, so a failure prints them.
    expect(connectLines.length).toBeGreaterThan(0);
    expect(connectLines.filter((l) => !l.includes(`ws://${new URL(session.baseUrl).host}/game`))).toEqual([]);
    await page.close();
  });

  it("gives up a login whose reply is held, logs in again, and goes on once replies flow", async () => {
    const faults = session.server.game.faults;
    // Set before the page opens, because the page logs in on its own as it loads.
    faults.holdReplies(Cmd.CMD_ZONE_LOGIN);
    const page = await session.open("");
    const lines = consoleOf(page);
    await expect.poll(() => count(lines, "登陆超时重连"), { timeout: 20_000 }).toBe(1);
    // The retry's reply is held as well, so the home scene cannot have opened before the release.
    expect(await page.page.evaluate(atHome)).toBe(false);
    faults.releaseReplies();
    await page.waitFor(atHome, 30_000);
    expect(faults.heldCommands).toEqual([]);
    await page.close();
  });

  it("shows the kick-out notice, and nothing reconnects after it", async () => {
    const { page, lines } = await openAtHome();
    expect(session.server.game.faults.pushKickout()).toBe(1);
    await page.waitFor(() => window.__stage!.find("tipsLbl").some((n) => n.shown && n.text !== ""));
    expect((await page.node("tipsLbl")).text).toBe(KICKOUT_TEXT);
    expect((await page.node("exitBtn")).shown).toBe(true);
    const connects = count(lines, "开始连接服务器");
    // The same drop makes a page reconnect in the test above; here the count of connect lines must
    // stay as it was just before.
    session.server.game.faults.dropSockets();
    // That nothing happens can only be shown by letting time pass before counting again.
    await page.frames(1500);
    expect(count(lines, "开始连接服务器")).toBe(connects);
    await page.close();
  });

  it("a second page of the same player gets in, and the first stops on the kick-out notice", async () => {
    const { page: first, lines } = await openAtHome();
    // The same browser's storage: the second page logs in with the ids the first stored, as a reload does.
    const second = new StagePage(await first.context.newPage(), first.context);
    await second.page.goto(first.page.url());
    await second.waitFor(atHome, 30_000);
    await first.waitFor(() => window.__stage!.find("tipsLbl").some((n) => n.shown && n.text !== ""));
    expect((await first.node("tipsLbl")).text).toBe(KICKOUT_TEXT);
    const connects = count(lines, "开始连接服务器");
    await first.frames(1500);
    // The first page tries nothing more; the second plays on alone.
    expect(count(lines, "开始连接服务器")).toBe(connects);
    // One session in all, while the second page is at home, means the first no longer holds one.
    expect(session.server.game.sessionsOf()).toHaveLength(1);
    expect(await second.page.evaluate(atHome)).toBe(true);
    expect(second.errors).toEqual([]);
    await first.close();
  });

  it("hands a marquee notice on to the game", async () => {
    const { page, lines } = await openAtHome();
    session.server.game.faults.pushNotice(core.NoticeType.NOTICE_TYPE_MARQUEE, { content: "今晚十点停服维护" });
    // Both texts must stand in the same console line, which ties the content to the marquee
    // notice.
    await expect.poll(() => lines.some((l) => l.includes("跑马灯公告") && l.includes("今晚十点停服维护"))).toBe(true);
    await page.close();
  });

  it("on 401 forgets the stored ids, reloads the page and logs in as a new account", async () => {
    // Read before opening, since the first load already makes an account: 3 beforehand must become
    // 5 after the reload.
    const accounts = session.server.accounts.size;
    // The last argument limits the failure to one login, so the one after the reload goes through.
    session.server.game.faults.failCommand(Cmd.CMD_ZONE_LOGIN, 401, 1);
    const page = await session.open("");
    const lines = consoleOf(page);
    let loads = 0;
    // Attached once `open` has returned, so the single load waited for is the reload.
    page.page.on("load", () => loads++);
    await expect.poll(() => loads, { timeout: 20_000 }).toBe(1);
    expect(count(lines, "登录失败，uid不存在，尝试清空缓存的uid重试")).toBe(1);
    await page.waitFor(atHome, 30_000);
    // The reloaded page asked for an account without the forgotten open id, and got a new one.
    expect(session.server.accounts.size).toBe(accounts + 2);
    await page.close();
  });

  it.each([
    ["402", 402, SERVER_BUSY_TEXT],
    ["another code, with its own text", core.Ecode.ERR_SKILL_TOP_LEVEL, null],
  ])("shows the dialog of %s, and the login road tries again", async (_, ecode, text) => {
    session.server.game.faults.failCommand(Cmd.CMD_ZONE_LOGIN, ecode, 1);
    const page = await session.open("");
    await page.waitFor(openDialog, 20_000);
    const shown = await page.page.evaluate(openDialog);
    expect(shown!.title).toBe(ERROR_TITLE);
    // With no fixed text to expect, the dialog must at least say something; a missing content part
    // reads as "" and fails.
    if (text) expect(shown!.content).toBe(text);
    else expect(shown!.content).not.toBe("");
    // Nothing is tapped in the dialog: the page tries again by itself, and the single failure is
    // used up by then.
    await page.waitFor(atHome, 30_000);
    await page.close();
  });
});
