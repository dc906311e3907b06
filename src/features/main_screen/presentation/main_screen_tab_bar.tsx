/*
 * Turns the `MainTab` members into the kit's tab bar items and a tapped index back into a member.
 * Items, `currentIndex` and the tapped index all rely on the order of `MainTab.values`.
 */
import { MiraboTabBar, type MiraboTabBarItemData } from "qj_mirabo_kit";
import { useMainShellMarks, useMarkCount } from "@/core/modules/main_shell_marks";
import { AppLocalizations } from "@/generated/app_localizations";
import { MainTab, mainTabIcon, mainTabText } from "../domain/main_tab";

export interface MainScreenTabBarProps {
  readonly currentIndex: number;
  readonly onTabSelected: (tab: MainTab) => void;
}

export function MainScreenTabBar({ currentIndex, onTabSelected }: MainScreenTabBarProps) {
  const marks = useMainShellMarks();
  const createdTasks = useMarkCount(marks.createdTasks);
  const carts = useMarkCount(marks.carts);
  const l = AppLocalizations.current;
  // With 3 carts the storage tab gets the counter 3; with 0 it gets `undefined` and not a zero.
  // The tasks tab turns its count into a dot from 1 on.
  const items: MiraboTabBarItemData[] = MainTab.values.map((tab) => ({
    iconPath: mainTabIcon(tab),
    label: mainTabText(tab, l),
    hasDot: tab === MainTab.tasks && createdTasks >= 1,
    counter: tab === MainTab.storage && carts >= 1 ? carts : undefined,
  }));
  return (
    <MiraboTabBar
      currentIndex={currentIndex}
      showShadow={currentIndex === MainTab.tasks.index || currentIndex === MainTab.more.index}
      items={items}
      onTap={(index) => {
        const tab = MainTab.values[index];
        // An index outside the list gives `undefined` and the tap is ignored.
        if (tab) onTabSelected(tab);
      }}
      testId="main_tab_bar"
    />
  );
}
