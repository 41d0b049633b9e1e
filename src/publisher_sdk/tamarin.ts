// Namespace `tamarin`, the publisher's SDK: `import * as tamarin from "../publisher_sdk/tamarin.ts"`.
export { type TamarinReport, TamarinSDK } from "./TamarinSDK.ts";
