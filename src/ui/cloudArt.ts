// The art of the home fight's two cloud transitions, named once: for the cloud cut and the chapter
// curtain that play it, and for the fight, whose waits on them go by its animations' lengths.

/** The defeat clouds: they close over the fight, wait, and open again. */
export const DEFEAT_CLOUDS = { armature: "cloud_cut_01", close: "close", open: "open" } as const;

/** The full-height curtain of a chapter change, played once. */
export const CHAPTER_CURTAIN = { armature: "mb_cloud_01", animation: "play" } as const;
