import type { MiniGameUserInfoAnswer } from "../engine/index.ts";
import { TMConfig } from "./TMConfig.ts";

/** The player's profile on the host: the reports carry the gender, the promotion lists the rest. */
export class UserInfoData {
  static NickName: string;
  static AvatarUrl: string;
  static Country: string;
  static Language: string;
  static Province: string;
  /** Stored and not read. */
  static Model: string;
  static Gender: number;

  /**
   * Fills the profile: on "weixin" and "qq" from the host's user info, once that call has ended
   * whatever its outcome; then the device model from the host's system information.
   */
  static InitUserinfo(): void {
    const env = TMConfig.RunEnv;
    const platform = TMConfig.GamePlatform;
    if (platform !== "weixin" && platform !== "qq") {
      UserInfoData.readModel();
      return;
    }
    let answer: Partial<MiniGameUserInfoAnswer> | undefined;
    try {
      env.getUserInfo!({
        success: (a) => {
          answer = a;
        },
        complete: () => {
          const info = answer?.userInfo;
          if (info) {
            UserInfoData.NickName = info.nickName ?? "";
            UserInfoData.AvatarUrl = info.avatarUrl ?? "";
            UserInfoData.Country = info.country ?? "";
            UserInfoData.Language = info.language ?? "";
            UserInfoData.Province = info.province ?? "";
            UserInfoData.Gender = info.gender ?? 0;
          }
          UserInfoData.readModel();
        },
      });
    } catch (e) {
      console.warn("[TamarinSDK] getUserInfo failed:", e);
      UserInfoData.readModel();
    }
  }

  /** Back to the empty profile of a freshly loaded SDK (tests start from one). */
  static reset(): void {
    UserInfoData.NickName = "";
    UserInfoData.AvatarUrl = "";
    UserInfoData.Country = "";
    UserInfoData.Language = "";
    UserInfoData.Province = "";
    UserInfoData.Model = "";
    UserInfoData.Gender = 0;
  }

  private static readModel(): void {
    try {
      TMConfig.RunEnv.getSystemInfo!({
        success: (info) => {
          if (typeof info?.model === "string") UserInfoData.Model = info.model;
        },
      });
    } catch {
      // Without the host's system information the model stays as it was.
    }
  }
}

UserInfoData.reset();
