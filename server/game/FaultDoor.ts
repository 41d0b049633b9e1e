import { core } from "../../generated/proto/core.js";
import { type RouteHandler, sendJson } from "../Router.ts";
import { readDoorBody } from "./doorBody.ts";
import { type FaultController, MAX_TIMER_MS } from "./FaultController.ts";

/** One scripted fault, as the door takes it: {"op": …} and the operation's own fields. */
type Op = Record<string, unknown> & { op?: unknown };

/**
 * The HTTP door to the fault controller: POST `PATH` with a JSON body such as
 * {"op":"fail","cmd":2,"ecode":402}. It exists only when the stand-in is started with it (the opt-in
 * variable of server/main.ts). Like every test door it takes JSON bodies alone and answers only under
 * a loopback host name (`readDoorBody`).
 */
export class FaultDoor {
  static readonly PATH = "/__stand-in/faults";

  constructor(private readonly faults: FaultController) {}

  readonly handle: RouteHandler = async ({ req, res }) => {
    const op: Op | null = await readDoorBody(req, res);
    if (!op) return;
    const result = this.apply(op);
    if (typeof result === "string") return sendJson(res, 400, { error: result });
    sendJson(res, 200, { ok: true, count: result });
  };

  /** Runs one operation; a text is what was wrong with it. */
  private apply(op: Op): number | string {
    const f = this.faults;
    const int = (key: string): number | undefined => {
      const v = op[key];
      return Number.isSafeInteger(v) ? (v as number) : undefined;
    };
    const huid = op["huid"] === undefined ? undefined : int("huid");
    if (op["huid"] !== undefined && huid === undefined) return "huid must be a whole number";
    switch (op.op) {
      case "fail": {
        const cmd = int("cmd");
        const ecode = int("ecode");
        const times = op["times"] === undefined ? Number.POSITIVE_INFINITY : int("times");
        if (cmd === undefined || ecode === undefined || times === undefined) return "fail takes cmd, ecode, times";
        f.failCommand(cmd, ecode, times);
        return 1;
      }
      case "hold":
      case "release": {
        const cmd = op["cmd"] === undefined ? undefined : int("cmd");
        if (cmd === undefined && (op.op === "hold" || op["cmd"] !== undefined)) return `${op.op} takes a cmd`;
        if (op.op === "hold") {
          f.holdReplies(cmd!);
          return 1;
        }
        return f.releaseReplies(cmd);
      }
      case "connectDelay": {
        const ms = int("ms");
        // Node runs a longer timer at once, which would turn a long delay into none.
        if (ms === undefined || ms > MAX_TIMER_MS) return `connectDelay takes ms up to ${MAX_TIMER_MS}`;
        f.delayConnect(ms);
        return 1;
      }
      case "heartbeatSkew": {
        const seconds = int("seconds");
        if (seconds === undefined) return "heartbeatSkew takes seconds";
        f.skewHeartbeat(seconds);
        return 1;
      }
      case "kickout":
        return f.pushKickout(huid);
      case "marquee":
        if (typeof op["text"] !== "string") return "marquee takes a text";
        return f.pushNotice(core.NoticeType.NOTICE_TYPE_MARQUEE, { content: op["text"] }, huid);
      case "drop":
        return f.dropSockets(huid);
      case "reset":
        f.reset();
        return 1;
      default:
        return "op is one of fail, hold, release, connectDelay, heartbeatSkew, kickout, marquee, drop, reset";
    }
  }
}
