import { core } from "../../generated/proto/core.js";
import { App } from "../framework/App.ts";
import type { ResponseOf } from "../net/MessageMap.ts";
import type { PetInfo } from "./PetInfo.ts";

/** How replies and refusals of a command reach a handler. */
export interface PetReplyRoutes {
  /** Calls `handle` with the decoded message of every reply of `cmd`. */
  onReply<C extends core.Cmd>(cmd: C, handle: (response: ResponseOf<C> | null) => void): void;
  /** Calls `handle` with the error code of every refused request of `cmd`. */
  onRefusal<C extends core.Cmd>(cmd: C, handle: (ecode: number) => void): void;
}

const Cmd = core.Cmd;

/**
 * Routes the pet replies to the pet record that the player-state root holds when each arrives, so a
 * record it has dropped (a server switch) applies nothing late, and before the first sync nothing
 * applies at all.
 */
export function bindPetReplies(routes: PetReplyRoutes): void {
  const current = (): PetInfo | null => App.UserManager.petInfo;
  routes.onReply(Cmd.CMD_ZONE_HATCH_PET, (reply) => current()?.onHatchPet(reply));
  routes.onReply(Cmd.CMD_ZONE_HATCH_AD_PET, (reply) => current()?.onHatchAdPet(reply));
  routes.onReply(Cmd.CMD_ZONE_MERGE_LOW_PET, (reply) => current()?.onMergeLowPet(reply));
  routes.onReply(Cmd.CMD_ZONE_LEVELUP_HIGH_PET, (reply) => current()?.onLevelUpHighPet(reply));
  routes.onReply(Cmd.CMD_ZONE_DECOMPOSE_PET, (reply) => current()?.onDecomposePet(reply));
  routes.onRefusal(Cmd.CMD_ZONE_DECOMPOSE_PET, (ecode) => current()?.onDecomposePetRefused(ecode));
  routes.onReply(Cmd.CMD_ZONE_GUIDE_PET, (reply) => current()?.onGuidePet(reply));
}
