// The engine's test face: doubles for tests, headless tools and test pages, beside the production
// face `index.ts`. Game code never imports it. The clock is driven by hand; the storage keeps
// values in memory; the sound player plays nothing (the engine also falls back on these two where
// a host has no storage or no sound); the time-outs without an owner are for tests alone.
export { MemoryStorage } from "./host/MemoryStorage.ts";
export { offlineHttp, offlineSocket } from "./host/OfflineTransports.ts";
export { SilentSoundChannel } from "./host/SilentSoundChannel.ts";
export { SilentSoundPlayer } from "./host/SilentSoundPlayer.ts";
export { ManualClock } from "./time/ManualClock.ts";
export { clearEngineInterval, clearEngineTimeout, setEngineInterval, setEngineTimeout } from "./time/unownedTimers.ts";
