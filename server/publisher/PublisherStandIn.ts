import type { ServerResponse } from "node:http";
import { PUBLISHER_PATH } from "../../tools/assets/BuildRecords.ts";
import { type RouteHandler, type RouteRequest, sendJson } from "../Router.ts";
import { PublisherState } from "./PublisherState.ts";
import {
  BadInput,
  type DecodedForm,
  decodeForm,
  decodeMultipart,
  MAX_BODY_BYTES,
  multipartBoundary,
  readBody,
} from "./publisherBody.ts";
import { PUBLISHER_RULES, type PublisherCall, type PublisherRule } from "./publisherRules.ts";

/** One request the publisher stand-in read: its path below the prefix, method and fields in their order. */
export interface PublisherRequest extends DecodedForm {
  path: string;
  method: string;
}

/**
 * How a path answers instead of by its rule: refused with a `msg`, an HTTP status (with an
 * envelope that fails), its rule's answer after a delay, or never.
 */
export type PublisherSwitch = { refuse: string } | { status: number } | { delayMs: number } | "never";

/** The publisher's reply envelope. */
export interface Envelope {
  code: number;
  ret: number;
  msg: string;
  data: unknown;
}

export interface PublisherStandInOptions {
  /** The stand-in's host and port ("127.0.0.1:8080"), for the addresses of the pictures it names. */
  ownHost: () => string;
  /** Where bad input is logged (the console by default). */
  log?: (line: string) => void;
}

const FORM_TYPE = /^application\/x-www-form-urlencoded\s*(;|$)/i;

function envelope(code: number, msg: string, data: unknown = null): Envelope {
  return { code, ret: code, msg, data };
}

/**
 * The publisher's services, as the publisher SDK calls them, under `PublisherStandIn.PREFIX`:
 * each path of `PUBLISHER_RULES` reads its form (the query of a GET, the form-encoded or
 * multipart body of a POST) and answers the envelope {code, ret, msg, data} with its canned rule.
 * Every request read is recorded for tests in process, and each path can be switched to refuse,
 * fail with a status, wait or never answer. Bad input (an unknown path or method, another content
 * type, an oversized body, a broken encoding) is logged and answered with an error status.
 */
export class PublisherStandIn {
  static readonly PREFIX = PUBLISHER_PATH;

  readonly state = new PublisherState();
  /** Every request read, oldest first. */
  readonly requests: PublisherRequest[] = [];

  private readonly switches = new Map<string, { how: PublisherSwitch; left: number }>();
  private readonly held = new Set<ServerResponse>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly log: (line: string) => void;

  constructor(private readonly options: PublisherStandInOptions) {
    this.log = options.log ?? ((line) => console.log(line));
  }

  /** From now on `path` answers as `how`, for the next `times` requests (all of them by default). */
  switchPath(path: string, how: PublisherSwitch, times = Number.POSITIVE_INFINITY): void {
    if (!Object.hasOwn(PUBLISHER_RULES, path)) throw new Error(`the publisher stand-in has no path ${path}`);
    this.switches.set(path, { how, left: times });
  }

  /** Back to the rules: for `path`, or for every path. */
  clearSwitches(path?: string): void {
    if (path === undefined) this.switches.clear();
    else this.switches.delete(path);
  }

  /** The requests of one path, oldest first. */
  requestsOf(path: string): PublisherRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** Forgets the requests, the switches and the state; answers held back are cut. */
  reset(): void {
    this.requests.length = 0;
    this.switches.clear();
    this.state.reset();
    this.close();
  }

  /** Cuts the answers held back and the delayed ones (the server is closing). */
  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const res of this.held) res.destroy();
    this.held.clear();
  }

  readonly handle: RouteHandler = async (request) => {
    const { req, res, rest } = request;
    const method = req.method ?? "";
    const rule = Object.hasOwn(PUBLISHER_RULES, rest) ? PUBLISHER_RULES[rest]! : null;
    if (!rule) return this.refuse(res, 404, `unknown path ${PublisherStandIn.PREFIX}${rest}`);
    if (method !== rule.method) {
      res.setHeader("Allow", rule.method);
      return this.refuse(res, 405, `${method} ${rest}: the path takes ${rule.method}`);
    }
    let form: DecodedForm;
    try {
      const read = await this.readForm(request, rule);
      if (typeof read === "number") {
        const why =
          read === 413 ? `a body over ${MAX_BODY_BYTES} bytes` : `content type "${req.headers["content-type"] ?? ""}"`;
        return this.refuse(res, read, `${method} ${rest}: ${why}`);
      }
      form = read;
    } catch (error) {
      if (!(error instanceof BadInput)) throw error;
      return this.refuse(res, 400, `${method} ${rest}: ${error.message}`);
    }
    this.requests.push({ path: rest, method, ...form });
    const call: PublisherCall = {
      ...form,
      field: (name) => form.fields.find(([n]) => n === name)?.[1] ?? "",
      remoteAddress: req.socket.remoteAddress ?? "",
      base: `http://${this.options.ownHost()}${PublisherStandIn.PREFIX}`,
    };
    const answer = (): void => {
      const result = rule.answer(call, this.state);
      sendJson(res, 200, "refuse" in result ? envelope(1, result.refuse) : envelope(0, "ok", result.data));
    };
    const how = this.takeSwitch(rest);
    if (how === null) return answer();
    if (how === "never") {
      this.held.add(res);
      res.on("close", () => this.held.delete(res));
    } else if ("refuse" in how) {
      sendJson(res, 200, envelope(1, how.refuse));
    } else if ("status" in how) {
      sendJson(res, how.status, envelope(-1, `HTTP ${how.status}`));
    } else {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (!res.destroyed) answer();
      }, how.delayMs);
      this.timers.add(timer);
    }
  };

  /** The request's form, or the error status of a body that is too big or of another type. */
  private async readForm(request: RouteRequest, rule: PublisherRule): Promise<DecodedForm | 413 | 415> {
    const { req } = request;
    if (rule.method === "GET") {
      const raw = req.url ?? "";
      const q = raw.indexOf("?");
      return { fields: q < 0 ? [] : decodeForm(raw.slice(q + 1).split("#")[0]!), files: [] };
    }
    const type = req.headers["content-type"] ?? "";
    const boundary = rule.multipart ? multipartBoundary(type) : null;
    if (rule.multipart ? boundary === null : !FORM_TYPE.test(type)) {
      req.resume();
      return 415;
    }
    const body = await readBody(req);
    if (body === null) return 413;
    if (boundary !== null) return decodeMultipart(body, boundary);
    let text: string;
    try {
      text = new TextDecoder("utf-8", { fatal: true }).decode(body);
    } catch {
      throw new BadInput("the form is no UTF-8 text");
    }
    return { fields: decodeForm(text), files: [] };
  }

  private takeSwitch(path: string): PublisherSwitch | null {
    const entry = this.switches.get(path);
    if (!entry) return null;
    if (--entry.left <= 0) this.switches.delete(path);
    return entry.how;
  }

  private refuse(res: ServerResponse, status: number, why: string): void {
    this.log(`publisher stand-in: ${why}`);
    if (status === 413) res.setHeader("Connection", "close");
    sendJson(res, status, envelope(-1, why));
  }
}
