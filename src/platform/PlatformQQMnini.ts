import { registerClass } from "../engine/index.ts";
import { PlatformMiniGame } from "./PlatformMiniGame.ts";

/** The QQ mini-game adapter (id 3): login type 3, its own ad unit and template ids from its build record. */
export class PlatformQQMnini extends PlatformMiniGame {}

registerClass("PlatformQQMnini", PlatformQQMnini);
