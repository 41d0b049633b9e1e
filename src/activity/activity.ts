// Namespace `activity`, the activity ids, time kinds and records: `import * as activity from "./activity.ts"`.
export { ACTIVITY_TIME_TYPE } from "./ACTIVITY_TIME_TYPE.ts";
export { ACTIVITY_IDS, ACTIVITY_TYPE } from "./ACTIVITY_TYPE.ts";
export { ActivityConfig } from "./ActivityConfig.ts";
export type { ActivityEntranceData } from "./ActivityEntranceData.ts";
export type { ActivityEntry } from "./ActivityEntry.ts";
