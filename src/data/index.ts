// What the data folder offers: the `cfg` namespace (tables, lookups, ids) and the shared identifiers
// and constants of the `game` namespace.
export * as cfg from "./cfg.ts";
export { DataConst } from "./DataConst.ts";
export { DataEvent } from "./DataEvent.ts";
export { Drop } from "./Drop.ts";
export { ArtifactTaskStatus, BattleResult, Guide } from "./gameEnums.ts";
