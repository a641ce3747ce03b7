/** The publishing companies that can hold the rights to a build, by company code. */
export type RightsHolderCode = "pe" | "ru" | "ka" | "vo" | "dal" | "nim" | "hob" | "tez";

/** What the compliance texts of a build name: the registered rights holders and the registration number. */
export interface ComplianceSettings {
  readonly rightsHolders: Readonly<Record<RightsHolderCode, string>>;
  /** The software registration number. */
  readonly registrationNumber: string;
}

/** The build's values; these placeholders are replaced by the registered names of a release build. */
export const complianceSettings: ComplianceSettings = Object.freeze({
  rightsHolders: Object.freeze({
    pe: "示例著作权人PE",
    ru: "示例著作权人RU",
    ka: "示例著作权人KA",
    vo: "示例著作权人VO",
    dal: "示例著作权人DAL",
    nim: "示例著作权人NIM",
    hob: "示例著作权人HOB",
    tez: "示例著作权人TEZ",
  }),
  registrationNumber: "0000SR0000000",
});
