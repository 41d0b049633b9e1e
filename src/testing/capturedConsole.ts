// Captures the console lines the tests of the calling file provoke, so that a passing run prints
// nothing; each test starts with an empty record, and the console is given back after it.
import { afterEach, beforeEach, type MockInstance, vi } from "vitest";

type Level = "log" | "info" | "warn" | "error";

/** The lines captured in the current test, as `level text` with the arguments joined by spaces. */
export function captureConsole(...levels: Level[]): string[] {
  const lines: string[] = [];
  const spies: MockInstance[] = [];
  beforeEach(() => {
    lines.length = 0;
    for (const level of levels) {
      spies.push(
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
          lines.push(`${level} ${args.map(String).join(" ")}`);
        }),
      );
    }
  });
  afterEach(() => {
    for (const spy of spies.splice(0)) spy.mockRestore();
  });
  return lines;
}
