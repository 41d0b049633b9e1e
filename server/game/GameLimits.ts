// The stand-in's bounds on what one connection and one account may hold. Each is far above what the
// game needs, and each is a setting, so that a test can set a small one and reach it at once.

/** The client's heartbeat period (`HEARTBEAT_MS` of the client's connection manager). */
const HEARTBEAT_PERIOD_MS = 10_000;

export interface GameLimits {
  /** Frames waiting in one session past which further frames are dropped, by count. */
  maxPendingFrames: number;
  /** The same by bytes: what one connection may make the stand-in hold before it answers. */
  maxPendingBytes: number;
  /**
   * A socket that has not logged in this long after it opened is closed. The client waits up to 10 s
   * for its host's login code and 5 s for the login's reply before it starts again on its own.
   */
  loginTimeoutMs: number;
  /** A logged-in socket that sends no whole frame for this long (a few heartbeat periods) is closed. */
  idleTimeoutMs: number;
  /** Distinct item ids one account's bag may hold; a credit past it is refused. */
  maxBagItems: number;
  /** Checkpoints with lost fights kept on one account's record; a loss at a further one is refused. */
  maxLossEntries: number;
}

export const DEFAULT_LIMITS: Readonly<GameLimits> = {
  maxPendingFrames: 1000,
  maxPendingBytes: 16 * 1024 * 1024,
  loginTimeoutMs: 15_000,
  idleTimeoutMs: 4 * HEARTBEAT_PERIOD_MS,
  maxBagItems: 10_000,
  maxLossEntries: 10_000,
};

/** The defaults with the given bounds in their place; a bound that is not a positive number is refused. */
export function gameLimits(given: Partial<GameLimits> = {}): GameLimits {
  const limits = { ...DEFAULT_LIMITS, ...given };
  for (const [name, value] of Object.entries(limits)) {
    if (!(typeof value === "number" && value > 0)) throw new Error(`stand-in game: the limit ${name} must be above 0`);
  }
  return limits;
}
