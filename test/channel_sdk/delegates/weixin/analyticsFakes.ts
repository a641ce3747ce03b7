/*
 * Puts recording clients into the analytics client registry, so tests can read what a delegate
 * sent and in which order. The four makers write to one shared calls array, which keeps the order
 * across clients as well as within each. A maker runs only when a client is asked for, so its
 * create entry also shows when that happened and with which config. The makers stay registered
 * until uninstall is called.
 */
import { setAnalyticsClientMaker } from "../../../../src/channel_sdk/core/analytics/clientRegistry";
import type {
  AbTestClient,
  ConversionClient,
  EventAnalyticsClient,
  GameAnalyticsClient,
} from "../../../../src/channel_sdk/core/analytics/clients";

/** Every call made on the fake clients, as [client, call, ...arguments]. */
export type ClientCall = [string, string, ...unknown[]];

/**
 * Recording clients installed for all four makers; `abExperiments` answers the A/B client's queries and
 * `abStart` decides how its start ends.
 */
export function installFakeClients(options: { abStart?: "resolves" | "rejects" } = {}): {
  calls: ClientCall[];
  abExperiments: Record<string, Record<string, unknown>>;
  uninstall(): void;
} {
  const calls: ClientCall[] = [];
  const abExperiments: Record<string, Record<string, unknown>> = {};
  // Takes the client, then the call name, and returns the function that records: ge("start")(p)
  // pushes ["ge", "start", p]. It returns undefined, so calls whose result is needed are written
  // out by hand.
  const recorder =
    (client: string) =>
    (call: string) =>
    (...args: unknown[]) => {
      calls.push([client, call, ...args]);
    };
  const ge = recorder("ge");
  const eas = recorder("eas");
  const ta = recorder("ta");
  // Only the creation of this client is recorded; init and getExperiment leave no entry in calls.
  setAnalyticsClientMaker("abTesting", (config): AbTestClient => {
    calls.push(["ab", "create", config]);
    return {
      init: () =>
        options.abStart === "rejects" ? Promise.reject(new Error("ab down")) : Promise.resolve({ ok: true }),
      // Looked up at each query, so a test may fill abExperiments after installing. A name that
      // was not set gives undefined.
      getExperiment: (name) => abExperiments[name],
    };
  });
  setAnalyticsClientMaker("gameAnalytics", (config): GameAnalyticsClient => {
    calls.push(["ge", "create", config]);
    return {
      start: ge("start"),
      // Written out because its caller gets a promise, which the recorder would not return.
      initialize: (info) => {
        calls.push(["ge", "initialize", info]);
        return Promise.resolve("ok");
      },
      registerEvents: ge("registerEvents"),
      adShowEvent: ge("adShowEvent"),
    };
  });
  setAnalyticsClientMaker("eventAnalytics", (config): EventAnalyticsClient => {
    calls.push(["eas", "create", config]);
    return {
      login: eas("login"),
      setOpenId: eas("setOpenId"),
      start: eas("start"),
      setSuperProperties: eas("setSuperProperties"),
      userSetOnce: eas("userSetOnce"),
      userSet: eas("userSet"),
      adShowEvent: eas("adShowEvent"),
      payEvent: eas("payEvent"),
    };
  });
  setAnalyticsClientMaker("conversion", (config): ConversionClient => {
    calls.push(["ta", "create", config]);
    return {
      setOpenId: ta("setOpenId"),
      onAction: ta("onAction"),
      onRegister: ta("onRegister"),
      onCreateRole: ta("onCreateRole"),
      onPurchase: ta("onPurchase"),
      onTutorialFinish: ta("onTutorialFinish"),
    };
  });
  return {
    calls,
    abExperiments,
    // The registry outlives a test, so without this the next one would still write into this calls
    // array.
    uninstall() {
      for (const name of ["abTesting", "gameAnalytics", "eventAnalytics", "conversion"] as const) {
        setAnalyticsClientMaker(name, null);
      }
    },
  };
}

/**
 * No two values are alike, so one handed to the wrong client stands out in the recorded config.
 * versionCode is a number, while taSourceId is text.
 */
export const START_PARAMS = {
  accessToken: "ge-access-token-0123456789",
  versionCode: 7,
  easAppId: "eas-app",
  pkgName: "com.example.runner",
  versionName: "1.2.3",
  abGameId: "ab-game",
  abApiKey: "ab-api-key-0123456789",
  taAppId: "ta-app",
  taSecretKey: "ta-secret-key-0123456789",
  taSourceId: "4321",
};
