// Test support: every request the game sends is written down with its fields, and the test answers
// the ones that wait (`request()`) with a reply or a refusal when it chooses.
import { vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import { ConnectManager } from "../net/ConnectManager.ts";
import type { RequestSettle } from "../net/ServerReplies.ts";

export interface SentRequest {
  cmd: core.Cmd;
  fields: unknown;
  settle?: RequestSettle<core.Cmd>;
}

export class AnsweredRequests {
  readonly sent: SentRequest[] = [];

  constructor() {
    vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation((cmd, fields, settle) => {
      this.sent.push({ cmd, fields, settle: settle as RequestSettle<core.Cmd> | undefined });
      return true;
    });
  }

  /** The names of the commands sent, in order. */
  get names(): string[] {
    return this.sent.map((r) => core.Cmd[r.cmd]);
  }

  /** The fields of each request of `cmd`. */
  fieldsOf(cmd: core.Cmd): unknown[] {
    return this.sent.filter((r) => r.cmd === cmd).map((r) => r.fields);
  }

  /** Answers the oldest waiting request of `cmd` with `response`. */
  reply<C extends core.Cmd>(cmd: C, response: object): void {
    this.take(cmd)({ ok: true, reply: { requestId: 0, ecode: 0, response } } as never);
  }

  /** Refuses the oldest waiting request of `cmd`. */
  refuse(cmd: core.Cmd, ecode = core.Ecode.ERR_ILLEGAL_REQUEST): void {
    this.take(cmd)({ ok: false, reason: "refused", ecode, requestId: 0 });
  }

  private take(cmd: core.Cmd): RequestSettle<core.Cmd> {
    const waiting = this.sent.find((r) => r.cmd === cmd && r.settle);
    if (!waiting?.settle) throw new Error(`no ${core.Cmd[cmd]} waits for an answer`);
    const { settle } = waiting;
    waiting.settle = undefined;
    return settle;
  }
}
