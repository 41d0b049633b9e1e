/*
 * Runs the reply module without a socket: the tests call `dispatchReply` and `refuseReply`
 * themselves with made-up replies and record who hears what, and in which order. The heartbeat
 * command carries the cases, while the shop command stands in as the other command that must stay
 * apart. Listeners, waiters and refusal handlers are kept at module level and on the shared
 * dispatcher, so one left behind by a test would still be there in the next.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { core } from "../../generated/proto/core.js";
import { App } from "../framework/App.ts";
import {
  awaitReply,
  dispatchReply,
  offReply,
  onRefusal,
  onReply,
  type ReplyListener,
  refuseReply,
  replies,
} from "./ServerReplies.ts";

const Cmd = core.Cmd;
const HEART = Cmd.CMD_ZONE_HEART_BEAT;
/**
 * Builds a fresh reply on every call, so an expected value such as `beat(5, 1234)` matches the
 * dispatched one by content, not by identity.
 */
const beat = (requestId: number, serverTime = 0) => ({
  requestId,
  response: core.SCHeartBeat.create({ serverTime }),
  ecode: 0,
});

/** Adds a listener that is taken away when the test ends. */
function listen(listener: ReplyListener<typeof HEART>, owner?: unknown): void {
  onReply(HEART, listener, owner);
  // `offReply` finds its wrapper by command, listener and owner, so all three must be the ones
  // given above. If the test has already removed the pair, this does nothing.
  onTestFinished(() => offReply(HEART, listener, owner));
}

describe("ServerReplies listeners", () => {
  it("run in the order added, on their owner, with the reply; the same pair twice runs once", () => {
    const calls: string[] = [];
    const a = { name: "a" };
    const b = { name: "b" };
    function named(this: { name: string }, reply: { requestId: number }) {
      calls.push(`${this.name}${reply.requestId}`);
    }
    listen(named, a);
    listen(named, b);
    // Finds the wrapper already stored for `a` and returns, so `a` neither runs twice nor moves
    // behind `b`.
    listen(named, a);
    dispatchReply(HEART, beat(4));
    expect(calls).toEqual(["a4", "b4"]);
  });

  it("hear only their own command, by its id", () => {
    const calls: number[] = [];
    listen((r) => calls.push(r.response.serverTime));
    dispatchReply(Cmd.CMD_ZONE_SHOP, { requestId: 1, response: core.SCShopInfo.create(), ecode: 0 });
    // The bare id is not the name listeners are registered under, which is "server." plus the id,
    // so the 9 is not heard.
    App.EventManager.dispatchEventWith(String(HEART), false, beat(2, 9));
    dispatchReply(HEART, beat(3, 7));
    expect(calls).toEqual([7]);
  });

  it("added during a dispatch hear the next reply; removed ones hear nothing more", () => {
    const calls: string[] = [];
    const late: ReplyListener<typeof HEART> = (r) => calls.push(`late${r.requestId}`);
    const first: ReplyListener<typeof HEART> = (r) => {
      calls.push(`first${r.requestId}`);
      // Runs again on the second dispatch, where the repeated add changes nothing; "late2"
      // therefore appears once.
      listen(late);
    };
    listen(first);
    dispatchReply(HEART, beat(1));
    dispatchReply(HEART, beat(2));
    offReply(HEART, first);
    offReply(HEART, late);
    offReply(HEART, late); // a second removal changes nothing
    dispatchReply(HEART, beat(3));
    expect(calls).toEqual(["first1", "first2", "late2"]);
  });

  it("as a command's source, are joined and left with their owner (a mediator's listen)", () => {
    const calls: string[] = [];
    const owner = { name: "m" };
    function heard(this: { name: string }, r: { requestId: number }) {
      calls.push(`${this.name}${r.requestId}`);
    }
    const source = replies(HEART);
    source.on(heard, owner);
    dispatchReply(HEART, beat(1));
    source.off(heard, owner);
    dispatchReply(HEART, beat(2));
    expect(calls).toEqual(["m1"]);
  });
});

describe("ServerReplies waits", () => {
  it("settle with the next reply of the command, after its listeners", async () => {
    const order: string[] = [];
    listen(() => order.push("listener"));
    const next = awaitReply(HEART).then((o) => {
      order.push("waiter");
      return o;
    });
    // Both dispatches finish before any promise callback runs, hence two "listener" entries ahead
    // of "waiter". The first one already took the waiter, so `beat(6)` cannot replace its outcome.
    dispatchReply(HEART, beat(5, 1234));
    dispatchReply(HEART, beat(6));
    const outcome = await next;
    expect(outcome).toEqual({ ok: true, reply: beat(5, 1234) });
    expect(order).toEqual(["listener", "listener", "waiter"]);
  });

  it("started inside a listener wait for the reply after the current one", async () => {
    let inner: Promise<unknown> | null = null;
    listen(() => {
      // `??=` keeps the promise of the first dispatch. The waiters of that dispatch were taken
      // before its listeners ran, so this one is settled by the second.
      inner ??= awaitReply(HEART);
    });
    dispatchReply(HEART, beat(1));
    dispatchReply(HEART, beat(2));
    expect(await inner).toEqual({ ok: true, reply: beat(2) });
  });

  it("settle with the refusal and its code, which no listener hears", async () => {
    const calls: number[] = [];
    listen((r) => calls.push(r.requestId));
    const shop = awaitReply(Cmd.CMD_ZONE_SHOP);
    const heart = awaitReply(HEART);
    refuseReply(HEART, 402, 9);
    refuseReply(Cmd.CMD_ZONE_SHOP, -10, 8);
    expect(await heart).toEqual({ ok: false, cmd: HEART, ecode: 402, requestId: 9 });
    expect(await shop).toEqual({ ok: false, cmd: Cmd.CMD_ZONE_SHOP, ecode: -10, requestId: 8 });
    expect(calls).toEqual([]);
  });
});

describe("ServerReplies refusal handlers", () => {
  it("hear every refusal of their command with its code, no reply, until stopped", () => {
    const heard: string[] = [];
    const stop = onRefusal(HEART, (ecode) => heard.push(`a${ecode}`));
    onTestFinished(onRefusal(HEART, (ecode) => heard.push(`b${ecode}`)));
    onTestFinished(onRefusal(Cmd.CMD_ZONE_SHOP, (ecode) => heard.push(`shop${ecode}`)));
    refuseReply(HEART, 402, 1);
    dispatchReply(HEART, beat(2));
    refuseReply(HEART, 403, 3);
    // Removes only the first handler, so 404 reaches `b` alone.
    stop();
    refuseReply(HEART, 404, 4);
    expect(heard).toEqual(["a402", "b402", "a403", "b403", "b404"]);
  });
});
