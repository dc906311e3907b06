import type { BasketRow } from "./baskets_list_model";

/** Used when neither the point service nor the device has a picture-host table. */
export const builtInBaskets: readonly BasketRow[] = Object.freeze(
  (
    [
      [0, 143, "01"],
      [144, 287, "02"],
      [288, 431, "03"],
      [432, 719, "04"],
      [720, 1007, "05"],
      [1008, 1061, "06"],
      [1062, 1115, "07"],
      [1116, 1169, "08"],
      [1170, 1313, "09"],
      [1314, 1601, "10"],
      [1602, 1655, "11"],
      [1656, 1919, "12"],
      [1920, 2045, "13"],
      [2046, 2189, "14"],
      [2190, 2405, "15"],
      [2406, 2621, "16"],
      [2622, 2837, "17"],
      [2838, 3053, "18"],
      [3054, 3269, "19"],
      [3270, 3485, "20"],
      [3486, 3701, "21"],
      [3702, 3917, "22"],
      [3918, 4133, "23"],
      [4134, 4349, "24"],
      [4350, 4565, "25"],
    ] as const
  ).map(
    ([first, last, host]): BasketRow => Object.freeze({ range: Object.freeze([first, last] as const), host }),
  ),
);
