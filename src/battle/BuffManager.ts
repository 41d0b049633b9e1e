import { DisplayObjectContainer, EngineLog, registerClass } from "../engine/index.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { EUIFactory } from "../framework/EUIFactory.ts";
import { Singleton } from "../framework/Singleton.ts";
import { EBuffType } from "../player/EBuffType.ts";
import { Skill } from "../player/Skill.ts";
import type { SkillEffectData } from "../player/SkillEffectData.ts";
import { NumberUtils } from "../ui/NumberUtils.ts";
import { BAddedEvasionProbLastSec } from "./BAddedEvasionProbLastSec.ts";
import { BBloodLoseLastSec } from "./BBloodLoseLastSec.ts";
import { BDamageAmplifyLastSec } from "./BDamageAmplifyLastSec.ts";
import { BDamageAmplifyLastTimes } from "./BDamageAmplifyLastTimes.ts";
import { BDamageToBloodLastSec } from "./BDamageToBloodLastSec.ts";
import { BLoseLifeLastSec } from "./BLoseLifeLastSec.ts";
import { BRegenerateLifeOverTime } from "./BRegenerateLifeOverTime.ts";
import { BStopAttLastSec } from "./BStopAttLastSec.ts";
import type { BuffBase } from "./BuffBase.ts";
import { BuffCriticalStrikeChance } from "./BuffCriticalStrikeChance.ts";
import { BuffCriticalStrikeMultiplier } from "./BuffCriticalStrikeMultiplier.ts";
import { BuffUIItem, type BuffUIItemData } from "./BuffUIItem.ts";
import type { CharacterBase } from "./CharacterBase.ts";

type BuffClass = new (skillId: number, element: number, data: SkillEffectData, role: CharacterBase) => BuffBase;

/** The buffs a skill puts on its caster, by effect type. */
const CASTER_BUFFS = new Map<EBuffType, BuffClass>([
  [EBuffType.CRITICAL_STRIKE_CHANCE, BuffCriticalStrikeChance],
  [EBuffType.CRITICAL_STRIKE_MULTIPLIER, BuffCriticalStrikeMultiplier],
  [EBuffType.LEECH_LIFE, BDamageToBloodLastSec],
  [EBuffType.DEEPEN_DAMAGE_DURATION, BDamageAmplifyLastSec],
  [EBuffType.DEEPEN_DAMAGE_TIMES, BDamageAmplifyLastTimes],
  [EBuffType.ADDED_EVASION_RATING, BAddedEvasionProbLastSec],
  [EBuffType.REGENERATE_LIFE_OVER_TIME, BRegenerateLifeOverTime],
]);

/** Where each character name's buff icons show: a group of the view of a mediator. */
interface IconRow {
  mediator: string;
  group: string;
  /** New icons go first rather than last. */
  first?: boolean;
}

const TOP_UI = "MainTopUIMediator";
const PVP_SCENE = "CommonPVPSceneMediator";

const ICON_ROWS: Readonly<Record<string, IconRow>> = {
  Character: { mediator: TOP_UI, group: "group_buffHero" },
  Boss: { mediator: TOP_UI, group: "group_buffBoss" },
  Pawn01: { mediator: TOP_UI, group: "group_buffPawn01" },
  Pawn02: { mediator: TOP_UI, group: "group_buffPawn02" },
  Pawn03: { mediator: TOP_UI, group: "group_buffPawn03" },
  LeftPVPCharacter: { mediator: PVP_SCENE, group: "leftBuffGroup" },
  RightPVPCharacter: { mediator: PVP_SCENE, group: "rightBuffGroup", first: true },
};

/**
 * Turns a released skill's effects into buffs, ends buffs, and keeps the buff icons of each actor:
 * one icon widget per icon picture and character name, counted by reference over the live buffs.
 */
export class BuffManager extends Singleton {
  /** By character name, the icon of every live buff shown for it (an icon once per buff). */
  readonly characterIconArray = new Map<string, string[]>();

