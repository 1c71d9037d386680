// One declaration per screen: its route name, its lazily loaded page and controller, and what
// else its binding registers. The route table is made of these; nothing here loads the page
// until the route is pushed, so every page stays a chunk of its own.
import type { ComponentType } from 'react';
import { container } from './container';
import type { RouteDef } from './navigator';
import type { ArgsReading } from './route_args';

/** The record a controller reads as `args`. */
export type ArgsOf<C> = C extends { readonly args: infer A } ? A : unknown;

export interface ScreenDeclaration<N extends string, C extends object> {
  name: N;
  page: () => Promise<ComponentType>;
  /**
   * The screen's controller: one per opening, made at its first lookup (`useController`). Its
   * static `readArgs` reads the route's arguments into the record it takes as `args`.
   */
  controller?: () => Promise<(new () => C) & ArgsReading<ArgsOf<C>>>;
  /**
   * For screens that register more than a controller without arguments: loads what they need and
   * returns the registrations, which run in the opening's scope before the page first renders.
   */
  binding?: () => Promise<() => void>;
  /** Rises from the bottom and leaves the page below visible. */
  fullscreenDialog?: boolean;
  opaque?: boolean;
}

export function defineScreen<N extends string, C extends object>(screen: ScreenDeclaration<N, C>): RouteDef {
  return {
    name: screen.name,
    fullscreenDialog: screen.fullscreenDialog,
    opaque: screen.opaque,
    load: async () => {
      const [Page, Controller, register] = await Promise.all([
        screen.page(),
        screen.controller?.(),
        screen.binding?.(),
      ]);
      return {
        Page,
        binding: {
          dependencies: () => {
            if (Controller) container.lazyPut(Controller, () => new Controller());
            register?.();
          },
        },
      };
    },
  };
}
