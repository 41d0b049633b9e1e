import type { core } from "../../generated/proto/core.js";
import { ConnectManager } from "./ConnectManager.ts";
import type { RequestOf } from "./MessageMap.ts";
import type { RequestOutcome } from "./ServerReplies.ts";

/**
 * Sends one request and settles with how it ended: its own reply (matched by sequence number), the
 * server's refusal, a drop before it went out, or the loss of the connection before its answer. It
 * always settles, so a screen that waits on it can always let go of its waiting state:
 *
 *   const outcome = await request(core.Cmd.CMD_ZONE_RECV_STORY_REWARD, { chapterId });
 *   if (!outcome.ok) this.claiming = null;   // refused, dropped or lost: the button works again
 *
 * Listeners of the command (`onReply`) hear the reply as they hear every other one.
 */
export function request<C extends core.Cmd>(cmd: C, fields?: RequestOf<C>): Promise<RequestOutcome<C>> {
  return new Promise((settle) => {
    if (!ConnectManager.instance.sendCmd(cmd, fields, settle)) settle({ ok: false, reason: "dropped" });
  });
}
