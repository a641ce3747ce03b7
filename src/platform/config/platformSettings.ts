/** The ad SDK channel id of the WeChat build: 7 digits whose last three select the weixin channel. */
export const WECHAT_AD_CHANNEL_ID = "1000161";

/** The channel without ads, used in every runtime but WeChat's. */
export const BLANK_AD_CHANNEL_ID = "1234000";

/** The platform adapter's name when the engine runs in the WeChat mini-game runtime. */
export const WECHAT_GAME_RUNTIME = "wechatgame";
