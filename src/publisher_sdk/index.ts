// The publisher's SDK, also as its namespace `tamarin`.

export { type TamarinReport, TamarinSDK } from "./TamarinSDK.ts";
export * as tamarin from "./tamarin.ts";
