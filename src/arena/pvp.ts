// Namespace `pvp`, the PVP scenes and the records of one fight: `import * as pvp from "./pvp.ts"`.
export { PVPDataCalculate } from "./PVPDataCalculate.ts";
export { PVPInfo } from "./PVPInfo.ts";
export { PVPPlayerInfo } from "./PVPPlayerInfo.ts";
export { SCENE_ID } from "./SCENE_ID.ts";
