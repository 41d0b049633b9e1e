// The engine's own log sink. The game's logger installs itself here later; until then lines go to the console.
// Tests can capture lines with `setSink`.

export type LogLevel = "debug" | "info" | "warn" | "error";
export type LogSink = (level: LogLevel, message: string, ...rest: unknown[]) => void;

const consoleSink: LogSink = (level, message, ...rest) => {
  const fn = level === "error" ? console.error : level === "warn" ? console.warn : console.log;
  fn(message, ...rest);
};

let sink: LogSink = consoleSink;

export const EngineLog = {
  setSink(next: LogSink | null): void {
    sink = next ?? consoleSink;
  },
  debug(message: string, ...rest: unknown[]): void {
    sink("debug", message, ...rest);
  },
  info(message: string, ...rest: unknown[]): void {
    sink("info", message, ...rest);
  },
  warn(message: string, ...rest: unknown[]): void {
    sink("warn", message, ...rest);
  },
  error(message: string, ...rest: unknown[]): void {
    sink("error", message, ...rest);
  },
};
