import { MiraboLoader } from "qj_mirabo_kit";
import { Assets } from "@/generated/assets";
import { RefreshPlaceholder, type RefreshPlaceholderProps } from "@/widgets/common/refresh_placeholder";
import { DsRefreshIndicator } from "@/widgets/frame/ds_refresh_indicator";

export function StorageLoader() {
  return (
    <div className="storage-loader">
      <MiraboLoader size={24} />
    </div>
  );
}

const placeholderPadding = { padding: "0 16px" } as const;

/** A placeholder with its "Обновить" button, in the storage screens' frame. */
export function StoragePlaceholder(props: Omit<RefreshPlaceholderProps, "className" | "style">) {
  return <RefreshPlaceholder className="storage-placeholder" style={placeholderPadding} {...props} />;
}

/** An empty list that a pull refreshes; the pull area's test id is the placeholder's with `_refresh`. */
export function EmptyStorageList(props: {
  readonly testId: string;
  readonly title: string;
  readonly isRefreshing?: boolean;
  readonly onPull: () => void;
  /** "Обновить". */
  readonly onRefresh: () => void;
}) {
  const { testId, onPull } = props;
  return (
    <DsRefreshIndicator onRefresh={async () => onPull()} testId={`${testId}_refresh`}>
      <StoragePlaceholder
        testId={testId}
        picturePath={Assets.svg.packagePagePurple}
        title={props.title}
        isRefreshing={props.isRefreshing}
        onRefresh={props.onRefresh}
      />
    </DsRefreshIndicator>
  );
}
