import { describe, expect, it } from "vitest";
import { ValueNotFoundLocalStorageException } from "@/core/exceptions/qj_exception";
import { LocalStorageServiceImpl } from "@/core/services/storage/local_storage_service_impl";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { CountryCodes, Russia, UnknownCountry } from "./country";
import { InvalidStoragePayloadError, StorageLocalDataSourceImpl } from "./storage_local_data_source";
import { StorageModel } from "./storage_model";
import { TypePoint } from "./type_point";
import { UserModel } from "./user_model";
import { userPhoneFromJson, userPhoneToJson } from "./user_phone";
import { OwnerRoleStatus, PassportApproveStatus } from "./user_statuses";

async function dataSourceWith(stored?: string) {
  const store = new FakePreferencesStore(stored === undefined ? {} : { storage: stored });
  const localStorage = new LocalStorageServiceImpl(store);
  await localStorage.init();
  return { store, dataSource: new StorageLocalDataSourceImpl(localStorage) };
}

describe("StorageModel JSON", () => {
  it.each([
    [81, TypePoint.rvk],
    ["TYPE_POINT_81", TypePoint.rvk],
    ["TYPE_POINT_NONE", TypePoint.typePointNone],
    [14, TypePoint.typePoint14],
    [88, TypePoint.velvoraPoint],
    ["81", TypePoint.unexpectedValue],
    [81.5, TypePoint.unexpectedValue],
    [99, TypePoint.unexpectedValue],
    ["TYPE_POINT_99", TypePoint.unexpectedValue],
    [true, TypePoint.unexpectedValue],
    [undefined, TypePoint.unexpectedValue],
  ])("reads type_point %j as %s", (typePoint, expected) => {
    expect(StorageModel.fromJson({ id: 1, type_point: typePoint }).typePoint).toBe(expected);
  });

  it("truncates numbers, omits absent fields and always writes type_point as a number", () => {
    const model = StorageModel.fromJson({ id: 123.9, name: "Склад", role: 2, users: [{ user_id: 5 }] });
    expect(model.id).toBe(123);
    expect(model.toJson()).toEqual({
      id: 123,
      name: "Склад",
      role: 2,
      users: [{ user_id: 5, owner: "unexpectedValue", passport_approve_status: "unexpectedValue" }],
      type_point: -1,
    });
  });

  it("maps to the entity with the older permission key winning, and back to both keys", () => {
    const model = StorageModel.fromJson({ id: 1, permission: ["old"], permissions: ["new"], type_point: 81 });
    const entity = model.toEntity();
    expect(entity.permissions).toEqual(["old"]);
    expect(StorageModel.fromJson({ permissions: ["new"] }).toEntity().permissions).toEqual(["new"]);
    const back = StorageModel.fromEntity(entity).toJson();
    expect(back).toMatchObject({ permission: ["old"], permissions: ["old"], type_point: 81 });
    expect(() => (entity.permissions as string[]).push("x")).toThrow();
  });

  it("gives a user entity an empty role list when the record has none, and keeps roles otherwise", () => {
    const users = StorageModel.fromJson({
      users: [{ user_id: 1 }, { user_id: 2, roles: [{ is_owner: true, vozareriz_id: 7.2 }] }],
    }).toEntity().users!;
    expect(users[0]!.roles).toEqual([]);
    expect(users[1]!.roles[0]!.isOwner).toBe(true);
    expect(users[1]!.roles[0]!.vozarerizId).toBe(7);
    expect(users[1]!.roles[0]!.permission).toBeNull();
  });

  it("reads the user statuses: absent is unexpectedValue, an unknown text fails the whole record", () => {
    const user = UserModel.fromJson({ owner: "ROLE_ACCEPTED", passport_approve_status: null });
    expect(user.owner).toBe(OwnerRoleStatus.accepted);
    expect(user.passportApproveStatus).toBe(PassportApproveStatus.unexpectedValue);
    expect(UserModel.fromJson({}).toJson()).toEqual({
      owner: "unexpectedValue",
      passport_approve_status: "unexpectedValue",
    });
    expect(() => UserModel.fromJson({ owner: "ROLE_BOSS" })).toThrow();
    expect(() => StorageModel.fromJson({ users: [{ passport_approve_status: 3 }] })).toThrow();
  });

  it("copies with another shard and keeps the rest", () => {
    const model = StorageModel.fromJson({ id: 5, shard: 1, street: "Полевая", type_point: 14 });
    expect(model.copyWith({ shard: 9 }).toJson()).toEqual({
      id: 5,
      shard: 9,
      street: "Полевая",
      type_point: 14,
    });
  });
});

describe("StorageLocalDataSourceImpl", () => {
  it("reads a fractional shard as the next whole shard", async () => {
    const { dataSource } = await dataSourceWith(JSON.stringify({ id: 1, shard: 3.2 }));
    expect((await dataSource.getStorage()).shard).toBe(4);
  });

  it.each(["[1,2]", "42", '"text"', "null"])(
    "refuses the stored JSON %s, which is not an object",
    async (text) => {
      const { dataSource } = await dataSourceWith(text);
      await expect(dataSource.getStorage()).rejects.toBeInstanceOf(InvalidStoragePayloadError);
      await expect(dataSource.getStorage()).rejects.toThrow("Invalid vozareriz payload");
    },
  );

  it("fails with the missing-value error when nothing is stored", async () => {
    const { dataSource } = await dataSourceWith();
    await expect(dataSource.getStorage()).rejects.toBeInstanceOf(ValueNotFoundLocalStorageException);
  });

  it("reads each stored warehouse as it stands: a save or a removal in between is never answered from before", async () => {
    const { dataSource } = await dataSourceWith(JSON.stringify({ id: 1, shard: 2 }));
    const first = await dataSource.getStorage();
    expect(await dataSource.getStorage()).toEqual(first);
    await dataSource.saveStorage(first.copyWith({ shard: 5 }));
    expect((await dataSource.getStorage()).shard).toBe(5);
    await dataSource.deleteStorage();
    await expect(dataSource.getStorage()).rejects.toBeInstanceOf(ValueNotFoundLocalStorageException);
    await dataSource.saveStorage(new StorageModel({ id: 9, shard: 1 }));
    expect((await dataSource.getStorage()).id).toBe(9);
  });

  it("stores the model as JSON text and the update time in whole milliseconds", async () => {
    const { store, dataSource } = await dataSourceWith();
    await dataSource.saveStorage(new StorageModel({ id: 7, shard: 2 }));
    await dataSource.saveStorageUpdateDateTime(new Date(1_700_000_000_123));
    expect(JSON.parse(store.values.get("storage") as string)).toEqual({ id: 7, shard: 2, type_point: -1 });
    expect(store.values.get("storage_update_date_time")).toBe(1_700_000_000_123);
  });
});

describe("UserPhone and Country", () => {
  it("reads and writes the phone with its country name", () => {
    const phone = userPhoneFromJson({ phone: "912 345-67-89", countryCode: "ru" });
    expect(phone.countryCode).toBe(CountryCodes.ru);
    expect(userPhoneToJson(phone)).toEqual({ phone: "912 345-67-89", countryCode: "ru" });
  });

  it("fails on a country it does not know", () => {
    expect(() => userPhoneFromJson({ phone: "1", countryCode: "kz" })).toThrow();
  });

  it("compares countries by phone prefix", () => {
    expect(Russia.phonePrefix).toBe("+7");
    expect(Russia.equals(UnknownCountry)).toBe(false);
    expect(Russia.equals(Object.create(Russia))).toBe(true);
  });
});
