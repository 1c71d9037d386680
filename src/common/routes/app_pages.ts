// The route table and the two navigation helpers every module uses.
import { navigator, type RouteDef } from './navigator';
import { RouteNames } from './app_routes';

const table = new Map<string, RouteDef>();
/** The app's own pages for names of the messaging kit; start-up hands them to the kit's router. */
const kitTable = new Map<string, RouteDef>();

export const KIT_ROUTE_SCHEME = 'imkit://';

export const AppPages = {
  /**
   * Screens are added to the table as they are built; the app layer hands them over at start.
   * A page for a name of the messaging kit is kept aside: it opens once messaging has started.
   */
  register(defs: Iterable<RouteDef>): void {
    for (const d of defs) (d.name.startsWith(KIT_ROUTE_SCHEME) ? kitTable : table).set(d.name, d);
    navigator.register(table.values());
  },

  get routes(): ReadonlyMap<string, RouteDef> {
    return table;
  },

  get kitPages(): ReadonlyMap<string, RouteDef> {
    return kitTable;
  },

  /** Opens sign-in above the current screen (once, if already on top). */
  goLoginPage(): void {
    void navigator.toNamed(RouteNames.login.login);
  },

  /** Back to the main frame: pops down to it when it is on the stack, else makes it the only route. */
  goMainPae(): void {
    const onStack = (): boolean => navigator.stack.some((e) => e.name === RouteNames.main.appMain);
    if (onStack()) {
      setTimeout(() => {
        // The stack may have changed meanwhile; never pop to some other bottom route.
        if (onStack()) navigator.until((r) => r.name === RouteNames.main.appMain);
        else void navigator.offAllNamed(RouteNames.main.appMain);
      }, 0);
    } else {
      void navigator.offAllNamed(RouteNames.main.appMain);
    }
  },
};
