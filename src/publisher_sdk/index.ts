// The publisher's SDK, also as its namespace `tamarin`.

export { defaultTamarinLinks, type TamarinLinks, type TamarinReport, TamarinSDK } from "./TamarinSDK.ts";
export * as tamarin from "./tamarin.ts";
