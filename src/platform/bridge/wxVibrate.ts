import { gameHost } from "../host/gameHosts";
import { VibrateType } from "./platformEnums";

/** A long or short vibration through the WeChat host; nothing without it. */
export function wxVibrate(type: VibrateType): void {
  const wx = gameHost("wx");
  if (!wx) return;
  const long = type === VibrateType.LONG;
  const call = long ? wx.vibrateLong : wx.vibrateShort;
  if (typeof call !== "function") return;
  call.call(wx, {
    success: (answer?: unknown) => console.log(answer),
    fail: () => console.log(long ? "vibrateLong调用失败" : "vibrateShort调用失败"),
  });
}
