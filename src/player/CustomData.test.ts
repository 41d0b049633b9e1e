/*
 * Checks how CustomData numbers its saves, when a stored text replaces the local values, and how
 * single values are read back with a default. Sent requests are captured as pairs of name and
 * body, and warnings are collected, so both can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineLog } from "../engine/index.ts";
import { captureRequests, type RequestCapture } from "../testing/playerRequests.ts";
import { CustomData } from "./CustomData.ts";

let requests: RequestCapture;
let warnings: string[];

beforeEach(() => {
  requests = captureRequests();
  warnings = [];
  EngineLog.setSink((level, message) => {
    if (level === "warn") warnings.push(message);
  });
});

afterEach(() => {
  requests.restore();
  EngineLog.setSink(null);
});

/** The record after `saves` local saves and then the given stored text. */
function recordAfter(saves: number, text: string | null): CustomData {
  // The key `k` holds "local" here and "server" in the stored texts, so reading it tells which
  // record won. Each save raises the version by one, so `saves` is also the local version.
  const data = new CustomData();
  data.modify("k", "local");
  for (let i = 0; i < saves; i++) data.save();
  data.setServerData(text);
  return data;
}

describe("custom data", () => {
  it("save raises the version, writes it under v and sends the whole record", () => {
    const data = new CustomData();
    data.modify(CustomData.OPENING_CREDITS_SHOWN, "1");
    data.modify(CustomData.PRACTICE_END_TIME, 1700000000);
    expect(data.save()).toBe(true);
    data.modify(CustomData.SETTING_SOUND, false);
    data.save();
    // The second request repeats the unchanged keys too. `v` stands before SETTING_SOUND because
    // it was first written by the first save, and JavaScript objects keep insertion order.
    expect(requests.sent).toEqual([
      ["CSBackupData", '{"ocs":"1","pet":1700000000,"v":1}'],
      ["CSBackupData", '{"ocs":"1","pet":1700000000,"v":2,"SETTING_SOUND":false}'],
    ]);
    expect(data.ver).toBe(2);
  });

  // In the rows with a record, the stored one wins when its version is at least the local one, a
  // missing `v` counting as 0. After two saves, version 1 loses (1 < 2) while 2 and 5 win.
  it.each([
    ["a text without v while nothing is saved", 0, '{"k":"server"}', "server", 0],
    ["a text without v after a save", 1, '{"k":"server"}', "local", 1],
    ["a lower version after two saves", 2, '{"k":"server","v":1}', "local", 2],
    ["the same version", 2, '{"k":"server","v":2}', "server", 2],
    ["a higher version", 2, '{"k":"server","v":5}', "server", 5],
    ["an empty text, which empties the map and keeps the version", 2, "", "none", 2],
    ["a missing text", 1, null, "none", 1],
  ] as [string, number, string | null, string, number][])("the version rule: %s", (_name, saves, text, k, ver) => {
    const data = recordAfter(saves, text);
    expect(data.getValue("k", "none")).toBe(k);
    expect(data.ver).toBe(ver);
    expect(warnings).toEqual([]);
  });

  // An unreadable text replaces the local record while nothing is saved, so `k` falls back to
  // "none", but loses after a save. The text "9" is not taken as version 9, or it would have
  // beaten the one local save.
  it.each([
    ["no JSON", "{oops", 0, "none"],
    ["no JSON", "{oops", 2, "local"],
    ["a JSON list", "[1,2]", 0, "none"],
    ["a JSON number", "42", 1, "local"],
    ["a version that is no number", '{"k":"server","v":"9"}', 1, "local"],
    ["a version that is no number", '{"k":"server","v":"9"}', 0, "server"],
  ] as [string, string, number, string][])(
    "a stored text that is %s is logged and counts as a record without version (after %i saves)",
    (_name, text, saves, k) => {
      const data = recordAfter(saves, text);
      expect(data.getValue("k", "none")).toBe(k);
      // One warning is expected whether or not the local record was kept.
      expect(warnings).toHaveLength(1);
    },
  );

  it("a missing key, a null value and a value of the wrong kind read as the default", () => {
    const data = new CustomData();
    data.setServerData('{"ocs":null,"SETTING_SOUND":"yes","pet":12,"dt":{"d":"20240101"}}');
    expect(data.getValue(CustomData.SETTING_SOUND, true)).toBe(true);
    expect(data.getValue(CustomData.OPENING_CREDITS_SHOWN, "")).toBe("");
    expect(data.getValue(CustomData.LAST_AD_GOLD_TIME, 0)).toBe(0);
    expect(data.getValue(CustomData.PRACTICE_END_TIME, 0)).toBe(12);
    expect(data.getValue(CustomData.DAILY_TIMES, "")).toBe("");
    // The two warnings are for the values of the wrong kind, the text "yes" read as a boolean and
    // the object read as a text. The null and the missing key give their defaults silently.
    expect(warnings).toHaveLength(2);
  });
});
