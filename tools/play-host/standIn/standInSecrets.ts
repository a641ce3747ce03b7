/**
 * The secrets the desktop stand-ins hand out: recognisable, so a test can look for them, unmasked, in a
 * run's console.
 */
export const STAND_IN_SECRETS = {
  loginCode: "STANDIN-LOGIN-CODE-4f2a81",
  anonymousCode: "STANDIN-ANON-CODE-5d2c07",
  hostToken: "STANDIN-HOST-TOKEN-31d5e9",
  serverToken: "STANDIN-SERVER-TOKEN-9c1e44",
  authSign: "STANDIN-AUTH-SIGN-77b0c3",
} as const;

export const STAND_IN_SECRET_VALUES: readonly string[] = Object.values(STAND_IN_SECRETS);
