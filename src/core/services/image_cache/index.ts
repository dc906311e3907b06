export * from "./cached_image_http_service";
export * from "./cached_image_local_data_source";
export * from "./cached_image_memory_cache";
export * from "./cached_image_models";
export * from "./cached_image_paths";
export * from "./cached_image_remote_data_source";
export * from "./cached_image_repository";
export * from "./cached_image_service";
