// The publisher's SDK, also as its namespace `tamarin`. It imports no game code, only the engine's
// face, and reaches the mini-game host through the engine's seam.

export { PUBLISHER_KEYS, readPublisherSettings } from "./publisherSettings.ts";
export { TamarinSDK } from "./TamarinSDK.ts";
export * as tamarin from "./tamarin.ts";
