import { registerClass } from "../engine/index.ts";
import { PlatformH5 } from "./PlatformH5.ts";

/**
 * The iOS app adapter (id 6). Until its host integration lands it behaves as the browser adapter, with
 * the console rewrites, error hooks and pause on hide that its host set-up also installs.
 */
export class PlatformIOS extends PlatformH5 {}

registerClass("PlatformIOS", PlatformIOS);
