import type { WxRuntime } from "../../core/host/hostRuntimes";
import type { Cancel, PacingEnv } from "../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import type { WindowInfo } from "../qq/hostAds/windowInfo";
import { CustomAdSlot } from "./CustomAdSlot";

const ICON_REFRESH_MS = 30_000;
const ICON_SHOW_DELAY_MS = 500;
const GRID_RECREATE_MS = 10_000;

type Host = () => WxRuntime | null;
type Window = () => WindowInfo;

function ratio(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : fallback;
}

/**
 * A native icon placed by ratios of the window (x of the width, y of the height from the top). The
 * player's close brings it back 30 s later, shown 500 ms after its re-creation.
 */
export class NativeIcon {
  private readonly slot: CustomAdSlot;
  private xRatio = 0;
  private yRatio = 0;
  private wanted = false;
  private cancelRefresh: Cancel = () => {};

  constructor(
    host: Host,
    private readonly window: Window,
    logger: DelegateLogger,
    private readonly env: PacingEnv,
    name: string,
  ) {
    this.slot = new CustomAdSlot(name, host, logger, { closed: () => this.refreshNativeIcon() });
  }

  get loaded(): boolean {
    return this.slot.loaded;
  }

  create(adUnitId: string): void {
    this.slot.setUnitId(adUnitId);
    this.slot.create(this.style());
  }

  show(params: Record<string, unknown> | undefined): void {
    this.wanted = true;
    const x = ratio(params?.x, this.xRatio);
    const y = ratio(params?.y, this.yRatio);
    if (x !== this.xRatio || y !== this.yRatio) {
      this.xRatio = x;
      this.yRatio = y;
      this.slot.create(this.style());
      this.env.after(ICON_SHOW_DELAY_MS, () => {
        if (this.wanted) this.slot.show();
      });
      return;
    }
    this.slot.show();
  }

  hide(): void {
    this.wanted = false;
    this.cancelRefresh();
    this.slot.hide();
  }

  refreshNativeIcon(): void {
    this.cancelRefresh();
    this.slot.hide();
    this.cancelRefresh = this.env.after(ICON_REFRESH_MS, () => {
      this.slot.create(this.style());
      this.cancelRefresh = this.env.after(ICON_SHOW_DELAY_MS, () => {
        if (this.wanted) this.slot.show();
      });
    });
  }

  private style(): { left: number; top: number } {
    const { windowWidth, windowHeight } = this.window();
    return { left: this.xRatio * windowWidth, top: this.yRatio * windowHeight };
  }
}

/**
 * A custom ad made anew 10 s after each hide (one re-creation pending at most): the more grid of the
 * block operations and the matrix grid that stands in for an interstitial.
 */
export class RecreatedGrid {
  private readonly slot: CustomAdSlot;
  private recreation: Cancel | null = null;

  constructor(
    private readonly env: PacingEnv,
    private readonly place: () => Record<string, number>,
    host: Host,
    logger: DelegateLogger,
    name: string,
    events: { closed?(): void; hidden?(): void; error?(): void },
  ) {
    this.slot = new CustomAdSlot(name, host, logger, events);
  }

  get loaded(): boolean {
    return this.slot.loaded;
  }

  create(adUnitId: string): void {
    this.slot.setUnitId(adUnitId);
    this.slot.create(this.place());
  }

  show(): boolean {
    return this.slot.show();
  }

  /** Hides and destroys the ad and makes a new one 10 s later. */
  hideAndRecreate(): void {
    this.slot.hide();
    this.slot.destroy();
    if (this.recreation) return;
    this.recreation = this.env.after(GRID_RECREATE_MS, () => {
      this.recreation = null;
      this.slot.create(this.place());
    });
  }
}

/** Bottom centre of the window, 360 wide. */
export function moreGridPlace(window: WindowInfo): Record<string, number> {
  const { windowWidth: w, windowHeight: h } = window;
  return { left: w > 360 ? (w - 360) / 2 : 0, top: h < w ? 0.7 * h : h - 140 };
}

/** Centred in the window, above its middle. */
export function matrixGridPlace(window: WindowInfo): Record<string, number> {
  const { windowWidth: w, windowHeight: h } = window;
  if (w < h) return { left: w > 385 ? (w - 385) / 2 : 0, top: 0.2 * h };
  return { left: w / 4, top: (h - w / 3) / 2, width: w / 2 };
}
