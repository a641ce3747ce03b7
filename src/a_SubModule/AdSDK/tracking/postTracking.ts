import { platform, reportEngineError } from "../../../engine";
import { trackingSettings } from "./trackingSettings";
import { type TrackingAnswer, type TrackingCallback, trackingError, trackingLog } from "./trackingTypes";

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The answer counts as success when it is a JSON record whose `ret` is 0 (or "0"). */
function successful(text: string): TrackingAnswer | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) && (parsed.ret === 0 || parsed.ret === "0") ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Posts a record's JSON text to the tracking service, without headers, and answers exactly once:
 * (true, the answer record) on status 200 with `ret` 0; (false, null) on any other answer, a status
 * other than 200, a time-out or a network error.
 */
export function postTracking(
  path: string,
  record: Record<string, unknown>,
  callback: TrackingCallback,
): void {
  const url = trackingSettings.origin + path;
  const body = JSON.stringify(record);
  trackingLog("jsonStrData", body);

  let answered = false;
  const answer = (success: boolean, response: TrackingAnswer | null): void => {
    if (answered) return;
    answered = true;
    platform().clearTimeout(timer);
    try {
      callback(success, response);
    } catch (error) {
      reportEngineError(error, "tracking answer callback");
    }
  };
  const timer = platform().setTimeout(() => {
    if (answered) return;
    trackingLog("下发参数超时", url);
    answer(false, null);
  }, trackingSettings.timeoutMs);

  Promise.resolve()
    .then(() => platform().fetch(url, { method: "POST", body, timeoutMs: trackingSettings.timeoutMs }))
    .then(
      (response) => {
        if (answered) return;
        if (response.status !== 200) {
          trackingError(path, "status", response.status);
          answer(false, null);
          return;
        }
        trackingLog(path, "返回结果：", response.body);
        const record = successful(response.body);
        answer(record !== null, record);
      },
      (error: unknown) => {
        if (answered) return;
        const detail = error instanceof Error ? { name: error.name, message: error.message } : error;
        trackingLog(path, "error", JSON.stringify(detail) ?? String(error));
        answer(false, null);
      },
    );
}
