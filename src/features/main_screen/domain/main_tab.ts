import { defineEnum, type EnumOf } from "@/core/values/enums";
import type { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";

/** The main shell's tabs, in tab order; a member's `index` is the index of the branch that shows it. */
export const MainTab = defineEnum("MainTab", ["supplies", "storage", "tasks", "outgoing", "more"]);
export type MainTab = EnumOf<typeof MainTab>;

export function mainTabText(tab: MainTab, l: AppLocalizations): string {
  switch (tab.name) {
    case "supplies":
      return l.commonSupplyTitle;
    case "storage":
      return l.commonStorageTitle;
    case "tasks":
      return l.mainAssemblyTab;
    case "outgoing":
      return l.commonShipmentTitle;
    case "more":
      return l.mainMoreTab;
  }
}

export function mainTabIcon(tab: MainTab): string {
  switch (tab.name) {
    case "supplies":
      return Assets.svg.boxReplace;
    case "storage":
      return Assets.svg.largeSizedGoods;
    case "tasks":
      return Assets.images.general.acceptance;
    case "outgoing":
      return Assets.svg.box;
    case "more":
      return Assets.svg.dotsHorizontal;
  }
}

/** The tab shown by branch `index`, if any. */
export function mainTabAt(index: number): MainTab | undefined {
  return MainTab.values[index];
}
