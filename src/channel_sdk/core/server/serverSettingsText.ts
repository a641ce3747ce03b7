/** Texts of the server's blocking screens; the customer-service number is a setting of the build. */
export const serverScreens = {
  customerServiceQq: "",
  maintenance: "游戏暂停服务，维护中！",
};

/** The ban screen's text for the server's user id. */
export function banText(uid: string | number): string {
  return "您的账号：" + uid + " 已被永久封禁，如有疑问请联系客服QQ：" + serverScreens.customerServiceQq;
}
