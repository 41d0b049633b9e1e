// The windows the top bar opens by name: the screens behind them are not all built yet.

import { App } from "../../framework/App.ts";

/** Opens the pop-up registered under that name, with no data; a placeholder naming it while it is not built. */
export function openWindow(name: string): void {
  App.PopWindowManager.openByName(name);
}
