/*
 * Runs InitUserinfo against a fake host and compares the static profile, and in places the
 * recorded host calls, with what each platform should give. The tests set TMConfig.GamePlatform
 * and RunEnv first, because InitUserinfo reads both at the moment it is called, and any changed
 * host answer must also be in place by then. Host answers arrive later, so the profile is read
 * after waiting for settled().
 */
import { describe, expect, it } from "vitest";
import { useFreshPublisherSdk } from "../testing/freshPublisherSdk.ts";
import { useFakeMiniGame } from "../testing/installFakeMiniGame.ts";
import { TMConfig } from "./TMConfig.ts";
import { UserInfoData } from "./UserInfoData.ts";

useFreshPublisherSdk();
const host = useFakeMiniGame({ kind: "wx", user: "Ann", systemInfo: { model: "Phone X" } });

/** Lets the fake host's answers (a microtask each) arrive. */
const settled = () => new Promise((done) => setTimeout(done, 0));

function profile(): Record<string, unknown> {
  const { NickName, AvatarUrl, Country, Language, Province, Model, Gender } = UserInfoData;
  return { NickName, AvatarUrl, Country, Language, Province, Model, Gender };
}

describe("InitUserinfo", () => {
  it("on weixin copies the host's user info, then reads the model", async () => {
    TMConfig.GamePlatform = "weixin";
    TMConfig.RunEnv = host.fake.api;
    UserInfoData.InitUserinfo();
    await settled();
    expect(profile()).toEqual({
      NickName: "Ann",
      AvatarUrl: "https://fake.host/avatar/Ann.png",
      Country: "China",
      Language: "zh_CN",
      Province: "Guangdong",
      Model: "Phone X",
      Gender: 1,
    });
    // The order matters: on this platform the model is read from the complete callback of
    // getUserInfo, so it can't come first.
    expect(host.fake.callNames).toEqual(["getUserInfo", "getSystemInfo"]);
  });

  it.each([
    ["a refused user info", { fail: "getUserInfo:fail auth deny" }],
    ["an answer without userInfo", { ok: { userInfo: undefined } }],
  ] as const)("on qq %s leaves the profile empty and still reads the model", async (_, answer) => {
    // Both answers end with no user info to copy, so the texts stay "" and Gender 0, while
    // complete still goes on to the model.
    TMConfig.GamePlatform = "qq";
    TMConfig.RunEnv = host.fake.api;
    host.fake.answer("getUserInfo", answer);
    UserInfoData.InitUserinfo();
    await settled();
    expect(profile()).toEqual({ ...emptyProfile(), Model: "Phone X" });
  });

  it("an answer with partial user info fills the missing texts empty and the gender 0", async () => {
    TMConfig.GamePlatform = "weixin";
    TMConfig.RunEnv = host.fake.api;
    host.fake.answer("getUserInfo", { ok: { userInfo: { nickName: "Bo" } } });
    UserInfoData.InitUserinfo();
    await settled();
    expect(profile()).toEqual({ ...emptyProfile(), NickName: "Bo", Model: "Phone X" });
  });

  it("on other platforms only the model is read, and a host without system information changes nothing", async () => {
    TMConfig.GamePlatform = "oppo";
    TMConfig.RunEnv = host.fake.api;
    UserInfoData.InitUserinfo();
    await settled();
    expect(host.fake.callNames).toEqual(["getSystemInfo"]);
    expect(profile()).toEqual({ ...emptyProfile(), Model: "Phone X" });

    // Clears the "Phone X" left by the first half, which would otherwise fail the comparison with
    // an empty profile.
    UserInfoData.reset();
    TMConfig.RunEnv = {};
    // Calling the absent getSystemInfo throws inside readModel, which catches it; no answer is
    // pending, so there is nothing to wait for.
    expect(() => UserInfoData.InitUserinfo()).not.toThrow();
    expect(profile()).toEqual(emptyProfile());
  });
});

function emptyProfile(): Record<string, unknown> {
  return { NickName: "", AvatarUrl: "", Country: "", Language: "", Province: "", Model: "", Gender: 0 };
}
