/**
 * Server replies and pushes, typed by the command table. Replies travel on the shared dispatcher
 * `App.EventManager`; this module is the only place that knows the event name a command id is
 * dispatched under, so a handler always names the command by its id:
 *
 *   onReply(core.Cmd.CMD_ZONE_HEART_BEAT, this.onHeartBeat, this);   // reply.response is an SCHeartBeat
 *   offReply(core.Cmd.CMD_ZONE_HEART_BEAT, this.onHeartBeat, this);
 *   this.listen(replies(core.Cmd.CMD_ZONE_SHOP), this.onShop);      // a mediator's, left on its removal
 *   const outcome = await awaitReply(core.Cmd.CMD_ZONE_SHOP);       // the next reply of that command
 *   if (outcome.ok) show(outcome.reply.response.goods);
 *   else release(outcome.ecode);                                    // the request was refused
 *
 * Listeners of one command run in the order they were added; one added during a dispatch hears the
 * next reply, not the current one; adding the same listener for the same owner again changes
 * nothing. Replies are matched by command alone (requests carry no callback), so a push of the
 * command reaches its listeners and waiters too.
 *
 * Only the game socket calls `dispatchReply`. A refused request (an error frame) never reaches
 * listeners. `refuseReply` settles the waiters of a command with the error code; it is meant for the
 * socket's `links.refused`, which gets the code with the frame's command and sequence number. Until
 * the central error handling calls it, a waiter hears only replies. A record that must hear every
 * refusal of a command subscribes with `onRefusal`.
 *
 * A caller that waits for the answer to its own request uses `request` (request.ts) instead: it is
 * matched by sequence number and also settles when the request is dropped or its connection lost.
 */
import type { core } from "../../generated/proto/core.js";
import { App } from "../framework/App.ts";
import type { MessageSource } from "../framework/MessageSource.ts";
import type { ResponseOf } from "./MessageMap.ts";
import type { ServerReply } from "./ServerReply.ts";

/** A dispatched reply or push of command `C`. */
export type ReplyOf<C extends core.Cmd> = ServerReply<ResponseOf<C>>;

export type ReplyListener<C extends core.Cmd> = (reply: ReplyOf<C>) => void;

/** How an awaited command ended: its reply, or the server's refusal with an error code. */
export type ReplyOutcome<C extends core.Cmd> =
  { ok: true; reply: ReplyOf<C> } | { ok: false; cmd: C; ecode: number; requestId: number };

/**
 * How one request ended: its reply, the server's refusal with an error code, dropped before it went
 * out (no connection, no login yet, fields that do not encode), or lost with its connection (closed
 * or rebuilt before the answer, or an answer that could not be read).
 */
export type RequestOutcome<C extends core.Cmd> =
  | { ok: true; reply: ReplyOf<C> }
  | { ok: false; reason: "refused"; ecode: number; requestId: number }
  | { ok: false; reason: "dropped" | "lost" };

/** Hears how one request ended. */
export type RequestSettle<C extends core.Cmd> = (outcome: RequestOutcome<C>) => void;

type Listener = (event: { data: unknown }) => void;
type Settle = (outcome: ReplyOutcome<core.Cmd>) => void;

const eventNames: string[] = [];
/** event name → listener → owner → the wrapper registered on the dispatcher. */
const wrappers = new Map<string, Map<Function, Map<unknown, Listener>>>();
const waiters = new Map<number, Settle[]>();
const refusalHandlers = new Map<number, ((ecode: number) => void)[]>();

/** The dispatcher's event name of a command: the one place where a command id becomes text. */
function eventName(cmd: number): string {
  return (eventNames[cmd] ??= `server.${cmd}`);
}

/** Calls `listener` (on `owner`) with every reply and push of `cmd` from now on. */
export function onReply<C extends core.Cmd>(cmd: C, listener: ReplyListener<C>, owner?: unknown): void {
  const name = eventName(cmd);
  let byListener = wrappers.get(name);
  if (!byListener) wrappers.set(name, (byListener = new Map()));
  let byOwner = byListener.get(listener);
  if (!byOwner) byListener.set(listener, (byOwner = new Map()));
  if (byOwner.has(owner)) return;
  const wrapper: Listener = (event) => listener.call(owner, event.data as ReplyOf<C>);
  byOwner.set(owner, wrapper);
  App.EventManager.addEventListener(name, wrapper, owner);
}

/** Stops what `onReply` with the same command, listener and owner started. */
export function offReply<C extends core.Cmd>(cmd: C, listener: ReplyListener<C>, owner?: unknown): void {
  const name = eventName(cmd);
  const byListener = wrappers.get(name);
  const byOwner = byListener?.get(listener);
  const wrapper = byOwner?.get(owner);
  if (!wrapper) return;
  App.EventManager.removeEventListener(name, wrapper, owner);
  byOwner!.delete(owner);
  if (byOwner!.size === 0) byListener!.delete(listener);
  if (byListener!.size === 0) wrappers.delete(name);
}

/** The replies and pushes of `cmd` as a source that a mediator's `listen` joins and leaves. */
export function replies<C extends core.Cmd>(cmd: C): MessageSource<ReplyOf<C>> {
  return {
    on: (listener, owner) => onReply(cmd, listener, owner),
    off: (listener, owner) => offReply(cmd, listener, owner),
  };
}

/** The next reply or push of `cmd`, or its refusal. Call it before or right after sending. */
export function awaitReply<C extends core.Cmd>(cmd: C): Promise<ReplyOutcome<C>> {
  return new Promise((resolve) => {
    let list = waiters.get(cmd);
    if (!list) waiters.set(cmd, (list = []));
    list.push(resolve as Settle);
  });
}

/** Hands a decoded reply or push to the listeners of its command, then to its waiters. */
export function dispatchReply<C extends core.Cmd>(cmd: C, reply: ReplyOf<C>): void {
  // Waiters that a listener adds now wait for the next reply, as listeners added now do.
  const waiting = takeWaiters(cmd);
  App.EventManager.dispatchEventWith(eventName(cmd), false, reply);
  if (waiting) for (const settle of waiting) settle({ ok: true, reply });
}

/** Settles the waiters of `cmd` with a refusal: the server answered its request with `ecode`. */
export function refuseReply<C extends core.Cmd>(cmd: C, ecode: number, requestId: number): void {
  const waiting = takeWaiters(cmd);
  if (waiting) for (const settle of waiting) settle({ ok: false, cmd, ecode, requestId });
  // A copy: a handler that stops itself or another still leaves this refusal's list whole.
  for (const handle of [...(refusalHandlers.get(cmd) ?? [])]) handle(ecode);
}

/**
 * Calls `handle` with the error code of every refusal of `cmd` from now on, right after the refused
 * command's waiters are settled (listeners never hear a refusal). The answer stops it.
 */
export function onRefusal<C extends core.Cmd>(cmd: C, handle: (ecode: number) => void): () => void {
  let handlers = refusalHandlers.get(cmd);
  if (!handlers) refusalHandlers.set(cmd, (handlers = []));
  const entry = (ecode: number) => handle(ecode);
  handlers.push(entry);
  return () => {
    const list = refusalHandlers.get(cmd);
    const at = list?.indexOf(entry) ?? -1;
    if (at >= 0) list!.splice(at, 1);
  };
}

function takeWaiters(cmd: number): Settle[] | undefined {
  const list = waiters.get(cmd);
  if (list) waiters.delete(cmd);
  return list;
}
