import type { PhaseData } from "../contract/types";
import { EngineUtils } from "../engine/EngineUtils";
import type { HttpAnswer } from "../net/HttpRequest";
import { type AdParams, adsOn, getAdParams, parseAdParams } from "./adParams";
import type { DelegateLogger } from "./delegateLogger";
import type { JsonRecord } from "./fields";
import type { LoginParams } from "./loginParams";
import { banText, serverScreens } from "./serverSettingsText";
import { getInitContent, type SignInData, signIn } from "./signIn";

/** What a host delegate plugs into the shared start-up dialogue with the game server. */
export interface ServerStartupHooks {
  readonly logger: DelegateLogger;
  readonly loginParams: LoginParams;
  /** Hands a start-up phase to the start-up callback (a delegate may drop them after a re-login). */
  phase(phase: string, data: PhaseData): void;
  /** The host login: fills the channel block or marks the record a guest one, then calls done once. */
  hostLogin(done: () => void): void;
  /** Keeps the user record of a good sign-in that does not stop start-up, before "serverLoginSuccess". */
  keepUser?(answer: HttpAnswer): void;
  /** After a good sign-in that does not stop start-up, once "serverLoginSuccess" was handed. */
  onSignedIn?(answer: HttpAnswer, read: SignInData): void;
  /** Fields of the ad-parameter query after the channel code. */
  adParamsQuery?(): JsonRecord;
  /** The delegate's pay gate, after "startCreateAd". */
  payGate(params: AdParams): void;
  /** Reads the blocks into the delegate's settings and creates its ads (ads are on). */
  createAds(params: AdParams): void;
  /** Shows a full-screen message that blocks the game; by default the SDK's blocking toast. */
  blockScreen?(text: string): void;
}

function block(hooks: ServerStartupHooks, text: string): void {
  if (hooks.blockScreen) hooks.blockScreen(text);
  else EngineUtils.showToast(text);
}

/**
 * The start-up chain: the service state (a closed region stops here with "channelLoginFail" and the
 * maintenance screen), the host login, then the sign-in and the ad parameters.
 */
export function runServerStartup(hooks: ServerStartupHooks): void {
  getInitContent((_ok, answer, blockCity) => {
    if (blockCity) {
      hooks.phase("channelLoginFail", answer);
      block(hooks, serverScreens.maintenance);
      return;
    }
    let loggedIn = false;
    hooks.hostLogin(() => {
      if (loggedIn) return;
      loggedIn = true;
      signInAndLoadAds(hooks);
    });
  }, hooks.logger);
}

/**
 * The sign-in, then the ad parameters. A good sign-in stores the token and game user id and may stop
 * start-up at the maintenance screen (closed region) or the ban screen (banned account); a failed one
 * still goes on to the ad parameters with whatever token is stored.
 */
export function signInAndLoadAds(hooks: ServerStartupHooks): void {
  signIn(
    hooks.loginParams,
    (ok, answer, read) => {
      if (ok && read) {
        if (read.blockCity) {
          block(hooks, serverScreens.maintenance);
          return;
        }
        if (read.inBlacklist) {
          block(hooks, banText(read.uid));
          return;
        }
        hooks.keepUser?.(answer);
        hooks.phase("serverLoginSuccess", answer);
        hooks.onSignedIn?.(answer, read);
      } else {
        hooks.phase("serverLoginFail", answer);
      }
      loadAdParams(hooks);
    },
    hooks.logger,
  );
}

/** The ad parameters and the common part of their parsing. */
export function loadAdParams(hooks: ServerStartupHooks): void {
  getAdParams(
    (phase, answer, settled) => {
      hooks.phase(phase, answer);
      const params = parseAdParams(settled);
      if (!params) {
        hooks.logger.warn("广告参数为空");
        hooks.phase("createAdFail", settled);
        return;
      }
      hooks.phase("startCreateAd", params.stored);
      hooks.payGate(params);
      if (!adsOn(params.data)) {
        hooks.logger.warn("广告总开关未开启");
        hooks.phase("createAdFail", params.stored);
        return;
      }
      hooks.createAds(params);
    },
    hooks.adParamsQuery?.() ?? {},
    hooks.logger,
  );
}
