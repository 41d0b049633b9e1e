export {
  type AnyClass,
  ClassRegistry,
  createByName,
  getDefinitionByName,
  getQualifiedClassName,
  registerClass,
} from "./ClassRegistry.ts";
export { EngineLog, type LogLevel, type LogSink } from "./EngineLog.ts";
export { Random } from "./Random.ts";
