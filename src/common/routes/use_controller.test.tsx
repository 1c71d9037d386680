/*
 * Renders a small component inside hand-made route entries to check which controller useController
 * returns. Controllers are put into the container under an entry's key or as permanent ones, and
 * the label on the page tells which was found. Registrations must be in place before rendering,
 * because the lookup happens on mount.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { container } from './container';
import type { RouteEntry } from './navigator';
import { RouteContext } from './route_context';
import { useController } from './use_controller';

class Ctrl {
  constructor(readonly label: string) {}
}

/**
 * A changed tick gives the mounted component new props, so the hook runs again without a remount.
 */
function Probe({ tick }: { tick: number }): React.ReactElement {
  return <p data-tick={tick}>{useController(Ctrl).label}</p>;
}

const entry = (key: string): RouteEntry => ({
  key,
  name: `/probe/${key}`,
  arguments: undefined,
  def: null,
  leaving: false,
});

function inRoute(route: RouteEntry, tick = 0): React.ReactElement {
  return (
    <RouteContext.Provider value={route}>
      <Probe tick={tick} />
    </RouteContext.Provider>
  );
}

afterEach(() => {
  cleanup();
  container.resetForTest();
});

describe('controller lookup', () => {
  it('finds the controller of the route the page is rendered in, also when another route is current', () => {
    const [lower, upper] = [entry('lower'), entry('upper')];
    // No route was pushed for either entry; runAs alone decides which scope each controller
    // belongs to.
    container.runAs(lower.key, () => container.put(Ctrl, new Ctrl('下层')));
    container.runAs(upper.key, () => container.put(Ctrl, new Ctrl('上层')));
    render(
      <>
        {inRoute(lower)}
        {inRoute(upper)}
      </>,
    );
    expect(screen.getByText('下层')).toBeTruthy();
    expect(screen.getByText('上层')).toBeTruthy();
  });

  it('falls back to the permanent registration and keeps its instance after the route is released', () => {
    const route = entry('leaving');
    container.put(Ctrl, new Ctrl('常驻'), { permanent: true });
    container.runAs(route.key, () => container.put(Ctrl, new Ctrl('本页')));
    const { rerender } = render(inRoute(route));
    expect(screen.getByText('本页')).toBeTruthy();
    // The page plays its exit after its scope is gone.
    container.releaseOwner(route.key);
    // A fresh lookup would now reach the permanent controller, but the hook's state was filled on
    // mount and still holds this page's own.
    rerender(inRoute(route, 1));
    expect(screen.getByText('本页')).toBeTruthy();
    // Unmounts, so that the next render looks up anew, in a scope without a registration.
    cleanup();
    render(inRoute(entry('other')));
    expect(screen.getByText('常驻')).toBeTruthy();
  });
});
