import { MiraboShimmer, MiraboSkeleton, MiraboTypography } from "qj_mirabo_kit";
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from "react";
import { refreshAndWait } from "@/core/bloc/add_and_wait";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { useService } from "@/core/di/container_context";
import { AppRoutes } from "@/core/navigation/app_routes";
import { useNavigator } from "@/core/navigation/navigator_context";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { Tokens } from "@/core/tokens";
import { toDdMMyyHHmm, toTimeAgo } from "@/core/utils/date_time_format";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { CenterDividerTitleCounter } from "@/widgets/common/center_divider_title_counter";
import { RefreshPlaceholder, type RefreshPlaceholderProps } from "@/widgets/common/refresh_placeholder";
import { DsRefreshIndicator } from "@/widgets/frame/ds_refresh_indicator";
import { DEFAULT_CONTENT_INSETS, DsScaffold } from "@/widgets/frame/ds_scaffold";
import { MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import { NStatusBuilder } from "@/widgets/frame/n_status_builder";
import { WindowedList } from "@/widgets/windowed_list/windowed_list";
import type { AssemblyTaskShortEntity } from "../../domain/assembly_task_entities";
import { AssemblyTaskStatus } from "../../domain/assembly_task_status";
import type { GroupedAssemblyTasks } from "../../domain/group_and_sort_assembly_tasks";
import { assemblyTaskStatusText } from "../assembly_task_status_ui";
import { createdTasksCount, FetchTasksBloc, FetchTasksEvent } from "./fetch_tasks_bloc";
import "./task_list.css";

/** Heights of the list's two kinds of line, in px. */
export const TASK_ROW_HEIGHT = 64;
export const GROUP_HEADER_HEIGHT = 48;

const SKELETON_ROWS = 10;

/** The test build's counter of renders (see task_list_probe.ts); none in a shipped build. */
let renderCounter: { rowRendered(): void; listCommitted(): void } | null = null;
const skeletonStyles = new MiraboTypography(0xff000000);

/** The page of the route "taskAssemble": the list of the `FetchTasksBloc` the main shell provides. */
export function TaskListInjector() {
  return <TaskListScreen />;
}

/** The warehouse's assembly tasks by status, refreshed every minute by the main shell's state holder. */
export function TaskListScreen() {
  const bloc = useBloc(FetchTasksBloc);
  const l = AppLocalizations.current;
  const status = useBlocSelector(bloc, (state) => state.status);
  const createdCount = useBlocSelector(bloc, createdTasksCount);
  // Scans that no screen bound to a route took end here, without a word.
  useScanListener(null, () => true);
  useEffect(() => {
    if (!__TEST_HOOKS__) return undefined;
    let live = true;
    let detach: (() => void) | undefined;
    void import("./task_list_probe").then(({ taskListProbe }) => {
      if (!live) return;
      renderCounter = taskListProbe;
      detach = taskListProbe.attach(bloc);
    });
    return () => {
      live = false;
      detach?.();
    };
  }, [bloc]);

  const refresh = useCallback(() => bloc.add(FetchTasksEvent.refresh()), [bloc]);

  return (
    <DsScaffold
      testId="task_list_screen"
      contentInsets={{ left: 0, top: 0, right: 0, bottom: 0 }}
      appBar={
        <MiraboAppBar
          title={l.taskListTitle}
          subtitle={createdCount >= 1 ? l.taskListNewTasksCount(createdCount) : undefined}
          allowBack={false}
          hasRoundCorners={false}
        />
      }
    >
      <NStatusBuilder
        status={status}
        loadingBuilder={() => <TaskListSkeleton />}
        errorBuilder={() => (
          <TaskListPlaceholder
            testId="task_list_error"
            picturePath={Assets.svg.warningConnect}
            title={l.taskListErrorTitle}
            description={l.taskListErrorSubtitle}
            onRefresh={refresh}
          />
        )}
        successBuilder={() => <TaskListBody bloc={bloc} />}
      />
    </DsScaffold>
  );
}

/** The list runs from edge to edge; its error and empty views keep the side margins of every other screen. */
function TaskListPlaceholder(props: Omit<RefreshPlaceholderProps, "className" | "style">) {
  const { left, right } = DEFAULT_CONTENT_INSETS;
  return (
    <RefreshPlaceholder
      {...props}
      className="task-list__placeholder"
      style={{ paddingLeft: left, paddingRight: right }}
    />
  );
}

/**
 * The list, or the empty view. It follows only the groups: a refresh that brings nothing new renders nothing
 * here (the refreshing flag is drawn by the empty view alone).
 */
function TaskListBody({ bloc }: { bloc: FetchTasksBloc }) {
  const groupedTasks = useBlocSelector(bloc, (state) => state.groupedTasks, Object.is);

  // The indicator spins until the reply has landed, not only until the refresh has started.
  const onPull = useCallback(() => refreshAndWait(bloc, FetchTasksEvent.refresh()), [bloc]);

  if (groupedTasks.size === 0) return <EmptyTaskList bloc={bloc} />;
  return (
    <DsRefreshIndicator onRefresh={onPull} testId="task_list_refresh">
      <TaskListView groupedTasks={groupedTasks} />
    </DsRefreshIndicator>
  );
}

function EmptyTaskList({ bloc }: { bloc: FetchTasksBloc }) {
  const l = AppLocalizations.current;
  const isRefreshing = useBlocSelector(bloc, (state) => state.isRefreshing);
  return (
    <TaskListPlaceholder
      testId="task_list_empty"
      picturePath={Assets.svg.packagePagePurple}
      title={l.taskListEmptyTitle}
      description={l.taskListEmptySubtitle}
      isRefreshing={isRefreshing}
      onRefresh={() => bloc.add(FetchTasksEvent.refresh())}
    />
  );
}

type ListLine =
  | {
      readonly kind: "header";
      readonly status: AssemblyTaskStatus;
      readonly count: number;
      readonly isExpanded: boolean;
      readonly canToggle: boolean;
    }
  | {
      readonly kind: "task";
      readonly task: AssemblyTaskShortEntity;
      /** A divider above: every row but a group's first. */
      readonly divided: boolean;
    };

const lineKey = (line: ListLine) =>
  line.kind === "header" ? `group:${line.status.name}` : `task:${line.task.id}`;
const lineHeight = (line: ListLine) => (line.kind === "header" ? GROUP_HEADER_HEIGHT : TASK_ROW_HEIGHT);

/**
 * The lines of the list: with one group its rows alone; with more, each group's header followed by its rows
 * while it is expanded. A group of one task cannot be folded, so it always shows its row.
 */
export function taskListLines(
  groupedTasks: GroupedAssemblyTasks,
  collapsed: ReadonlySet<AssemblyTaskStatus>,
): ListLine[] {
  const lines: ListLine[] = [];
  const withHeaders = groupedTasks.size > 1;
  for (const [status, tasks] of groupedTasks) {
    const canToggle = tasks.length >= 2;
    const isExpanded = !withHeaders || !canToggle || !collapsed.has(status);
    if (withHeaders) lines.push({ kind: "header", status, count: tasks.length, isExpanded, canToggle });
    if (!isExpanded) continue;
    tasks.forEach((task, index) => {
      lines.push({ kind: "task", task, divided: index > 0 });
    });
  }
  return lines;
}

const TaskListView = memo(function TaskListView({ groupedTasks }: { groupedTasks: GroupedAssemblyTasks }) {
  const navigator = useNavigator();
  const clock = useService(Tokens.clock);
  const [collapsed, setCollapsed] = useState<ReadonlySet<AssemblyTaskStatus>>(() => new Set());
  // The ages of new tasks move on with the clock.
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const timer = clock.setInterval(() => setNow(clock.now()), 60_000);
    return () => timer.cancel();
  }, [clock]);

  // A group that left the list starts expanded when it comes back, as a new group view would.
  const present = useMemo(() => new Set(groupedTasks.keys()), [groupedTasks]);
  const folded = useMemo(
    () => new Set([...collapsed].filter((status) => present.has(status))),
    [collapsed, present],
  );
  const lines = useMemo(() => taskListLines(groupedTasks, folded), [groupedTasks, folded]);

  const toggle = useCallback((status: AssemblyTaskStatus) => {
    setCollapsed((current) => {
      const next = new Set(current);
      if (!next.delete(status)) next.add(status);
      return next;
    });
  }, []);
  const open = useCallback((taskId: string) => navigator.push(AppRoutes.taskDetail, taskId), [navigator]);
  useLayoutEffect(() => {
    if (__TEST_HOOKS__) renderCounter?.listCommitted();
  });

  const renderLine = (line: ListLine) =>
    line.kind === "header" ? (
      <TaskGroupHeader
        status={line.status}
        count={line.count}
        isExpanded={line.isExpanded}
        canToggle={line.canToggle}
        onToggle={toggle}
      />
    ) : (
      <TaskRow
        task={line.task}
        divided={line.divided}
        now={line.task.status === AssemblyTaskStatus.created ? now : undefined}
        onOpen={open}
      />
    );

  return (
    <WindowedList
      className="task-list"
      testId="task_list"
      items={lines}
      itemKey={lineKey}
      itemHeight={lineHeight}
      renderItem={renderLine}
    />
  );
});

