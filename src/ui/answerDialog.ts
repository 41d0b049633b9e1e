import type { DisplayObject } from "../engine/index.ts";

/**
 * Runs a dialog button's callback and takes the dialog away. A callback that throws still closes
 * it, so a second tap cannot run the callback again; the error goes on to the caller.
 */
export function answerDialog(dialog: DisplayObject, callback: (() => void) | null | undefined): void {
  try {
    callback?.();
  } finally {
    dialog.parent?.removeChild(dialog);
  }
}
