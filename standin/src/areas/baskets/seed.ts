import { defineSlice } from "../../state";

/**
 * The point service's picture-host table. The seeded table is the app's built-in one with one more host, so a
 * test can tell a fetched table from the fallback.
 */

function seedBaskets(): unknown[] {
  const rows: [number, number][] = [
    [0, 143],
    [144, 287],
    [288, 431],
    [432, 719],
    [720, 1007],
    [1008, 1061],
    [1062, 1115],
    [1116, 1169],
    [1170, 1313],
    [1314, 1601],
    [1602, 1655],
    [1656, 1919],
    [1920, 2045],
    [2046, 2189],
    [2190, 2405],
    [2406, 2621],
    [2622, 2837],
    [2838, 3053],
    [3054, 3269],
    [3270, 3485],
    [3486, 3701],
    [3702, 3917],
    [3918, 4133],
    [4134, 4349],
    [4350, 4565],
    [4566, 4877],
  ];
  return rows.map((range, index) => ({ range, host: String(index + 1).padStart(2, "0") }));
}

export const basketsSlice = defineSlice<{ baskets: unknown[] }>("baskets", () => ({
  baskets: seedBaskets(),
}));
