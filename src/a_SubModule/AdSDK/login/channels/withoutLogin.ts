import type { AdBoolCallback } from "../../adapters/contract/ChannelAd";
import type { ServerInterface } from "../ServerInterface";

/** A channel without a server login: the adapter keeps its defaults for the whole run. */
abstract class WithoutLogin implements ServerInterface {
  /** Whether the game may go on as if logged in. */
  protected abstract readonly loggedInAnswer: boolean;

  initAd(): void {}

  loginSucc(_record: object): void {}

  loginFail(): void {}

  mustLogin(callback: AdBoolCallback): void {
    callback(this.loggedInAnswer);
  }
}

/** The app channels and the web view: the login is the app's, never this SDK's. */
abstract class AppChannelLogin extends WithoutLogin {
  protected readonly loggedInAnswer = false;
}

/** Channels where nobody needs to log in. */
abstract class NoLoginNeeded extends WithoutLogin {
  protected readonly loggedInAnswer = true;
}

export class AndroidLogin extends AppChannelLogin {}
export class AndroidAbroadLogin extends AppChannelLogin {}
export class AndroidZuLogin extends AppChannelLogin {}
export class WebViewLogin extends AppChannelLogin {}
export class IosLogin extends NoLoginNeeded {}
export class BlankLogin extends NoLoginNeeded {}
export class TestLogin extends NoLoginNeeded {}
