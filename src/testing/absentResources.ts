// Test support for tests without the build's resources: what the game asks of its loader is answered
// as absent on the spot, so that the lines the absence provokes land in the test that provoked them
// instead of in whatever test runs when a failed request comes back.
import { vi } from "vitest";
import { ResManager } from "../framework/ResManager.ts";

/** Answers every `ResManager.getRes` as a failed load, at once; returns the sources asked for, in order. */
export function answerResourcesAsAbsent(): string[] {
  const asked: string[] = [];
  vi.spyOn(ResManager, "getRes").mockImplementation((source, _done, owner, _priority, _type, failed) => {
    asked.push(source);
    failed?.call(owner, source);
  });
  return asked;
}
