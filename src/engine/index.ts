// Public face of the engine layer. Game code imports the engine only from here.
export { EngineLog, type LogLevel, type LogSink } from "./core/EngineLog.ts";
export * from "./events/index.ts";
