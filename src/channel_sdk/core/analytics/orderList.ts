/**
 * A list of order numbers kept as one text, each number with a comma in front. An order is in the list
 * only when one whole entry equals its number, so "12" is not taken for "123".
 */
export function orderListHas(list: string, orderNo: string): boolean {
  if (orderNo === "") return false;
  return list.split(",").some((entry) => entry === orderNo);
}

export function orderListAdd(list: string, orderNo: string): string {
  return `${list},${orderNo}`;
}
