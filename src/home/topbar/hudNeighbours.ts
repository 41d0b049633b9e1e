// The windows the top bar opens by name: the screens behind them are not all built yet.

import { EngineLog, getDefinitionByName } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import type { PopWindowClass } from "../../ui/PopWindowManager.ts";

/** Opens the pop-up registered under that name, with no data; logged when no such window exists yet. */
export function openWindow(name: string): void {
  const window = getDefinitionByName<PopWindowClass>(name);
  if (!window) {
    EngineLog.warn(`top bar: the window ${name} is not registered; nothing opens`);
    return;
  }
  App.PopWindowManager.open(window);
}
