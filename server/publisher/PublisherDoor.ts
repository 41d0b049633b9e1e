import { readDoorBody } from "../game/doorBody.ts";
import { type RouteHandler, sendJson } from "../Router.ts";
import type { PublisherStandIn, PublisherSwitch } from "./PublisherStandIn.ts";

type Op = Record<string, unknown> & { op?: unknown };

/**
 * The HTTP door to the publisher stand-in for tests outside its process: POST `PATH` with a JSON
 * body such as {"op":"switch","path":"/box/sdk/user_login","refuse":"busy"}. It exists only when
 * the stand-in is started with its test doors (STANDIN_FAULT_DOOR=1, server/main.ts) and answers
 * only under a loopback host name (`readDoorBody`).
 */
export class PublisherDoor {
  static readonly PATH = "/__stand-in/publisher";

  constructor(private readonly publisher: PublisherStandIn) {}

  readonly handle: RouteHandler = async ({ req, res }) => {
    const op: Op | null = await readDoorBody(req, res);
    if (!op) return;
    const result = this.apply(op);
    if (typeof result === "string") return sendJson(res, 400, { error: result });
    sendJson(res, 200, { ok: true, ...result });
  };

  /** Runs one operation; a text is what was wrong with it. */
  private apply(op: Op): Record<string, unknown> | string {
    const p = this.publisher;
    switch (op.op) {
      case "switch": {
        const path = op["path"];
        if (typeof path !== "string") return "switch takes a path";
        const how = switchOf(op);
        if ("error" in how) return how.error;
        const times = op["times"] === undefined ? Number.POSITIVE_INFINITY : op["times"];
        if (!Number.isSafeInteger(times) && times !== Number.POSITIVE_INFINITY) return "times must be a whole number";
        if ((times as number) < 1) return "times must be 1 or more";
        try {
          p.switchPath(path, how.how, times as number);
        } catch (error) {
          return (error as Error).message;
        }
        return {};
      }
      case "clear":
        if (op["path"] !== undefined && typeof op["path"] !== "string") return "clear takes a path or none";
        p.clearSwitches(op["path"] as string | undefined);
        return {};
      case "payMethod":
        if (!Number.isSafeInteger(op["method"])) return "payMethod takes a whole number method";
        p.state.payMethod = op["method"] as number;
        return {};
      case "requests":
        return {
          requests: p.requests.map((r) => ({
            path: r.path,
            method: r.method,
            fields: r.fields,
            files: r.files.map((f) => ({ name: f.name, filename: f.filename, type: f.type, size: f.bytes.length })),
          })),
        };
      case "reset":
        p.reset();
        return {};
      default:
        return "op is one of switch, clear, payMethod, requests, reset";
    }
  }
}

/** The switch an operation names, or what is wrong with it. */
function switchOf(op: Op): { how: PublisherSwitch } | { error: string } {
  if (typeof op["refuse"] === "string") return { how: { refuse: op["refuse"] } };
  const status = op["status"];
  if (status !== undefined) {
    return Number.isSafeInteger(status) && (status as number) >= 400 && (status as number) <= 599
      ? { how: { status: status as number } }
      : { error: "status must be from 400 to 599" };
  }
  const delay = op["delayMs"];
  if (delay !== undefined) {
    return Number.isSafeInteger(delay) && (delay as number) >= 0 && (delay as number) <= 60_000
      ? { how: { delayMs: delay as number } }
      : { error: "delayMs must be from 0 to 60000" };
  }
  if (op["never"] === true) return { how: "never" };
  return { error: "switch takes refuse, status, delayMs or never" };
}
