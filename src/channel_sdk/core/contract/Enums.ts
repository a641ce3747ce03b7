// Documentation enums: the keys are the phase texts that delegates send, the values their meanings.
// No code reads them; delegates pass the literal texts.

export enum InitSdkPhasesEnum {
  channelLoginSuccess = "渠道登录成功",
  channelLoginFail = "渠道登录失败",
  serverLoginSuccess = "服务端登录成功",
  serverLoginFail = "服务端登录失败",
  getAdParamsSuccess = "获取广告参数成功",
  getAdParamsFail = "获取广告参数失败",
  createAdFail = "创建广告失败",
  startCreateAd = "开始创建广告",
  createAd = "正在创建广告",
  createAdFinish = "创建广告完成",
}

export enum IntersPhasesEnum {
  intersNotLoad = "插屏广告未加载成功，请先调用getIntersFlag判断",
  intersShowFail = "插屏展示失败",
  intersClose = "插屏关闭",
  intersIsShowing = "插屏正在展示",
}

export enum VideoPhasesEnum {
  videoNotLoad = "视频广告未加载成功，请先调用getVideoFlag判断",
  videoPlayFinish = "视频广告播放完成",
  videoPlayBreak = "视频广告播放中断",
}

export enum PayPhasesEnum {
  payError = "支付错误",
  orderPayFinish = "订单支付完成",
  orderPayFail = "订单支付失败",
  preOrderFail = "预下单失败",
}

/** Fixed payment messages, put into `{msg}` of "payError" and logged. */
export enum CallbackMsg {
  USER_NOT_LOGIN = "用户未登录，正在尝试重新登录",
  PAY_SWITCH_NOT_ENABLE = "支付总开关未开启或支付配置未设置",
  NOT_SUPPORT_IAP = "当前华为账号所在国家/地区不支持IAP支付",
  PRODUCT_ID_NOT_SAME = "商品校验失败,请检查华为后台配置的商品ID与当前商品ID是否一致",
  ORDER_NOT_FOUND = "支付公钥未下发或不存在该订单",
}
