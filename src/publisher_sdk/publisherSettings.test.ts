/*
 * Feeds build records to readPublisherSettings and checks what it leaves in the static fields of
 * TMConfig and TMUtil. The first table takes the generated platform files from disk, the second
 * uses small hand-written records for trimming and defaults, and the last one covers addresses
 * that are refused. Console warnings are captured, so a test can tell a silent default from a
 * reported error.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parseJsonText } from "../engine/index.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { useFreshPublisherSdk } from "../testing/freshPublisherSdk.ts";
import { readPublisherSettings } from "./publisherSettings.ts";
import { TMConfig } from "./TMConfig.ts";
import { TMUtil } from "./TMUtil.ts";

useFreshPublisherSdk();
const lines = captureConsole("warn");

function settings(): unknown[] {
  return [TMConfig.ReportMarketDomain, TMConfig.ImgDomain, TMUtil.DEBUG, TMConfig.HttpTimeout];
}

describe("the SDK's settings from the build record", () => {
  it.each([
    ["gameConfig.json", false],
    ["gameConfig_dev.json", true],
    ["gameConfig_pre.json", true],
    ["gameConfig_android.json", false],
    ["gameConfig_qq.json", false],
    ["gameConfig_wx.json", false],
  ])("%s points the SDK at the publisher stand-in, with the debug log %s", (file, debug) => {
    // The path starts from this test's own directory, so the working directory doesn't matter, but
    // the generated files must exist.
    const text = readFileSync(join(import.meta.dirname, "../../generated/platformCfg", file), "utf8");
    readPublisherSettings(parseJsonText(text) as Record<string, unknown>);
    expect(settings()).toEqual([
      "http://127.0.0.1:8080/publisher",
      "http://127.0.0.1:8080/publisher/img/",
      debug,
      10_000,
    ]);
  });

  it.each([
    [
      { reportMarketDomain: "https://pub.example//", tamarinDebug: "1", tamarinTimeoutMs: 2500 },
      "https://pub.example",
      true,
      2500,
    ],
    [{ reportMarketDomain: " http://h:81/p/ ", tamarinTimeoutMs: "0" }, "http://h:81/p", false, 10_000],
    [{ tamarinDebug: 0, tamarinTimeoutMs: "soon" }, "", false, 10_000],
  ])("%j gives the address %j, debug %s, time-out %d", (record, domain, debug, timeout) => {
    readPublisherSettings(record);
    expect([TMConfig.ReportMarketDomain, TMUtil.DEBUG, TMConfig.HttpTimeout]).toEqual([domain, debug, timeout]);
    expect(lines).toEqual([]);
  });

  it.each(["pub.example", "ftp://pub.example", "http://pub.example/x?y=1", "http:///p", "/publisher"])(
    "an address that is no http(s) one (%s) is said and left empty, so nothing is sent",
    (address) => {
      // Starting from a non-empty address shows that a refused one clears the old value instead of
      // leaving it in use.
      TMConfig.ReportMarketDomain = "http://before";
      readPublisherSettings({ reportMarketDomain: address });
      expect(TMConfig.ReportMarketDomain).toBe("");
      expect(lines).toEqual([
        `warn [TamarinSDK] reportMarketDomain "${address}" is no http(s) address: nothing is sent`,
      ]);
    },
  );
});
