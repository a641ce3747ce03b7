/**
 * Describes the game server's endpoints as one constant table, from which the type of valid
 * endpoint names is derived. `RequestUrl` walks the table once at load and defines a getter per
 * row, so the path is fixed while the base address is read at each access. The method decides
 * where `HttpRequest` puts the parameters: in the address for GET, in a JSON body for POST. The
 * header set is what `RequestHeaders.forSet` turns into actual headers.
 */
export type HttpMethod = "GET" | "POST";

/** Public: content type alone; Token: the bearer token alone; Both: both headers. */
export type HeaderSet = "Public" | "Token" | "Both";

/**
 * The table is checked against this shape with `satisfies`, so a misspelt method or header set
 * fails to compile while each row keeps its literal types. `method` and `headers` are optional
 * independently: the compiler accepts a row with just one of them, though the rows here have both
 * or neither.
 */
export interface Endpoint {
  /**
   * Becomes the property key in `RequestUrl` and must be unique. A repeated name passes the type
   * check, but the second `defineProperty` on the same non-configurable key throws while that
   * module loads.
   */
  readonly name: string;
  /**
   * Must begin with "/": it is appended directly to a base address whose trailing slashes
   * `setServerBaseUrl` strips, so nothing else separates host and path.
   */
  readonly path: string;
  /** Absent for the endpoints that no operation requests. */
  readonly method?: HttpMethod;
  /**
   * `forSet` tests for "Public" and "Token" and gives both headers for anything else, so a set
   * added to `HeaderSet` needs its own branch there.
   */
  readonly headers?: HeaderSet;
}

/** The game server's endpoints, in order. */
export const ENDPOINTS = [
  { name: "SIGN_IN_URL", path: "/api/game_user/sign_in", method: "POST", headers: "Public" },
  { name: "GAME_CONTENT", path: "/api/game_content/config", method: "GET", headers: "Token" },
  { name: "GAME_JSON", path: "/api/game_json/config", method: "GET", headers: "Public" },
  { name: "INIT_CONTENT", path: "/api/game_content/init", method: "GET", headers: "Public" },
  {
    name: "WEIXIN_PRE_ORDER_MIDAS",
    path: "/api/game_order/wechat/midas/create",
    method: "POST",
    headers: "Both",
  },
  {
    name: "WEIXIN_PRE_ORDER_JSPAY",
    path: "/api/game_order/wechat/jsapi/create",
    method: "POST",
    headers: "Both",
  },
  {
    name: "WEIXIN_PAY_BALANCE",
    path: "/api/game_order/wechat/midas/pay_balance",
    method: "POST",
    headers: "Both",
  },
  { name: "WEIXIN_RAW_DATA_SIGNATURE", path: "/api/game_user/wechat/raw_data_signature" },
  { name: "WEIXIN_DATA_DECRYPTION", path: "/api/game_user/wechat/decryption_data" },
  { name: "UPLOAD_SHARE_TASK", path: "/api/game_user/shard_task/upload", method: "POST", headers: "Both" },
  { name: "GET_SHARE_TASK_DETAIL", path: "/api/game_user/shard_task/detail", method: "GET", headers: "Both" },
  {
    name: "TIKTOK_PRE_ORDER_DEFAULT",
    path: "/api/game_order/tiktok/default/create",
    method: "POST",
    headers: "Both",
  },
  {
    name: "TIKTOK_PRE_ORDER_JSPAY",
    path: "/api/game_order/tiktok/jsapi/create",
    method: "POST",
    headers: "Both",
  },
  {
    name: "TIKTOK_PRE_ORDER_IOS_PAY2",
    path: "/api/game_order/tiktok/ios_tiktok_pay/create",
    method: "POST",
    headers: "Both",
  },
  {
    name: "TIKTOK_PAY_BALANCE",
    path: "/api/game_order/tiktok/default/pay_balance",
    method: "POST",
    headers: "Both",
  },
  { name: "QQ_PRE_ORDER_MIDAS", path: "/api/game_order/qq/midas/create", method: "POST", headers: "Both" },
  { name: "QQ_PRE_ORDER_JSPAY", path: "/api/game_order/qq/jsapi/create", method: "POST", headers: "Both" },
  { name: "OPPO_PRE_ORDER", path: "/api/game_order/oppo/default/create", method: "POST", headers: "Both" },
  { name: "VIVO_PRE_ORDER", path: "/api/game_order/vivo/default/create", method: "POST", headers: "Both" },
  {
    name: "HUAWEI_PRE_ORDER",
    path: "/api/game_order/huawei/default/create",
    method: "POST",
    headers: "Both",
  },
  { name: "KS_PRE_ORDER", path: "/api/game_order/kuaishou/create", method: "POST", headers: "Both" },
  { name: "KS_PAY_BALANCE", path: "/api/game_order/kuaishou/pay_balance", method: "POST", headers: "Both" },
  { name: "BL_PRE_ORDER", path: "/api/game_order/bilibili/create", method: "POST", headers: "Both" },
  { name: "BL_PAY_BALANCE", path: "/api/game_order/bilibili/pay_balance" },
  {
    name: "BL_PRE_ORDER_JSPAY",
    path: "/api/game_order/bilibili/jsapi/create",
    method: "POST",
    headers: "Both",
  },
  { name: "GET_ARCHIVE", path: "/api/game_user/get_game_archive", method: "GET", headers: "Both" },
  { name: "SYNC_ARCHIVE", path: "/api/game_user/sync_game_archive", method: "POST", headers: "Both" },
  { name: "CLEAR_ARCHIVE", path: "/api/game_user/game_archive_clear_done", method: "POST", headers: "Both" },
  {
    name: "UPLOAD_USER_RANK_DATA",
    path: "/api/game_user_rank/upload_score",
    method: "POST",
    headers: "Both",
  },
  { name: "GET_RANK_DATA", path: "/api/game_user_rank/get_rank", method: "GET", headers: "Both" },
  {
    name: "UPLOAD_USER_RANK_DATA_V2",
    path: "/api/game_user_rank/upload_score_v2",
    method: "POST",
    headers: "Both",
  },
  { name: "GET_RANK_DATA_V2", path: "/api/game_user_rank/get_rank_v2", method: "GET", headers: "Both" },
  {
    name: "NOT_CONSUME_LIST",
    path: "/api/game_order/list_with_not_consume",
    method: "POST",
    headers: "Both",
  },
  { name: "CONSUME_ORDER", path: "/api/game_order/consume", method: "POST", headers: "Both" },
  { name: "CONSUME_ORDER_BATCH", path: "/api/game_order/consume_batch" },
  { name: "PAYMENT_STATUS", path: "/api/game_order/check_order_payment_status" },
  { name: "GET_PRODUCT_INFO", path: "/api/game_order/get_product_info", method: "GET", headers: "Both" },
  { name: "GIFT_EXCHANGE", path: "/api/game_user/gift_exchange", method: "POST", headers: "Both" },
] as const satisfies readonly Endpoint[];

/**
 * The union of the literal names, such as "SIGN_IN_URL" | "GAME_CONTENT", which follows the table
 * as rows change. It depends on `as const`: without it `name` would widen to string and
 * `RequestUrl` would accept any key.
 */
export type EndpointName = (typeof ENDPOINTS)[number]["name"];
