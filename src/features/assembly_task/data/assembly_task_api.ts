import type { AxiosInstance } from "axios";
import { replyText } from "@/core/data/reply/unchanged_reply";
import { ApiClient, ignoreReply, type ReplyReader } from "@/core/services/network/api_client";
import { resolveApiBaseUrl } from "@/core/services/network/url";
import { readJson } from "@/core/values/json";
import {
  type AssemblyTaskModel,
  AssemblyTaskRequests,
  assemblyTaskModelJson,
  type ChangeGoodStatusRequest,
  type GoodNotFoundRequest,
  type MoveGoodsToTransferBoxRequest,
} from "./assembly_task_models";
import { type GoodsModel, goodsModelJson } from "./goods_model";

export const AssemblyTaskPaths = {
  tasksList: "/api/v1/tasks/list",
  /** Followed by the task id. */
  taskInfo: "/api/v1/tasks/info/",
  reserveTask: "/api/v1/tasks/reserve",
  taskGoodInfo: "/api/v1/tasks/goods/info",
  attachQrCodeToGood: "/api/v1/tasks/goods",
  verifyQualityMark: "/api/v1/kiz/validate",
  markGoodAsNotFound: "/api/v1/tasks/goods/not-found",
  shipmentTareExists: "/api/v1/shipment/tare/exists",
  moveGoodsToTransferBox: "/api/v1/shipment/tare/insert",
} as const;

/**
 * The warehouse service's assembly-task endpoints, and the marking-code and transfer-box calls the picking
 * needs. Values go out as they are given. Every call fails (throws) on an error status or an unreadable reply.
 */
export interface AssemblyTaskApi {
  /** The task list's reply body as it came, unread (see `readAssemblyTaskList`). */
  getAssemblyTaskListText(): Promise<string>;
  getAssemblyTaskInfo(taskId: string): Promise<AssemblyTaskModel>;
  reserveTask(taskId: string): Promise<AssemblyTaskModel>;
  getTaskGoodByBarcode(barcode: string, taskId: string): Promise<GoodsModel>;
  attachQrCodeToGood(request: ChangeGoodStatusRequest): Promise<AssemblyTaskModel>;
  /** Only success or failure counts; the reply body is not read. */
  verifyQualityMark(kiz: string): Promise<void>;
  markGoodAsNotFound(request: GoodNotFoundRequest): Promise<AssemblyTaskModel>;
  /** Only success or failure counts; the reply body is not read. */
  checkShipmentTareExists(code: string): Promise<void>;
  moveGoodsToTransferBox(request: MoveGoodsToTransferBoxRequest): Promise<AssemblyTaskModel>;
}

const readTask: ReplyReader<AssemblyTaskModel> = (data) => readJson(assemblyTaskModelJson, data);

/** `AssemblyTaskApi` over the main HTTP client, on the warehouse service's base address ("appBaseUrl"). */
export class AssemblyTaskApiImpl implements AssemblyTaskApi {
  private readonly api: ApiClient;

  constructor(http: AxiosInstance, baseUrl: string) {
    this.api = new ApiClient(http, resolveApiBaseUrl(http, baseUrl) ?? "");
  }

  getAssemblyTaskListText(): Promise<string> {
    return this.api.get(AssemblyTaskPaths.tasksList, replyText, { responseType: "text" });
  }

  getAssemblyTaskInfo(taskId: string): Promise<AssemblyTaskModel> {
    // The id is one path segment: a "/" or "?" in it must not reach another path.
    return this.api.get(AssemblyTaskPaths.taskInfo + encodeURIComponent(taskId), readTask);
  }

  reserveTask(taskId: string): Promise<AssemblyTaskModel> {
    return this.api.post(AssemblyTaskPaths.reserveTask, AssemblyTaskRequests.reserveTask(taskId), readTask);
  }

  getTaskGoodByBarcode(barcode: string, taskId: string): Promise<GoodsModel> {
    return this.api.get(AssemblyTaskPaths.taskGoodInfo, (data) => readJson(goodsModelJson, data), {
      query: { barcode, task_id: taskId },
    });
  }

  attachQrCodeToGood(request: ChangeGoodStatusRequest): Promise<AssemblyTaskModel> {
    return this.api.post(AssemblyTaskPaths.attachQrCodeToGood, request, readTask);
  }

  verifyQualityMark(kiz: string): Promise<void> {
    return this.api.post(
      AssemblyTaskPaths.verifyQualityMark,
      AssemblyTaskRequests.verifyQualityMark(kiz),
      ignoreReply,
    );
  }

  markGoodAsNotFound(request: GoodNotFoundRequest): Promise<AssemblyTaskModel> {
    return this.api.post(AssemblyTaskPaths.markGoodAsNotFound, request, readTask);
  }

  checkShipmentTareExists(code: string): Promise<void> {
    return this.api.get(AssemblyTaskPaths.shipmentTareExists, ignoreReply, { query: { code } });
  }

  moveGoodsToTransferBox(request: MoveGoodsToTransferBoxRequest): Promise<AssemblyTaskModel> {
    return this.api.post(AssemblyTaskPaths.moveGoodsToTransferBox, request, readTask);
  }
}
