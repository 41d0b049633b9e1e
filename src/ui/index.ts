// The small services every screen uses: stage adaptation, number and text helpers, list picks, the
// ordered map, the log, the tick timer, pause-aware time-outs, date texts, sound, local storage and
// the language.
export { DateTimer } from "./DateTimer.ts";
export { DateUtils } from "./DateUtils.ts";
export { DBBinUtils, type DBEventCallback } from "./DBBinUtils.ts";
export { Dictionary } from "./Dictionary.ts";
export { AttackColor, EffectUtils, ImageColor } from "./EffectUtils.ts";
export { ESound } from "./ESound.ts";
export { ETipsAnimMode } from "./ETipsAnimMode.ts";
export { ImageManager, imgType } from "./ImageManager.ts";
export { LanguageManager } from "./LanguageManager.ts";
export { LanguageType } from "./LanguageType.ts";
export { LayerManager } from "./LayerManager.ts";
export { ListPick, type WeightFn } from "./ListPick.ts";
export { LockAnimManager } from "./LockAnimManager.ts";
export { type ConsoleLevel, type ConsoleLike, Log, type LogContext } from "./Log.ts";
export { MathUtils } from "./MathUtils.ts";
export { NSetTimer } from "./NSetTimer.ts";
export { type NSetTimerHandle, NSetTimerManager } from "./NSetTimerManager.ts";
export { NumberUtils } from "./NumberUtils.ts";
export { PanelManager } from "./PanelManager.ts";
export type { PopWindowHooks, PopWindowPlatform, WinBannerInfo } from "./PopWindowHooks.ts";
export { type PopWindow, type PopWindowClass, PopWindowManager } from "./PopWindowManager.ts";
export { SoundManager } from "./SoundManager.ts";
export { StageUtils } from "./StageUtils.ts";
export { StorageManager } from "./StorageManager.ts";
export { StringTool } from "./StringTool.ts";
export { TimerUtil } from "./TimerUtil.ts";
export { type AnimDone, UIAnimUtils } from "./UIAnimUtils.ts";
export { WinAnimMode } from "./WinAnimMode.ts";
