/*
 * Exercises the composition of the route table without rendering a page. Two tests walk the
 * finished tree, one turning it into place strings and the other into a map by route name, so that
 * a page is found however deeply it is nested. A third gives the composer module lists that lack a
 * page or repeat one, and expects it to throw. The last is decided by the type checker alone,
 * since its navigations are compiled but not run.
 */
import { describe, expect, it } from "vitest";
import { defineFeature } from "@/core/modules/feature_module";
import { AppRoutes } from "@/core/navigation/app_routes";
import type { NavigatorStore } from "@/core/navigation/navigator_store";
import { definePage, type RouteTable, type RouteTableEntry } from "@/core/navigation/route_definition";
import { appRouteTable, composeRouteTable } from "./app_route_table";
import { featureModules } from "./feature_modules";

/** "name" for a top-level page, "shell/branch:name" in the main shell, "parent>name" under a parent. */
function placesOf(table: RouteTable): string[] {
  const places: string[] = [];
  const visit = (entry: RouteTableEntry, where: string): void => {
    if (entry.kind === "mainShell") {
      entry.branches.forEach((branch, i) => {
        visit(branch, `shell/${i}:`);
      });
    } else if (entry.kind === "stackShell") {
      for (const page of entry.routes) visit(page, "stackShell:");
    } else {
      places.push(`${where}${entry.route.name}`);
      // The prefix is the direct parent's name, not the whole path: closeRvkTare, under closeRvk,
      // under storage, gives "closeRvk>closeRvkTare".
      for (const child of entry.children ?? []) visit(child, `${entry.route.name}>`);
    }
  };
  for (const entry of table) visit(entry, "");
  return places;
}

describe("the route table composed from the feature modules", () => {
  it("places every route once: tab roots in tab order, nested routes under their parents", () => {
    const places = placesOf(appRouteTable());
    // The count catches a route placed twice, which the check below would let through:
    // arrayContaining ignores order and extra entries. Tab order is still checked, through the
    // branch index inside each string.
    expect(places).toHaveLength(AppRoutes.values.length);
    expect(places).toEqual(
      expect.arrayContaining([
        "splash",
        "taskDetail",
        "shell/0:supplyBoxList",
        "shell/1:storage",
        "shell/2:taskAssemble",
        "shell/3:outgoing",
        "shell/4:more",
        "storage>cartList",
        "storage>closeRvk",
        "closeRvk>closeRvkTare",
        "more>settings",
        "stackShell:boxAcceptance",
        "boxAcceptance>confirmBoxAcceptance",
      ]),
    );
  });

  it("gives each page the load of its view's code, and none to the pages the start-up draws", () => {
    const pages = new Map<string, RouteTableEntry>();
    const visit = (entry: RouteTableEntry): void => {
      if (entry.kind === "mainShell") entry.branches.forEach(visit);
      else if (entry.kind === "stackShell") entry.routes.forEach(visit);
      else {
        pages.set(entry.route.name, entry);
        entry.children?.forEach(visit);
      }
    };
    appRouteTable().forEach(visit);
    // The cast allows reading `load` whatever the kind of entry. A name absent from the map gives
    // undefined too, just like a page without a load.
    const load = (name: string) => (pages.get(name) as { load?: unknown } | undefined)?.load;
    expect([load("splash"), load("phone")]).toEqual([undefined, undefined]);
    for (const name of ["code", "taskDetail", "more", "settings", "forceUpdate"]) {
      expect(load(name), name).toBeTypeOf("function");
    }
    expect(load("code")).not.toBe(load("taskDetail"));
  });

  it("refuses a route without a page and a route with two", () => {
    const withoutSettings = featureModules.filter((module) => module.name !== "app_settings");
    // No extra pages are passed, so the `more` route lacks its page as well; the pattern therefore
    // allows other names before "settings".
    expect(() => composeRouteTable(withoutSettings)).toThrow(/No page for .*settings/);
    const twice = defineFeature({
      name: "twice",
      signedIn: false,
      routes: () => [definePage({ route: AppRoutes.phone, render: () => null })],
    });
    // Duplicates are refused while pages are being added, before missing routes are looked for, so
    // the absent `more` page does not change this message.
    expect(() => composeRouteTable([...featureModules, twice])).toThrow("Two pages for the route phone");
  });

  it("checks a navigation's argument against its route when compiling", () => {
    // Each expected-error mark fails the type check if the line under it becomes valid. Running
    // the tests does not check types by itself.
    const navigate = (navigator: NavigatorStore) => {
      void navigator.push(AppRoutes.taskDetail, "17");
      // @ts-expect-error: the task details take the task's id
      void navigator.push(AppRoutes.taskDetail, 17);
      // @ts-expect-error: the task details need the task's id
      navigator.go(AppRoutes.taskDetail);
      // @ts-expect-error: the storage tab takes no argument
      navigator.go(AppRoutes.storage, "17");
    };
    expect(navigate).toBeTypeOf("function");
  });
});
