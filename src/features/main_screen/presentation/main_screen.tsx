/*
 * Ties the tab bar to `MainBloc` and to the shell's branches. A tap on another tab goes through
 * the bloc, whose effect comes back here to call `goBranch`; a tap on the active tab calls it
 * directly to reset that stack. New-task signals play a sound while the screen is mounted.
 */
import { useEffect, useRef } from "react";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { useEffects } from "@/core/bloc/react/use_effects";
import { useService } from "@/core/di/container_context";
import { useMainShellMarks } from "@/core/modules/main_shell_marks";
import type { MainShellHandle } from "@/core/navigation/route_definition";
import { Tokens } from "@/core/tokens";
import type { MainTab } from "../domain/main_tab";
import { ChangeTabEvent, MainBloc } from "./main_bloc";
import { MainScreenTabBar } from "./main_screen_tab_bar";
import "./main_screen.css";

export interface MainScreenProps {
  readonly shell: MainShellHandle;
}

/** The main shell: the active tab's stack above the tab bar. */
export function MainScreen({ shell }: MainScreenProps) {
  const voiceover = useService(Tokens.voiceoverService);
  const mainBloc = useBloc(MainBloc);
  // Rebuilt on every change of the active tab.
  useBlocSelector(mainBloc, (state) => state.activeTab);
  // Holds the handle of the latest render, so navigation started by an effect doesn't use one
  // captured earlier.
  const latestShell = useRef(shell);
  latestShell.current = shell;
  const marks = useMainShellMarks();

  const navigateToTab = (tab: MainTab, isInitialLocation = false) => {
    latestShell.current.goBranch(tab.index, { initialLocation: isInitialLocation });
  };

  useEffects(mainBloc, (effect) => {
    if (effect.case === "navigateToTab") navigateToTab(effect.tab);
  });

  // `subscribe` returns its unsubscribe function, which the arrow passes on as the effect's
  // cleanup; a body that dropped it would leave the listener attached.
  useEffect(() => marks.newTasks.subscribe(() => voiceover.notificationSound()), [marks.newTasks, voiceover]);

  const onTabSelected = (tab: MainTab) => {
    // Reads the bloc's state at the moment of the tap, not a value captured by the last render.
    if (tab === mainBloc.state.activeTab) navigateToTab(tab, true);
    else mainBloc.add(ChangeTabEvent({ tab }));
  };

  return (
    <div className="main-screen" data-testid="main_screen">
      <div className="main-screen__body">{shell.body}</div>
      <div className="main-screen__tab-bar">
        <MainScreenTabBar currentIndex={shell.currentIndex} onTabSelected={onTabSelected} />
      </div>
    </div>
  );
}
