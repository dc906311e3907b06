/**
 * Demo workers and warehouses of the authentication service. Fixed data: every worker signs in with the
 * one-time code given here (what the marketplace's own app would show them).
 */

export interface Worker {
  /** "user_id" of the validation reply and "UserID" in the allowed list. */
  readonly userId: number;
  /** "QJUserID" in the allowed list. */
  readonly marketplaceUserId: number;
  readonly name: string;
  /** Whole number as the app sends it: 7 followed by the ten digits. */
  readonly phone: number;
  readonly code: string;
  /** Warehouses this worker may choose. */
  readonly warehouseIds: readonly number[];
}

export interface Warehouse {
  readonly id: number;
  readonly name: string;
  readonly shard: number;
}

export const codeLength = 4;

export const demoWarehouses: readonly Warehouse[] = [
  { id: 123, name: "Склад на Складской, 1", shard: 7 },
  { id: 45, name: "Склад на Полевой, 12", shard: 1 },
  { id: 777, name: "Склад на Речной, 3", shard: 12 },
];

export const demoWorkers: readonly Worker[] = [
  {
    userId: 1001,
    marketplaceUserId: 50001,
    name: "Иван Петров",
    phone: 79990000001,
    code: "1234",
    warehouseIds: [123, 45],
  },
  {
    userId: 1002,
    marketplaceUserId: 50002,
    name: "Мария Смирнова",
    phone: 79990000002,
    code: "2345",
    warehouseIds: [123],
  },
  {
    userId: 1003,
    marketplaceUserId: 50003,
    name: "Олег Кузнецов",
    phone: 79990000003,
    code: "3456",
    warehouseIds: [777],
  },
];

export function findWorkerByPhone(phone: number): Worker | undefined {
  return demoWorkers.find((worker) => worker.phone === phone);
}

export function findWorker(userId: number): Worker | undefined {
  return demoWorkers.find((worker) => worker.userId === userId);
}

export function findWarehouse(id: number): Warehouse | undefined {
  return demoWarehouses.find((warehouse) => warehouse.id === id);
}

/** Workers allowed at a warehouse, in seed order. */
export function workersOf(warehouseId: number): Worker[] {
  return demoWorkers.filter((worker) => worker.warehouseIds.includes(warehouseId));
}
