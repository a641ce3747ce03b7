import { afterEach, vi } from "vitest";
import { adSdkConfig } from "../../../../../src/a_SubModule/AdSDK/config/AdSdkConfig";
import { AdPrivacyAgreement } from "../../../../../src/a_SubModule/AdSDK/privacy/AdPrivacyAgreement";
import { type HostRuntimes, setHostRuntime } from "../../../../../src/channel_sdk/core/host/hostRuntimes";
import { assetManager, type ImageLike, type Node, UITransform } from "../../../../../src/engine";
import { HbsStandIn, QuickGameAdsStandIn } from "../../../../../src/hosts/minigame/quickGameAdsStandIn";
import { runFor, tap } from "../../../../channel_sdk/core/sceneDriving";
import { type Harness, startHarness } from "../../../../support/engineHarness";

/** What the rigs need of an adapter. */
export interface RiggedAdapter {
  sdkCanvas: Node | null;
  createAd(): void;
}

export interface QuickGameRig<A extends RiggedAdapter> {
  h: Harness;
  qg: QuickGameAdsStandIn;
  hbs: HbsStandIn;
  ad: A;
  logs: string[];
  /** Runs frame time forward in frames of 100 ms, letting pictures and host answers arrive. */
  run(ms: number): Promise<void>;
  /** The live views of that name under the adapter's overlay. */
  views(name: string): Node[];
}

export interface RigOptions<A> {
  /** Pictures whose address matches fail to load. */
  failing?: RegExp;
  frame?: { width: number; height: number };
  /** Scripts the hosts before the ads are created. */
  beforeCreate?: (qg: QuickGameAdsStandIn, hbs: HbsStandIn) => void;
  /** Leaves `hbs` out, as a host without it. */
  withoutHbs?: boolean;
  /** Starts the adapter's ads in place of `createAd` (a manual mode). */
  create?: (ad: A) => void;
}

/**
 * Each test gets a running scene, the quick-game hosts and a fresh adapter of the channel, configured as
 * AdCenter would configure it; `start` creates its ads and lets the first answers arrive.
 */
export function useQuickGameRig<A extends RiggedAdapter>(
  channelId: string,
  make: () => A,
): { start(config: Record<string, unknown>, options?: RigOptions<A>): Promise<QuickGameRig<A>> } {
  afterEach(() => {
    setHostRuntime("qg", null);
    setHostRuntime("hbs", null);
    vi.restoreAllMocks();
  });
  return {
    async start(config, options = {}) {
      const logs: string[] = [];
      const capture = (...args: unknown[]) => logs.push(args.map(String).join(" "));
      vi.spyOn(console, "log").mockImplementation(capture);
      vi.spyOn(console, "error").mockImplementation(capture);
      const h = startHarness({
        frameSize: options.frame,
        loadImage: (url): Promise<ImageLike> =>
          options.failing?.test(url)
            ? Promise.reject(new Error("unreachable"))
            : Promise.resolve({ width: 8, height: 8 }),
      });
      assetManager.reset();
      Object.assign(assetManager.downloader, { maxRetryCount: 0 });
      adSdkConfig.channelId = channelId;
      AdPrivacyAgreement.resetInstance();
      const qg = new QuickGameAdsStandIn(
        options.frame ? { windowWidth: options.frame.width, windowHeight: options.frame.height } : {},
      );
      const hbs = new HbsStandIn();
      setHostRuntime("qg", qg as unknown as HostRuntimes["qg"]);
      if (!options.withoutHbs) setHostRuntime("hbs", hbs);
      const ad = make();
      Object.assign(ad, config);
      options.beforeCreate?.(qg, hbs);
      if (options.create) options.create(ad);
      else ad.createAd();
      const rig: QuickGameRig<A> = {
        h,
        qg,
        hbs,
        ad,
        logs,
        run: (ms) => runFor(h.clock, ms, 100),
        views: (name) => ad.sdkCanvas?.children.filter((c) => c.name === name && c.isValid) ?? [],
      };
      await rig.run(1000);
      return rig;
    },
  };
}

/** A node's size, or null without a transform. */
export function sizeOf(node: Node | null | undefined): [number, number] | null {
  const ui = node?.getComponent(UITransform);
  return ui ? [ui.width, ui.height] : null;
}

/** The descendant of that name, depth first. */
export function findIn(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  let found: Node | null = null;
  root.walk((n) => {
    if (!found && n.name === name) found = n;
  });
  return found;
}

/** Taps the descendant of that name; a missing one fails the test. */
export function tapChild(root: Node | null | undefined, name: string): void {
  const node = findIn(root, name);
  if (!node) throw new Error(`no node named ${name} to tap`);
  tap(node);
}
