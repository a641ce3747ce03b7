import { ServerLogin } from "../ServerLogin";

/** The vivo host has no login of its own: always the visitor token. */
export class VivoLogin extends ServerLogin {
  initAd(): void {
    this.startLogin();
  }

  startLogin(): void {
    this.loginFail();
  }

  override loginSucc(_record: object): void {}
}
