export * from "./app_failures";
export * from "./error_message";
export * from "./exception_to_failure_converter";
export * from "./failure";
export * from "./http_failures";
