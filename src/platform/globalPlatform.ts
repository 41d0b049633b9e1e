import { PopWindowManager } from "../ui/PopWindowManager.ts";
import { Platform } from "./Platform.ts";

/**
 * The adapter of this page load. Until the start-up publishes its adapter this is a base platform,
 * whose operations work or politely refuse.
 */
export let platform: Platform = new Platform();

/** Makes `adapter` the global `platform`, here, on the page and for the pop-up windows' banner rule. */
export function publishPlatform(adapter: Platform): void {
  platform = adapter;
  Platform.page.platform = adapter;
  PopWindowManager.hooks.platform = adapter;
}
