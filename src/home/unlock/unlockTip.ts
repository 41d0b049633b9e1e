import * as cfg from "../../data/cfg.ts";
import { App } from "../../framework/App.ts";
import { NormalTips } from "../../ui/NormalTips.ts";

/** The toast that tells a locked function's unlock checkpoint, shown at once. */
export function showUnlockTip(type: cfg.UnlockType): void {
  App.TipsManager.show(NormalTips, { content: cfg.CfgFuncManager.instance.getUnlockTips(type) });
}

/** Whether the function is open at the checkpoint being fought; `null` stands for always open. */
export function isUnlocked(type: cfg.UnlockType | null): boolean {
  return type === null || cfg.CfgFuncManager.instance.checkUnlock(type);
}
