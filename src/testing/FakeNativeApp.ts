// The phone app's native part for tests, in Node and on a page: the bridge port the web view would
// inject, with a driver beside it. Every call is recorded; a waiting call is answered by its
// method's rule (a value, an error or never), later, as a real app answers, or by hand. Only types
// come from the game, so the page's build of this file stands alone.
import type { NativeBridgePort } from "../platform/PlatformUtils.ts";

/** Runs `run` after `ms` milliseconds. */
export type NativeSchedule = (run: () => void, ms: number) => void;

/** How the app answers a waiting call: with a value, with an error (a text or a record), or never. */
export type NativeAnswer = { value?: unknown; afterMs?: number } | { error: unknown; afterMs?: number } | "never";

/** One call the game made, as the app received it: the raw text and its envelope, when it parsed. */
export interface NativeCall {
  method: string;
  text: string;
  envelope: { sequence?: number; params: unknown[] } | null;
}

export interface FakeNativeAppOptions {
  /** The open id "getOpenId" answers ("native-player" by default). */
  openId?: string;
  /** The user record "getUserInfo" answers ({anonymous: false} by default). */
  userInfo?: Record<string, unknown>;
  /** The channel login "getQuickLoginData" answers, as JSON text (a fixed uid, token and channel by default). */
  quickLogin?: { uid: string; token: string; channelId: string };
  /** Answers by method over the defaults; a waiting method with no rule never answers. */
  rules?: Record<string, NativeAnswer>;
  /** The clock of the answers; the page's own timer by default. */
  schedule?: NativeSchedule;
}

/** The answers of the methods the game waits on, before a test's own rules. */
function defaultRules(options: FakeNativeAppOptions): Record<string, NativeAnswer> {
  return {
    getOpenId: { value: options.openId ?? "native-player" },
    showVideoAd: { value: null },
    bindAccount: { value: null },
    getUserInfo: { value: options.userInfo ?? { anonymous: false } },
    getQuickLoginData: {
      value: JSON.stringify(options.quickLogin ?? { uid: "quick-player", token: "quick-token", channelId: "1001" }),
    },
    sendBillingGoodsBuy: { value: null },
    sendPayment: { value: null },
  };
}

/**
 * The app's native part. `port` is what the page gets as `__nativeBridge`; the test reads `calls`,
 * sets `rules`, answers by hand (`answer`, `fail`, `sendRaw`) and raises the app's own callbacks
 * (`emit`: "onSwitchAccount", "onLogout", "onBackPressed"; `checkPay`: "onCheckPay").
 */
export class FakeNativeApp {
  readonly calls: NativeCall[] = [];
  readonly rules: Record<string, NativeAnswer>;
  private readonly callbacks = new Map<string, (text?: string) => void>();
  private readonly schedule: NativeSchedule;
  /** Waiting calls not yet answered, by sequence, with their method. */
  private readonly open = new Map<number, string>();
  /** The method of every waiting call received, by sequence. */
  private readonly methodOf = new Map<number, string>();

  readonly port: NativeBridgePort = {
    call: (method, text) => this.received(method, text),
    addCallback: (name, callback) => {
      this.callbacks.set(name, callback);
    },
  };

  constructor(options: FakeNativeAppOptions = {}) {
    this.rules = { ...defaultRules(options), ...options.rules };
    // biome-ignore lint/style/noRestrictedGlobals: an app answers late on its own timer unless a test gives the engine's
    this.schedule = options.schedule ?? ((run, ms) => void setTimeout(run, ms));
  }

  /** The page globals of an app's web view. */
  globals(): { __nativeBridge: NativeBridgePort } {
    return { __nativeBridge: this.port };
  }

  /** The calls of `method`, oldest first. */
  callsOf(method: string): NativeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** The methods called, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** The sequences of the waiting calls not answered yet. */
  get waiting(): number[] {
    return [...this.open.keys()];
  }

  /** The names of the callbacks the game registered. */
  get callbackNames(): string[] {
    return [...this.callbacks.keys()];
  }

  /** Answers the call `sequence` with `value` now. */
  answer(sequence: number, value: unknown = null): void {
    const method = this.methodOf.get(sequence) ?? "";
    this.open.delete(sequence);
    this.sendRaw(JSON.stringify({ sequence, value, method }));
  }

  /** Answers the call `sequence` with `error` now: a text, or a record with its `message`. */
  fail(sequence: number, error: unknown): void {
    const method = this.methodOf.get(sequence) ?? "";
    this.open.delete(sequence);
    this.sendRaw(JSON.stringify({ sequence, method, error }));
  }

  /** Hands `text` to the game's answer callback as it is. */
  sendRaw(text: string): void {
    this.emit("methodReturn", text);
  }

  /** The store's result of a purchase, as the app reports it through "onCheckPay". */
  checkPay(billing: Record<string, unknown>): boolean {
    return this.emit("onCheckPay", JSON.stringify(billing));
  }

  /** Calls the game's callback `name`; false when the game registered none under it. */
  emit(name: string, text?: string): boolean {
    const callback = this.callbacks.get(name);
    if (!callback) return false;
    callback(text);
    return true;
  }

  private received(method: string, text: string): void {
    let envelope: NativeCall["envelope"] = null;
    try {
      const parsed = JSON.parse(text) as NativeCall["envelope"];
      if (typeof parsed === "object" && parsed !== null && Array.isArray(parsed.params)) envelope = parsed;
    } catch {
      // Recorded as it came: the test reads what was wrong.
    }
    this.calls.push({ method, text, envelope });
    const sequence = envelope?.sequence;
    if (typeof sequence !== "number") return;
    this.open.set(sequence, method);
    this.methodOf.set(sequence, method);
    const rule = this.rules[method] ?? "never";
    if (rule === "never") return;
    this.schedule(() => {
      // Answered by hand meanwhile.
      if (!this.open.has(sequence)) return;
      if ("error" in rule) this.fail(sequence, rule.error);
      else this.answer(sequence, rule.value ?? null);
    }, rule.afterMs ?? 0);
  }
}
