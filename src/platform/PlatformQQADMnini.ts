import { registerClass } from "../engine/index.ts";
import { PlatformQQMnini } from "./PlatformQQMnini.ts";

/** The second QQ mini-game adapter (id 10): the QQ design with login type 10 and its own build record's ids. */
export class PlatformQQADMnini extends PlatformQQMnini {
  override get loginType(): number {
    return 10;
  }
}

registerClass("PlatformQQADMnini", PlatformQQADMnini);
