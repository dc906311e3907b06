import { Bloc } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { ListLoads } from "@/core/bloc/list_refresh";
import { initialStatus, type NStatus } from "@/core/bloc/n_status";
import type { ReturnBoxFlowParams } from "@/core/domain/return_box/return_box_flow_params";
import { ErrorToastException } from "@/core/exceptions/toast_exceptions";
import { messageCurrent } from "@/core/failures/failure";
import { defineRecord, defineUnion, field, nullableField, type ValueOf } from "@/core/values/union";
import type { ReturnBoxEntity, ReturnBoxListEntity } from "../../domain/return_box_entities";
import type { ReturnBoxRepository } from "../../domain/return_box_repository";

export const ReturnBoxListState = defineRecord("ReturnBoxListState", {
  /** The supply; the reply's "gi_id" after every successful load. */
  giId: nullableField<number>(),
  sourceBoxCode: field<string>(),
  status: field<NStatus>(),
  /** The boxes of the last successful load. */
  boxes: field<readonly ReturnBoxEntity[]>(),
  isRefreshing: field<boolean>(),
});
export type ReturnBoxListState = ValueOf<typeof ReturnBoxListState>;

export const ReturnBoxListEvent = defineUnion("ReturnBoxListEvent", {
  fetch: {},
  refresh: {},
  boxScanned: { boxCode: field<string>() },
});
export type ReturnBoxListEvent = ValueOf<typeof ReturnBoxListEvent>;

export const ReturnBoxListEffect = defineUnion("ReturnBoxListEffect", {
  openBox: { boxCode: field<string>() },
});
export type ReturnBoxListEffect = ValueOf<typeof ReturnBoxListEffect>;

/**
 * The return boxes of one supply (when the supply is known) or of one supply box. A scanned transfer-box
 * sticker opens the listed box of that code, or registers a new box and opens it.
 *
 * Box scans are taken only while the list shown is the result of a successful load and no reload runs: a box
 * is then always registered with the supply the service named, and a box that is listed is never registered
 * a second time. A scan meanwhile is dropped, as is one that comes while the previous scan is handled.
 */
export class ReturnBoxListBloc extends Bloc<ReturnBoxListEvent, ReturnBoxListState, ReturnBoxListEffect> {
  /** The supply the route named; it decides which list is asked for. */
  private readonly routeGiId: number | null;
  private readonly lists: ListLoads<ReturnBoxListState, ReturnBoxListEntity>;

  constructor(
    params: ReturnBoxFlowParams,
    private readonly repository: ReturnBoxRepository,
  ) {
    super(
      ReturnBoxListState({
        giId: params.giId,
        sourceBoxCode: params.sourceBoxCode,
        status: initialStatus,
        boxes: [],
        isRefreshing: false,
      }),
    );
    this.routeGiId = params.giId;
    this.lists = new ListLoads({
      holder: this,
      load: () =>
        this.routeGiId === null
          ? repository.fetchReturnBoxesBySourceBoxCode(this.state.sourceBoxCode)
          : repository.fetchReturnBoxes(this.routeGiId),
      show: (state, list) => state.copyWith({ boxes: list.boxes, giId: list.giId }),
      listOf: (state) => state.boxes,
    });
    this.on("fetch", (_event, emit) => this.lists.fetch(emit));
    this.on("refresh", (_event, emit) => this.lists.refresh(emit));
    this.on("boxScanned", (event) => this.onBoxScanned(event.boxCode), { policy: "droppable" });
  }

  /** Whether a box scan is taken now (see the class). */
  get takesBoxScans(): boolean {
    return this.state.status.isSuccess && !this.state.isRefreshing;
  }

  private async onBoxScanned(boxCode: string): Promise<void> {
    if (!this.takesBoxScans) return;
    const wanted = boxCode.toUpperCase();
    const listed = this.state.boxes.find((box) => box.boxCode.toUpperCase() === wanted);
    if (listed) {
      this.emitEffect(ReturnBoxListEffect.openBox({ boxCode: listed.boxCode }));
      return;
    }
    const { giId, sourceBoxCode } = this.state;
    await handleAction(
      () => this.repository.registerReturnBox({ boxCode, giId, sourceBoxCode }),
      (failure) => new ErrorToastException(messageCurrent(failure), { withErrorSound: true }).show(),
      { onSuccess: (box) => this.emitEffect(ReturnBoxListEffect.openBox({ boxCode: box.boxCode })) },
    );
  }
}
