// The stand-in's part of payment and draws whose rules are not kept yet (the ads are in `ads.ts`).
import { core } from "../../../generated/proto/core.js";
import type { Feature } from "../Feature.ts";

const Cmd = core.Cmd;

export const economy: Feature = {
  name: "economy",
  acknowledged: [
    Cmd.CMD_ZONE_RECV_MONTHCARD_REWARD,
    Cmd.CMD_ZONE_ADD_RESTORE_LOTTERY,
    // The client never sends it; a stray one still moves its queue on.
    Cmd.CMD_ZONE_USE_TICKET,
  ],
};
