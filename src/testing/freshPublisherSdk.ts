// The publisher SDK as a fresh load has it: its state is static and lives for the whole run, so
// each test of the calling file starts from the defaults again.
import { beforeEach } from "vitest";
import { HttpUtil } from "../publisher_sdk/HttpUtil.ts";
import { TamarinSDK } from "../publisher_sdk/TamarinSDK.ts";
import { TMConfig } from "../publisher_sdk/TMConfig.ts";
import { TMData } from "../publisher_sdk/TMData.ts";
import { TMIntercept } from "../publisher_sdk/TMIntercept.ts";
import { TMReport } from "../publisher_sdk/TMReport.ts";
import { TMSDK } from "../publisher_sdk/TMSDK.ts";
import { TMUtil } from "../publisher_sdk/TMUtil.ts";
import { UserInfoData } from "../publisher_sdk/UserInfoData.ts";

/** Puts the SDK's settings, shared records, HTTP client and reporter back to their defaults. */
function resetPublisherSdk(): void {
  TMConfig.reset();
  TMData.reset();
  UserInfoData.reset();
  HttpUtil.reset();
  TMIntercept.reset();
  TMSDK.reset();
  TamarinSDK.reset();
  TMReport.reset();
  TMUtil.DEBUG = false;
}

/** A fresh SDK before each test of the calling file. */
export function useFreshPublisherSdk(): void {
  beforeEach(resetPublisherSdk);
}
