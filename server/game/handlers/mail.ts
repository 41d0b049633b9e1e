// The stand-in's part of the mail: none of its rules is kept yet.
import { core } from "../../../generated/proto/core.js";
import type { Feature } from "../Feature.ts";

export const mail: Feature = {
  name: "mail",
  // The first data sync asks for the mailbox; until mail is built the stand-in's is empty.
  acknowledged: [core.Cmd.CMD_MAIL_GET],
};
