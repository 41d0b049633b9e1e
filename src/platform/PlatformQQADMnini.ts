import { registerClass } from "../engine/index.ts";
import { PlatformQQMnini } from "./PlatformQQMnini.ts";

/**
 * The QQ mini-game adapter of the second listing adapter (id 10). Until its host integration lands it behaves as the browser adapter, with
 * the console rewrites, error hooks and pause on hide that its host set-up also installs.
 */
export class PlatformQQADMnini extends PlatformQQMnini {}

registerClass("PlatformQQADMnini", PlatformQQADMnini);