  /**
   * The buffs of the effects of a skill at the player's level, on the caster or on each target, at
   * the skill's first damage section. A missing caster or target is skipped, and so is one that
   * has left the fight: a section can fall due after that, and nothing would end its buffs.
   */
  addSkillBuff(skillId: number, caster: CharacterBase | null, targets: readonly (CharacterBase | null)[]): void {
    for (const effect of new Skill(skillId).effects) {
      const data = effect.getSkillEffectData();
      const element = Math.floor(effect.id / 100000);
      const give = (holder: CharacterBase, buff: (holder: CharacterBase) => BuffBase) => {
        if (!holder.isDestroyed) holder.buffs.push(buff(holder));
      };
      const casterBuff = CASTER_BUFFS.get(data.type);
      if (casterBuff) {
        if (caster) give(caster, (h) => new casterBuff(skillId, element, data, h));
        continue;
      }
      switch (data.type) {
        case EBuffType.FROZEN:
          for (const t of targets) {
            if (t && NumberUtils.isHit(data.value)) give(t, (h) => new BStopAttLastSec(skillId, element, data, h));
          }
          break;
        case EBuffType.DAMAGE_OVER_TIME:
          if (!caster) break;
          for (const t of targets) {
            if (t) give(t, (h) => new BBloodLoseLastSec(skillId, element, data, h, caster.attack));
          }
          break;
        case EBuffType.LOSE_LIFE_OVER_TIME:
          for (const t of targets) if (t) give(t, (h) => new BLoseLifeLastSec(skillId, element, data, h));
          break;
        case EBuffType.REGENERATE_LIFE:
          if (caster && !caster.isDestroyed) caster.buffAddBlood(caster.TotalBlood * data.value);
          break;
        default:
          EngineLog.warn(`unkonwn element: ${element}`);
      }
    }
  }

  /** Ends one buff, undoing its change. */
  removeBuff(buff: BuffBase): void {
    buff.onDestroy();
  }

  /** Ends every buff of a holder's list. */
  removeBuffs(buffs: readonly BuffBase[]): void {
    for (const buff of buffs.slice()) buff.onDestroy();
  }

  /** Counts one more buff with `icon` on `name`; the first one shows the icon in the name's row. */
  addBuffIcon(name: string, icon: string): void {
    const icons = this.characterIconArray.get(name) ?? [];
    if (!icons.includes(icon)) {
      const row = ICON_ROWS[name];
      if (!row) EngineLog.warn(`unknown character ${name}`);
      const group = row ? this.groupOf(row) : null;
      const item = group ? EUIFactory.borrowEUI<BuffUIItem>(BuffUIItem.NAME, { icon } satisfies BuffUIItemData) : null;
      if (group && item) {
        if (row?.first) group.addChildAt(item, 0);
        else group.addChild(item);
      }
    }
    icons.push(icon);
    this.characterIconArray.set(name, icons);
  }

  /** Counts one buff with `icon` less on `name`; the last one takes the icon out of the row. */
  removeBuffIcon(name: string, icon: string): void {
    const icons = this.characterIconArray.get(name);
    const i = icons ? icons.indexOf(icon) : -1;
    if (i < 0) return;
    icons!.splice(i, 1);
    if (icons!.includes(icon)) return;
    const row = ICON_ROWS[name];
    const group = row ? this.groupOf(row) : null;
    const item = group?.children.find((c) => c instanceof BuffUIItem && c.data?.icon === icon);
    if (item) group!.removeChild(item);
  }

  /** The row's group, or null while its screen's mediator is not registered. */
  private groupOf(row: IconRow): DisplayObjectContainer | null {
    const view: unknown = AppFacade.getInstance().retrieveMediator(row.mediator)?.getViewComponent();
    const group = view && typeof view === "object" ? (view as Record<string, unknown>)[row.group] : null;
    return group instanceof DisplayObjectContainer ? group : null;
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    BuffManager: BuffManager;
  }
}

registerClass("BuffManager", BuffManager);
