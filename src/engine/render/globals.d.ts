// Replaced at build time: true in development and test builds, false in release builds.
declare const __STAGE_INSPECTOR__: boolean;
