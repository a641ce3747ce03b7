import { afterEach, vi } from "vitest";
import { OppoAd } from "../../../../../src/a_SubModule/AdSDK/adapters/OppoAd";
import { adSdkConfig } from "../../../../../src/a_SubModule/AdSDK/config/AdSdkConfig";
import { AdPrivacyAgreement } from "../../../../../src/a_SubModule/AdSDK/privacy/AdPrivacyAgreement";
import DovrinTracking from "../../../../../src/a_SubModule/AdSDK/tracking/DovrinTracking";
import { setHostRuntime } from "../../../../../src/channel_sdk/core/host/hostRuntimes";
import { assetManager, type ImageLike, type Node } from "../../../../../src/engine";
import { QgAdHostStandIn } from "../../../../../src/hosts/minigame/qgAdHostStandIn";
import { runFor } from "../../../../channel_sdk/core/sceneDriving";
import { type Harness, startHarness } from "../../../../support/engineHarness";

export interface OppoRig {
  h: Harness;
  host: QgAdHostStandIn;
  ad: OppoAd;
  logs: string[];
  /** Runs frame time forward, letting pictures and host answers arrive. */
  run(ms: number, frameMs?: number): Promise<void>;
  /** The live views of that name under the adapter's overlay. */
  views(name: string): Node[];
}

/** Each test gets a running scene, the quick-game host and an OPPO adapter; call `start` to create its ads. */
export function useOppoRig(): {
  start(
    config: Record<string, unknown>,
    options?: { failing?: RegExp; beforeCreate?: (host: QgAdHostStandIn) => void },
  ): Promise<OppoRig>;
} {
  afterEach(() => {
    setHostRuntime("qg", null);
    vi.restoreAllMocks();
  });
  return {
    async start(config, options = {}) {
      const logs: string[] = [];
      const capture = (...args: unknown[]) => logs.push(args.map(String).join(" "));
      vi.spyOn(console, "log").mockImplementation(capture);
      vi.spyOn(console, "error").mockImplementation(capture);
      const h = startHarness({
        loadImage: (url): Promise<ImageLike> =>
          options.failing?.test(url)
            ? Promise.reject(new Error("unreachable"))
            : Promise.resolve({ width: 8, height: 8 }),
      });
      assetManager.reset();
      Object.assign(assetManager.downloader, { maxRetryCount: 0 });
      adSdkConfig.channelId = "1000142";
      AdPrivacyAgreement.resetInstance();
      DovrinTracking.resetState();
      const host = new QgAdHostStandIn();
      setHostRuntime("qg", host);
      const ad = new OppoAd();
      Object.assign(ad, config);
      options.beforeCreate?.(host);
      ad.createAd();
      const rig: OppoRig = {
        h,
        host,
        ad,
        logs,
        run: (ms, frameMs = 100) => runFor(h.clock, ms, frameMs),
        views: (name) => ad.sdkCanvas?.children.filter((c) => c.name === name && c.isValid) ?? [],
      };
      // Frame sets, ad pictures and the privacy dialog's pictures arrive over a few frames.
      await rig.run(1000, 50);
      return rig;
    },
  };
}

/** The configuration of a native banner (one unit id) beside whatever else a test switches on. */
export const NATIVE_BANNER = { SW_Native: true, SW_NativeBanner: true, ID_NativeBanner: "nb" } as const;
export const NATIVE_INTERS = { SW_Native: true, SW_NativeInters: true, ID_NativeInters: "ni" } as const;
export const NATIVE_IMAGE = { SW_Native: true, SW_NativeImage: true, ID_NativeImage: "nm" } as const;
