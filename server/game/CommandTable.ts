// The stand-in's command table, merged at start-up from its features.
//
// A feature adds its rules in `handlers/<feature>.ts` and lists itself in `features.ts`:
//
//   export const pets: Feature<PetFields> = {
//     name: "pets",
//     rules: { [Cmd.CMD_ZONE_HATCH_PET]: hatchPet },   // hatchPet: Rule<core.Cmd.CMD_ZONE_HATCH_PET>
//     acknowledged: [Cmd.CMD_ZONE_SELECT_PETS],         // empty replies until it has a rule
//     fields: { petClock: 0 },                          // on the player state, with a new account's values
//   };
//
// A rule's request and reply are typed by its command in the client's command table; it credits and
// charges through `ledger.ts` and reads game data through `SampleTables.ts`. A command claimed twice
// (by two features, or as a rule and as acknowledged) and a field claimed twice fail the start-up.
import type { core } from "../../generated/proto/core.js";
import { commandName } from "../../src/net/MessageMap.ts";
import type { Feature } from "./Feature.ts";
import { FEATURES } from "./features.ts";
import type { Handler } from "./Handler.ts";
import { checkFeatureFields } from "./PlayerState.ts";

/** An empty reply and no change: for commands whose reply the client does not read. */
const emptyAck: Handler = () => ({ reply: {} });

/** Every feature's acknowledged-only commands. */
export const ACKED_COMMANDS: readonly core.Cmd[] = FEATURES.flatMap((f) => f.acknowledged ?? []);

/**
 * The stand-in's rule of each command it answers, by command id. A command without an entry is
 * refused with an error code. Throws when two features claim one command or one field.
 */
export function commandTable(features: readonly Feature[] = FEATURES): Map<number, Handler> {
  checkFeatureFields(features);
  const table = new Map<number, Handler>();
  const owners = new Map<number, string>();
  const claim = (cmd: number, feature: Feature, handler: Handler) => {
    const owner = owners.get(cmd);
    if (owner !== undefined) {
      const by = owner === feature.name ? `"${owner}" twice` : `both "${owner}" and "${feature.name}"`;
      throw new Error(`stand-in game: ${commandName(cmd)} is claimed by ${by}; a command has one rule`);
    }
    owners.set(cmd, feature.name);
    table.set(cmd, handler);
  };
  for (const feature of features) {
    for (const [cmd, rule] of Object.entries(feature.rules ?? {})) {
      // The session hands each rule the message its own command decodes to.
      claim(Number(cmd), feature, rule as Handler);
    }
    for (const cmd of feature.acknowledged ?? []) claim(cmd, feature, emptyAck);
  }
  return table;
}
