// The SDK's self-start, as soon as the SDK is loaded: the game script imports this module before
// the game's entry object, so the interceptors are in place before the game calls its host.
import { TamarinSDK } from "./TamarinSDK.ts";

TamarinSDK.selfStart();