const TaskGroupHeader = memo(function TaskGroupHeader(props: {
  status: AssemblyTaskStatus;
  count: number;
  isExpanded: boolean;
  canToggle: boolean;
  onToggle: (status: AssemblyTaskStatus) => void;
}) {
  const title = assemblyTaskStatusText(props.status, AppLocalizations.current);
  const header = (
    <CenterDividerTitleCounter
      title={title}
      count={props.count}
      showCount
      isExpanded={props.isExpanded}
      insets={{ left: 16, top: 0, right: 16, bottom: 0 }}
    />
  );
  if (!props.canToggle) {
    return (
      <div className="task-list__header" data-testid="task_group_header" data-status={props.status.name}>
        {header}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="task-list__header task-list__header--toggle"
      data-testid="task_group_header"
      data-status={props.status.name}
      aria-expanded={props.isExpanded}
      onClick={() => props.onToggle(props.status)}
    >
      {header}
    </button>
  );
});

const TaskRow = memo(function TaskRow(props: {
  task: AssemblyTaskShortEntity;
  divided: boolean;
  /** Set for new tasks only: the moment their age is counted to. */
  now: number | undefined;
  onOpen: (taskId: string) => void;
}) {
  if (__TEST_HOOKS__) renderCounter?.rowRendered();
  const { task } = props;
  return (
    <button
      type="button"
      className={props.divided ? "task-list__row task-list__row--divided" : "task-list__row"}
      data-testid="task_row"
      data-task-id={task.id}
      onClick={() => props.onOpen(task.id)}
    >
      <span className="task-list__id">{task.id.toUpperCase()}</span>
      <span className="task-list__meta">
        <span className="task-list__time">{toDdMMyyHHmm(task.createdTime)}</span>
        {props.now !== undefined && (
          <span className="task-list__age" data-testid="task_row_age">
            {toTimeAgo(task.createdTime, AppLocalizations.current, props.now)}
          </span>
        )}
      </span>
    </button>
  );
});

function TaskListSkeleton() {
  const rows = Array.from({ length: SKELETON_ROWS }, (_, index) => index);
  return (
    <MiraboShimmer level="level1" testId="task_list_skeleton">
      {rows.map((index) => (
        <div key={index} className={index > 0 ? "task-list__row task-list__row--divided" : "task-list__row"}>
          <MiraboSkeleton textStyle={skeletonStyles.bodyAccent} />
          <MiraboSkeleton textStyle={skeletonStyles.description} />
        </div>
      ))}
    </MiraboShimmer>
  );
}
