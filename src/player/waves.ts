// The waves of a barrier, apart from `Barrier`: the configuration queries read them, and the progress
// record reads the queries, so one of the two must not import the other.

/** Wave 5 is the boss wave; a barrier has waves 1 to 5. */
export const FINAL_WAVE = 5;
