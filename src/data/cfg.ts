// The `cfg` namespace: configuration tables, their lookups and the shared ids. Import it whole:
// `import * as cfg from "./cfg.ts"`.

export { type ArtifactBonusLine, CfgFuncManager, type IconAndText, type SkillLevelUpCost } from "./CfgFuncManager.ts";
export { columnCount, columnNames, TABLE_COUNT } from "./catalogue.ts";
export { type Cell, intOf, looseEquals, type Probe } from "./cells.ts";
export * from "./columns.ts";
export { CONFIG_ENTRY, CONFIG_RESOURCE, loadDataFromZip, unzipConfigText } from "./configArchive.ts";
export { Dictionary } from "./Dictionary.ts";
export {
  AdPlacementId,
  ArenaType,
  AttrId,
  CashTabType,
  DropFormula,
  ElementType,
  ItemId,
  ItemType,
  MentorshipConstantKey,
  OutfitType,
  ShopId,
  tabbarType,
  UnlockType,
} from "./enums.ts";
export { type NoteGroup, type TextParam, UNNAMED } from "./localText.ts";
export { ParamID } from "./ParamID.ts";
export { getParamInt, getParamNumber, getParamText, PARAM_DEFAULTS } from "./params.ts";
export { RowData } from "./RowData.ts";
export { StaticData } from "./StaticData.ts";
export { StringId } from "./StringId.ts";
export { Tab } from "./Tab.ts";
export { TableData } from "./TableData.ts";
export {
  getData,
  getFirstRowDataByNotUniqueKey,
  getMultiRowData,
  getRowData,
  getRowDataByCondition,
  getTableData,
  loadData,
  onDataReset,
  parseConfig,
  resetData,
} from "./tableStore.ts";
