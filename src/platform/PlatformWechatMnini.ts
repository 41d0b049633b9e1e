import { registerClass } from "../engine/index.ts";
import { type MiniGameHostKind, PlatformMiniGame } from "./PlatformMiniGame.ts";

/**
 * The WeChat mini-game adapter (id 4): the QQ design on the WeChat host, paying by quantity, with
 * the customer-service conversation and the game-club button.
 */
export class PlatformWechatMnini extends PlatformMiniGame {
  override get hostKind(): MiniGameHostKind {
    return "wx";
  }

  override get loginType(): number {
    return 4;
  }
}

registerClass("PlatformWechatMnini", PlatformWechatMnini);
