import { AdLocalStorage } from "../../storage/AdLocalStorage";
import type { AdUserData, AdUserInfo } from "./ChannelAd";

// The answers of getUserData and getUserInfo that come straight from the ad SDK's store, shared by the
// contract's defaults and the adapters that answer from the store as well.

/** The player's picture, name and sex as the host login stored them; `power` as the adapter answers it. */
export function storedUserInfo(power: boolean): AdUserInfo {
  return {
    head: AdLocalStorage.getData("avatarUrl") ?? "",
    name: AdLocalStorage.getData("nickName") ?? "",
    sex: AdLocalStorage.getData("gender") ?? "",
    city: "",
    province: "",
    country: "",
    power,
  };
}

/** The login state as the ad SDK's store holds it; null where nothing is stored. */
export function storedUserData(): AdUserData {
  return {
    userId: AdLocalStorage.getData("userId"),
    token: AdLocalStorage.getData("token"),
    userType: AdLocalStorage.getData("userType"),
  };
}
