import type { Notification } from "../engine/index.ts";
import type { UIEventMsg } from "./UIEventMsg.ts";

/**
 * The body that each notification name carries, so that `sendNotification(name, body)` and the
 * reading of a body are checked. A name that is not listed travels without a body. The module that
 * owns a name with a body adds it here where the name is declared:
 *
 *     declare module "../framework/NotificationBodies.ts" {
 *       interface NotificationBodies {
 *         [FightCommand.Pause]: string;
 *       }
 *     }
 */
export interface NotificationBodies {
  /** Start-up progress: steps done and steps in all. */
  [UIEventMsg.PROGRESS_VALUE_CHANGE]: readonly [current: number, total: number];
}

/** The arguments after the name: the body the name carries (none for an unlisted name) and a type. */
export type NotificationArgs<K extends string> = K extends keyof NotificationBodies
  ? [body: NotificationBodies[K], type?: string]
  : [body?: undefined, type?: string];

/** The body of `n`, typed by the name it was sent under; call it once `n.name` is known to be `name`. */
export function bodyOf<K extends keyof NotificationBodies>(n: Notification, name: K): NotificationBodies[K] {
  if (n.name !== name) throw new Error(`notification ${n.name} read as ${name}`);
  return n.body;
}
