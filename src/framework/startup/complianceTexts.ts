import { complianceSettings, type RightsHolderCode } from "./complianceSettings";

/** One row of the odds disclosure: the item and its chance. */
export interface OddsRow {
  readonly item: string;
  readonly odds: string;
}

export const gaiLvArr: readonly OddsRow[] = [
  { item: "金币x500", odds: "19.8%" },
  { item: "武器升级材料x5", odds: "0.99%" },
  { item: "钻石x30", odds: "15.84%" },
  { item: "体力x5", odds: "15.84%" },
  { item: "胸甲升级材料x5", odds: "0.99%" },
  { item: "金币x1000", odds: "9.9%" },
  { item: "体力x10", odds: "7.92%" },
  { item: "飞翼升级材料x5", odds: "0.99%" },
  { item: "金币x1500", odds: "6.93%" },
  { item: "钻石x40", odds: "3.96%" },
  { item: "头盔升级材料x5", odds: "0.99%" },
  { item: "钻石x50", odds: "1.98%" },
  { item: "体力x30", odds: "1.98%" },
  { item: "手甲升级材料x5", odds: "0.99%" },
  { item: "超能合金x5", odds: "9.9%" },
  { item: "腿甲升级材料x5", odds: "0.99%" },
];

/** The relative weights behind the odds of gaiLvArr, row by row. */
export const ODDS_WEIGHTS: readonly number[] = [
  1000, 50, 800, 800, 50, 500, 400, 50, 350, 200, 50, 100, 100, 50, 500, 50,
];

function rightsHolderLines(): Readonly<Record<RightsHolderCode, string>> {
  const holders = complianceSettings.rightsHolders;
  const lines = {} as Record<RightsHolderCode, string>;
  for (const code of Object.keys(holders) as RightsHolderCode[]) lines[code] = "著作权人:" + holders[code];
  return lines;
}

/** The rights-holder line of each publishing company. */
export const companyList: Readonly<Record<RightsHolderCode, string>> = rightsHolderLines();

const HEALTH_TITLE = "《健康游戏忠告》";
const HEALTH_ADVICE = [
  "抵制不良游戏，拒绝盗版游戏。",
  "注意自我保护，谨防受骗上当。",
  "适度游戏益脑，沉迷游戏伤身。",
  "合理安排时间，享受健康生活。",
];

/** The health advice in five lines. */
export const jkzgStr1 = [HEALTH_TITLE, ...HEALTH_ADVICE].join("\n");
/** The health advice in three lines. */
export const jkzgStr2 = [
  HEALTH_TITLE,
  HEALTH_ADVICE[0] + HEALTH_ADVICE[1],
  HEALTH_ADVICE[2] + HEALTH_ADVICE[3],
].join("\n");
/** The software registration line. */
export const rzStr1 = "登记号：" + complianceSettings.registrationNumber;
export const rzStr2 = companyList.vo;

/**
 * What the registration line ("rz") and the health advice ("jkzg") show: on two lines and in five in
 * portrait, on one line and in three otherwise.
 */
export function registrationTexts(portrait: boolean): { rz: string; jkzg: string } {
  return { rz: rzStr1 + (portrait ? "\n" : "  ") + rzStr2, jkzg: portrait ? jkzgStr1 : jkzgStr2 };
}
