/*
 * Pins which type is picked from a list: neither position nor size decides, as [3, 9, 1] gives 9
 * but [8, 1] gives 1, and an empty list gives 0.
 */
import { expect, it } from "vitest";
import { getTypeFromTypeList } from "../../../../src/channel_sdk/delegates/vivo/typeFromTypeList";
import { VivoSdk } from "../../../../src/channel_sdk/delegates/vivo/VivoSdk";

it.each([
  [[3, 9, 1], 9],
  [[3, 4], 4],
  [[5], 5],
  [[], 0],
  [[0, 3], 0],
  [[8, 1], 1],
  [[3, 8, 7], 7],
  [[2, 4, 6], 4],
])("of %j picks %i", (list, expected) => {
  expect(getTypeFromTypeList(list)).toBe(expected);
});

it("is the vivo delegate's choice", () => {
  expect(new VivoSdk().getTypeFromTypeList([3, 9, 1])).toBe(9);
});
