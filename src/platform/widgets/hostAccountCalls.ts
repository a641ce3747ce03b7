import { maskSecrets } from "../../channel_sdk/core/log/maskSecrets";
import type { AccountHost, HostLoginCodes } from "./accountHost";

/** Called with "success" or "fail", then with "complete": twice per login. */
export type LoginCallback = (result: "success" | "fail" | "complete") => void;

/**
 * Login, session check, user group and cloud storage on one host object, asked for at each call; with
 * the host absent (null) a call does nothing.
 */
export class HostAccountCalls {
  constructor(private readonly host: () => AccountHost | null) {}

  login(callback: LoginCallback): void {
    const host = this.host();
    if (!host?.login) return;
    host.login({
      force: true,
      success: (answer?: HostLoginCodes) => {
        console.log(
          "bytedance-login 调用成功",
          maskSecrets({ code: answer?.code, anonymousCode: answer?.anonymousCode }),
        );
        callback("success");
      },
      fail: () => {
        console.log("bytedance-login 调用失败");
        callback("fail");
      },
      complete: (answer?: HostLoginCodes) => {
        console.log(
          "bytedance-login 调用完成",
          maskSecrets({ code: answer?.code, anonymousCode: answer?.anonymousCode }),
        );
        callback("complete");
      },
    });
  }

  checkSession(): void {
    const host = this.host();
    if (!host?.checkSession) return;
    host.checkSession({
      success: () => console.log("session 未过期"),
      fail: () => {
        console.log("session 已过期，需要重新登录");
        this.login(() => {});
      },
    });
  }

  setUserGroup(groupId: string): void {
    const host = this.host();
    if (!host) return;
    console.log("ffffffffffffffffff-setUserGroup");
    host.setUserGroup?.({ groupId });
  }

  setUserCloudStorage(key: string, value: unknown): void {
    const host = this.host();
    if (!host) return;
    console.log("ffffffffffffffffff-setUserCloudStorage");
    if (!host.setUserCloudStorage) return;
    const text = jsonText(value);
    if (text === undefined) {
      console.error("setUserCloudStorage: the value of", key, "has no JSON form; nothing stored");
      return;
    }
    host.setUserCloudStorage({
      KVDataList: [{ key, value: text }],
      success: (answer) => console.log("setUserCloudStorage-调用成功", answer?.errMsg),
      fail: () => console.log("setUserCloudStorage-调用失败"),
      complete: () => console.log("setUserCloudStorage-调用完成"),
    });
  }
}

/** The JSON text of a value, or undefined when it has none (undefined, a function, a cycle). */
function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}
