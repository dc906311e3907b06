/*
 * Draws a task's status as a small coloured badge. A table maps the status name to two colour
 * pairs, one for the badge and one for its text, and the theme's dark flag picks the entry of each
 * pair. The colours are looked up at render time, so a theme change that renders the badge again
 * also recolours it.
 */
import { type Argb, MiraboBadge, useMiraboTheme } from "qj_mirabo_kit";
import { AppLocalizations } from "@/generated/app_localizations";
import type { AssemblyTaskStatus } from "../../domain/assembly_task_status";
import { assemblyTaskStatusText } from "../assembly_task_status_ui";

/**
 * The order matters: the getters below read index 0 for light and index 1 for dark.
 */
type Themed = readonly [light: Argb, dark: Argb];

/**
 * Near-white in the light theme and near-black in the dark one, for the statuses with a strong
 * badge colour.
 */
const INVERSE_TEXT: Themed = [0xfff6f6f9, 0xff242429];

/** Badge and badge-text colours of each task status, light theme first. */
const statusColors: Readonly<Record<AssemblyTaskStatus["name"], { badge: Themed; text: Themed }>> = {
  created: { badge: [0xffa73afd, 0xffa73afd], text: INVERSE_TEXT },
  inProgress: { badge: [0xffff8533, 0xffff8533], text: INVERSE_TEXT },
  assembled: { badge: [0xffe9fcf2, 0xff133926], text: [0xff1ab266, 0xff1dc973] },
  completed: { badge: [0xff1ab266, 0xff1dc973], text: INVERSE_TEXT },
  cancelled: { badge: [0xfffa1f4b, 0xfffa1f4b], text: INVERSE_TEXT },
  unknown: { badge: [0xffe0e0eb, 0xff2f2f37], text: [0xff808093, 0xff9b9bb0] },
};

/** The colours of a status badge in the light or the dark theme. */
export const AssemblyTaskStatusColors = {
  getColor(status: AssemblyTaskStatus, isDark: boolean): Argb {
    // For example, `assembled` in the dark theme takes index 1 of its badge pair, 0xff133926.
    return statusColors[status.name].badge[isDark ? 1 : 0];
  },
  getTextColor(status: AssemblyTaskStatus, isDark: boolean): Argb {
    return statusColors[status.name].text[isDark ? 1 : 0];
  },
} as const;

/** The small pill with a task's status. */
export function TaskStatusBadge({ status }: { readonly status: AssemblyTaskStatus }) {
  const { isDark } = useMiraboTheme();
  return (
    <MiraboBadge
      text={assemblyTaskStatusText(status, AppLocalizations.current)}
      backgroundColor={AssemblyTaskStatusColors.getColor(status, isDark)}
      textColor={AssemblyTaskStatusColors.getTextColor(status, isDark)}
      size="small"
      cornerRadius="all"
      alignment="center"
      testId="task_status_badge"
    />
  );
}
