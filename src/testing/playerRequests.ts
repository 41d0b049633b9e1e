// Test support: the requests the player records send, captured instead of sent.
import { type PlayerRequestFunctions, PlayerRequests } from "../player/PlayerRequests.ts";

type RequestName = keyof PlayerRequestFunctions;

/** One captured request: its function's name and arguments. */
export type SentRequest = [name: RequestName, ...args: unknown[]];

export interface RequestCapture {
  /** Every request made, oldest first, whether it went out or not. */
  readonly sent: SentRequest[];
  /** The named requests are made but do not go out (as on a socket that refuses them). */
  refuse(...names: RequestName[]): void;
  /** Puts the real request functions back. */
  restore(): void;
}

/** Replaces every player request with a recorder that answers that the request went out. */
export function captureRequests(): RequestCapture {
  const real = { ...PlayerRequests };
  const sent: SentRequest[] = [];
  const refused = new Set<RequestName>();
  const target = PlayerRequests as unknown as Record<RequestName, (...args: unknown[]) => boolean>;
  for (const name of Object.keys(real) as RequestName[]) {
    target[name] = (...args: unknown[]) => {
      sent.push([name, ...args]);
      return !refused.has(name);
    };
  }
  return {
    sent,
    refuse: (...names) => {
      for (const name of names) refused.add(name);
    },
    restore: () => Object.assign(PlayerRequests, real),
  };
}
