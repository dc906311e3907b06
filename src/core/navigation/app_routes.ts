/**
 * The application's routes. The first 21 members are the top-level routes and the main shell's tab
 * roots, in this order; the rest are the nested routes, each placed under its parent.
 */
const topLevelNames = [
  "storage",
  "changeCell",
  "splash",
  "forceUpdate",
  "phone",
  "code",
  "outgoing",
  "trbxGoodsList",
  "more",
  "scanStorage",
  "manualStorage",
  "taskAssemble",
  "taskDetail",
  "cartDetails",
  "suppliesAcceptance",
  "supplyBoxList",
  "boxAcceptance",
  "returnBoxEntry",
  "returnBoxList",
  "returnBoxCard",
  "changeProxy",
] as const;

/** Nested routes and their parents. */
const nestedRoutes = {
  cartList: "storage",
  inventory: "storage",
  searchByBarcode: "storage",
  searchByCell: "storage",
  closeRvk: "storage",
  closeRvkTare: "closeRvk",
  settings: "more",
  confirmBoxAcceptance: "boxAcceptance",
} as const;

/** The roots of the main shell's branches, in tab order. */
export const mainShellTabRoots = ["supplyBoxList", "storage", "taskAssemble", "outgoing", "more"] as const;

export type TopLevelRouteName = (typeof topLevelNames)[number];
export type NestedRouteName = keyof typeof nestedRoutes;
export type AppRouteName = TopLevelRouteName | NestedRouteName;

/** One route: its name (the route name used to navigate) and where it is found. */
export interface AppRoute<N extends AppRouteName = AppRouteName> {
  readonly name: N;
  /** Position in the enumeration. */
  readonly index: number;
  /**
   * The full path: "/" and the name for a top-level route ("/taskAssemble"); the parent's path, "/"
   * and the name for a nested one ("/storage/cartList"). The router's `location` is the path of the
   * page on top, so a screen compares it with its own route's path.
   */
  readonly path: string;
  /** The last segment of the path: the name. */
  readonly segment: string;
  readonly parent: AppRoute | null;
  /** "AppRoutes.taskAssemble" */
  toString(): string;
}

type RouteMembers = { readonly [N in AppRouteName]: AppRoute<N> };

function buildRoutes(): RouteMembers {
  const routes = {} as Record<AppRouteName, AppRoute>;
  const make = (name: AppRouteName, index: number, parent: AppRoute | null): AppRoute => {
    const text = `AppRoutes.${name}`;
    return Object.freeze({
      name,
      index,
      path: `${parent ? parent.path : ""}/${name}`,
      segment: name,
      parent,
      toString: () => text,
    });
  };
  topLevelNames.forEach((name, index) => {
    routes[name] = make(name, index, null);
  });
  let index = topLevelNames.length;
  for (const [name, parentName] of Object.entries(nestedRoutes) as [NestedRouteName, AppRouteName][]) {
    routes[name] = make(name, index++, routes[parentName]);
  }
  return Object.freeze(routes) as RouteMembers;
}

const members = buildRoutes();
const values: readonly AppRoute[] = Object.freeze(Object.values(members).sort((a, b) => a.index - b.index));
const byPath = new Map(values.map((route) => [route.path, route]));
const byName = new Map<string, AppRoute>(values.map((route) => [route.name, route]));

export const AppRoutes = Object.freeze({
  ...members,
  /** Every member in enumeration order. */
  values,
  /** The member with this route name, or undefined. */
  byName: (name: string): AppRoute | undefined => byName.get(name),
  /** The member with this full path, or undefined. */
  byPath: (path: string): AppRoute | undefined => byPath.get(path),
  is: (value: unknown): value is AppRoute => values.includes(value as AppRoute),
});
