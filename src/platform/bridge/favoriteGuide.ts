import { platform } from "../../engine";
import { DateUtil } from "../../framework/tools/DateUtil";
import { Time } from "../../framework/tools/Time";
import { gameHost } from "../host/gameHosts";

const COUNT_KEY = "showFavoriteGuide_count";
const TIME_KEY = "showFavoriteGuide_time";
const MOST_SHOWINGS = 2;

function storedNumber(key: string): number {
  const text = platform().storage.getItem(key);
  if (text === null) return 0;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === "number" && Number.isFinite(value)) return value;
  } catch {
    // falls through to the log line
  }
  console.error(`stored "${key}" is not a number; counted as 0`);
  return 0;
}

/**
 * The Douyin host's "add to my mini programs" guide: at most twice in all, at least 7 days apart. The
 * count and time are stored before the host answers, so a failed showing counts too.
 */
export function showDouyinFavoriteGuide(callback: (shown: boolean) => void): void {
  const tt = gameHost("tt");
  if (!tt || typeof tt.showFavoriteGuide !== "function") return;
  const count = storedNumber(COUNT_KEY);
  if (count >= MOST_SHOWINGS) return;
  const now = DateUtil.now();
  if (now - storedNumber(TIME_KEY) < Time.WEEK) return;
  const storage = platform().storage;
  storage.setItem(COUNT_KEY, JSON.stringify(count + 1));
  storage.setItem(TIME_KEY, JSON.stringify(now));
  tt.showFavoriteGuide({
    type: "bar",
    content: "一键添加到我的小程序",
    position: "bottom",
    success: () => {
      console.log("引导组件展示成功");
      callback(true);
    },
    fail: () => {
      console.log("引导组件展示失败");
      callback(false);
    },
  });
}
