export * from "./enums";
export * from "./equals";
export * from "./equatable";
export * from "./json";
export * from "./ordered_json";
export * from "./readonly_collections";
export * from "./text_form";
export * from "./union";
