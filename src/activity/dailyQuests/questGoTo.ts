// Where an unfinished daily quest takes the player: a tab of the home scene (with a window of it), a
// side-menu button's action, the idle-earnings pop-ups, or a toast where the quest advances by itself.
// Windows open by name, so one not built yet shows its placeholder.
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { tabbarType, UnlockType } from "../../data/enums.ts";
import { localManual } from "../../data/localText.ts";
import { App } from "../../framework/App.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { QuestType } from "../QuestType.ts";

/** The toasts of the quests that advance by themselves. */
const OPEN_BOX_TIP = 1400101;
const USE_SKILLS_TIP = 1400102;
const PASS_LEVELS_TIP = 1400103;

function toast(content: string): void {
  App.TipsManager.show(NormalTips, { content });
}

/** The tab, and then the window, once the function is open; its unlock tip while it is not. */
function tabIfUnlocked(
  unlock: UnlockType,
  tab: tabbarType,
  window?: "PracticePanel" | "MergePanel" | "ShopPanel",
): void {
  const queries = CfgFuncManager.instance;
  if (!queries.checkUnlock(unlock)) {
    toast(queries.getUnlockTips(unlock));
    return;
  }
  App.HomeShortcuts.showTab(tab);
  if (window) App.PopWindowManager.openByName(window);
}

/** The idle-earnings pop-up, with one of its own pop-ups on top. */
function idleEarnings(over?: "DoubleLootPanel" | "QuickHangUpView"): void {
  App.PopWindowManager.openByName("HangUpEarningsPanel");
  if (over) App.PopWindowManager.openByName(over);
}

const GO_TO: Readonly<Record<QuestType, () => void>> = {
  [QuestType.UpgradeAttrs]: () => App.HomeShortcuts.showTab(tabbarType.Strength),
  [QuestType.UseSkills]: () => toast(localManual(USE_SKILLS_TIP)),
  [QuestType.PassLevels]: () => toast(localManual(PASS_LEVELS_TIP)),
  [QuestType.MergePets]: () => tabIfUnlocked(UnlockType.FuncPet, tabbarType.Pets),
  [QuestType.Practice]: () => tabIfUnlocked(UnlockType.Practice, tabbarType.Skill, "PracticePanel"),
  [QuestType.OpenBox]: () => toast(localManual(OPEN_BOX_TIP)),
  [QuestType.Lottery]: () => App.HomeShortcuts.tapMenu("lottery"),
  [QuestType.SignIn]: () => App.HomeShortcuts.tapMenu("signIn"),
  [QuestType.ClaimLoot]: () => idleEarnings(),
  [QuestType.MergeStuffs]: () => tabIfUnlocked(UnlockType.Merge, tabbarType.Artifact, "MergePanel"),
  [QuestType.BuyStuffs]: () => tabIfUnlocked(UnlockType.Shop, tabbarType.Artifact, "ShopPanel"),
  [QuestType.ActiveDoubleLoot]: () => idleEarnings("DoubleLootPanel"),
  [QuestType.QuickHangUp]: () => idleEarnings("QuickHangUpView"),
};

/** Takes the player where a quest of kind `kind` advances. */
export function goToQuest(kind: number): void {
  const go = GO_TO[kind as QuestType];
  if (go) go();
  else console.log(`unknown quest type: ${kind}`);
}
