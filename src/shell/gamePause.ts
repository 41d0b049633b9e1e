// Pause and resume of the whole game (re-exported by `game`), in a module of their own so that the
// start-up can hand them to the host before the features are loaded.
import { FightCommand } from "../battle/FightCommand.ts";
import { Ticker } from "../engine/index.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { NSetTimerManager } from "../framework/NSetTimerManager.ts";
import { SoundManager } from "../ui/SoundManager.ts";

/** The body of the fight's pause and continue notifications; nobody reads it. */
const PAUSE_MARKER = "game";

/** The facade once the start-up has started it; before that nobody listens to the fight notices. */
function startedFacade(): AppFacade | null {
  try {
    const facade = AppFacade.getInstance();
    return facade.Main !== null ? facade : null;
  } catch {
    return null;
  }
}

/** The host hides the game or a video plays: ticks, tweens, the fight and sound stop. */
export function onGamePause(): void {
  Ticker.instance.pause();
  startedFacade()?.sendNotification(FightCommand.Pause, PAUSE_MARKER);
  SoundManager.getInstance().pauseAllSound();
}

/** The game shows again: everything that `onGamePause` stopped goes on, and no time-out counts the pause. */
export function onGameResume(): void {
  Ticker.instance.resume();
  NSetTimerManager.getInstance().continueAllRunningTimer();
  startedFacade()?.sendNotification(FightCommand.Continue, PAUSE_MARKER);
  SoundManager.getInstance().continueAllSound();
}
