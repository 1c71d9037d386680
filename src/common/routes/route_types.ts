// What each screen takes and gives back, by route name. A screen's declaration adds its own entry:
//
//   declare module '@/common/routes/route_types' {
//     interface ScreenTypes {
//       [RouteNames.other.myWebView]: ScreenType<MyWebViewArguments>;
//     }
//   }
//
// so that `navigator.toNamed('/other/my_web_view', …)` checks its arguments and types its result
// without importing the screen. A name without an entry takes any arguments.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by each screen declaration
export interface ScreenTypes {}

/** A screen's arguments and the result its caller gets back when it is popped. */
export interface ScreenType<Args = undefined, Result = undefined> {
  arguments: Args;
  result: Result;
}

type Known<N extends string> = N extends keyof ScreenTypes
  ? ScreenTypes[N]
  : { arguments?: unknown; result?: unknown };

/** An optional `arguments?:` entry lets the screen be opened without arguments. */
export type RouteArguments<N extends string> =
  Known<N> extends { arguments: infer A }
    ? A
    : Known<N> extends { arguments?: infer A }
      ? A | undefined
      : unknown;
export type RouteResult<N extends string> = Known<N> extends { result?: infer R } ? R : unknown;

/** Arguments may be left out only where the screen's arguments allow undefined. */
export type NavOptions<N extends string = string> =
  undefined extends RouteArguments<N> ? { arguments?: RouteArguments<N> } : { arguments: RouteArguments<N> };

export type NavArgs<N extends string> =
  undefined extends RouteArguments<N> ? [opts?: NavOptions<N>] : [opts: NavOptions<N>];
