import type { core } from "../../generated/proto/core.js";

/**
 * The pet record on the wire: the data sync's pet section, an arena competitor's pets and the
 * whole-record update. Low-pet id to count, sequence id to {id, level (the star), sequenceId}, and
 * the team seats as sequence ids.
 */
export type PetSyncInfo = core.PetSyncInfo.$Properties;
