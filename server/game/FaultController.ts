import { core } from "../../generated/proto/core.js";

/** How the controller reaches the open game sockets; `huid` undefined means every socket. */
export interface SessionHub {
  /** Sends a frame the client did not ask for; returns to how many sockets. */
  push(cmd: number, message: object, huid?: number): number;
  /** Cuts sockets at once, without a closing handshake; returns how many. */
  drop(huid?: number): number;
}

/** The longest delay a Node timer keeps; a longer one fires at once. */
export const MAX_TIMER_MS = 0x7fff_ffff;

interface ScriptedError {
  ecode: number;
  /** Answers left; Infinity until cleared. */
  left: number;
}

/** The inner message type of each notice kind. */
const NOTICE_CONTENT: Readonly<Record<number, { encode(m: object): { finish(): Uint8Array } }>> = {
  [core.NoticeType.NOTICE_TYPE_MARQUEE]: core.MarqueeNoticeContent,
  [core.NoticeType.NOTICE_TYPE_MAIL]: core.MailNoticeContent,
  [core.NoticeType.NOTICE_TYPE_MALL_BUY]: core.MallRewardNoticeContent,
};

/**
 * Scripted faults of the stand-in's game socket, for tests: refusals of a command, held replies, a
 * slow connect, a skewed heartbeat clock, pushed kick-outs and notices, dropped sockets. Tests drive
 * it in process; an HTTP door to it exists only when the stand-in is started with it (`FaultDoor`).
 */
export class FaultController {
  /** Milliseconds the stand-in waits before it accepts a socket. */
  connectDelayMs = 0;
  /** Seconds added to the server time of heartbeat replies (the login's clock is left right). */
  heartbeatSkewSeconds = 0;

  private readonly errors = new Map<number, ScriptedError>();
  private readonly holding = new Set<number>();
  private readonly held: { cmd: number; send: () => void }[] = [];

  constructor(private readonly hub: SessionHub) {}

  /** Answers `cmd` with `ecode` instead of its rule, `times` times (for ever by default). */
  failCommand(cmd: number, ecode: number, times = Number.POSITIVE_INFINITY): void {
    if (times > 0) this.errors.set(cmd, { ecode, left: times });
    else this.errors.delete(cmd);
  }

  /** The scripted error code for one answer of `cmd`, if any; each use counts. */
  takeError(cmd: number): number | null {
    const scripted = this.errors.get(cmd);
    if (!scripted) return null;
    if (--scripted.left <= 0) this.errors.delete(cmd);
    return scripted.ecode;
  }

  /** Holds every reply of `cmd` from now on (its rule still runs), until `releaseReplies`. */
  holdReplies(cmd: number): void {
    this.holding.add(cmd);
  }

  /** True while replies of `cmd` are held. */
  isHolding(cmd: number): boolean {
    return this.holding.has(cmd);
  }

  /** Keeps a reply of a held command; the session calls it instead of sending. */
  hold(cmd: number, send: () => void): void {
    this.held.push({ cmd, send });
  }

  /** Replies held now, in arrival order. */
  get heldCommands(): number[] {
    return this.held.map((h) => h.cmd);
  }

  /**
   * Stops holding `cmd` (every command when left out) and sends what was held for it, in order, to
   * the sockets still open. Returns how many replies were released.
   */
  releaseReplies(cmd?: number): number {
    if (cmd === undefined) this.holding.clear();
    else this.holding.delete(cmd);
    const out = this.held.filter((h) => cmd === undefined || h.cmd === cmd);
    for (const h of out) this.held.splice(this.held.indexOf(h), 1);
    for (const h of out) h.send();
    return out.length;
  }

  /** Forgets held replies without sending them; holding goes on. */
  discardHeld(): number {
    const count = this.held.length;
    this.held.length = 0;
    return count;
  }

  /** Delays each accept by `ms` (0 to `MAX_TIMER_MS`); a delay past what a timer keeps is refused. */
  delayConnect(ms: number): void {
    if (!(ms <= MAX_TIMER_MS)) throw new RangeError(`a connect delay is at most ${MAX_TIMER_MS} ms, not ${ms}`);
    this.connectDelayMs = Math.max(0, ms);
  }

  skewHeartbeat(seconds: number): void {
    this.heartbeatSkewSeconds = seconds;
  }

  /** Pushes a kick-out to the player's sockets (every socket when `huid` is left out). */
  pushKickout(huid?: number): number {
    return this.hub.push(core.Cmd.CMD_ZONE_KICKOUT, {}, huid);
  }

  /**
   * Pushes a notice: `content` is the inner message of the notice kind (the marquee's `{content}`, a
   * mail's `{id, title}`, a purchase's reward), or its bytes as they are (for a kind the client does
   * not know).
   */
  pushNotice(type: number, content: object | Uint8Array, huid?: number): number {
    let value: Uint8Array;
    if (content instanceof Uint8Array) value = content;
    else {
      const inner = NOTICE_CONTENT[type];
      if (!inner) throw new Error(`notice type ${type} has no content message: give its bytes`);
      value = inner.encode(content).finish();
    }
    return this.hub.push(core.Cmd.CMD_ZONE_NOTICE, { type, content: { value } }, huid);
  }

  /** Cuts the player's sockets (every socket when `huid` is left out). */
  dropSockets(huid?: number): number {
    return this.hub.drop(huid);
  }

  /** Back to no faults; held replies are sent. */
  reset(): void {
    this.errors.clear();
    this.connectDelayMs = 0;
    this.heartbeatSkewSeconds = 0;
    this.releaseReplies();
  }
}
