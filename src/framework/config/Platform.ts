/** Build target of the game. */
export enum Platform {
  bytedance = 1,
  vivo = 2,
  oppo = 3,
  qq = 4,
  wechat = 5,
  ios = 6,
  androids = 7,
  webTest = 8,
  kuaishou = 9,
}

/** Sub-platform of the Android build. */
export enum AndroidsPlatform {
  xiaomi = 1,
  oppo = 2,
  vivo = 3,
  huawei = 4,
  ad = 5,
}

export enum LangType {
  cn = 1,
  en = 2,
}
