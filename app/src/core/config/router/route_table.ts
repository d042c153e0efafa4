// The type of the app's route table. The table itself sits at the app's top level (it
// imports every screen) and is handed to the router at start-up; core/ learns its rows'
// types only through the table's declaration of `RouteTableRegister`, so no import of
// core/ leads into a feature.
import type { ExtraType, RouteDefinition } from './route';

/** Filled in by the route table: `interface RouteTableRegister { table: typeof routes }`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging fills it
export interface RouteTableRegister {}

/** A row of the registered table, or any route before a table is registered. */
export type AppRoute = RouteTableRegister extends { readonly table: readonly (infer Row)[] } ? Row : RouteDefinition;

/** The paths of the routes `Route`. */
export type PathOf<Route extends RouteDefinition> = Route['path'];

/** The class of `extra` the route of `path` needs; never when it needs none. */
export type ExtraOf<Route extends RouteDefinition, Path extends string> = Route extends {
  readonly path: Path;
  readonly extraType: ExtraType<infer Extra> | undefined;
}
  ? Extra
  : never;

/**
 * The arguments after the path: none for a screen without `extra`, the `extra` for one that
 * needs it; optional while the routes are unknown.
 */
export type ExtraArgs<Route extends RouteDefinition, Path extends string> = unknown extends ExtraOf<Route, Path>
  ? [extra?: unknown]
  : [ExtraOf<Route, Path>] extends [never]
    ? []
    : [extra: ExtraOf<Route, Path>];

/** A path of the app's route table. */
export type RoutePath = PathOf<AppRoute>;

/** A path of the app's route table whose screen needs no `extra`. */
export type PlainRoutePath = { [Path in RoutePath]: [ExtraOf<AppRoute, Path>] extends [never] ? Path : never }[RoutePath];
