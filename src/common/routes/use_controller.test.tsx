import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { container } from './container';
import { useController, useKeptController } from './use_controller';

class Ctrl {
  constructor(readonly label: string) {}
}

function KeptProbe({ tick }: { tick: number }): React.ReactElement {
  return <p data-tick={tick}>{useKeptController(Ctrl, 'probe').label}</p>;
}

function LookupProbe({ tick }: { tick: number }): React.ReactElement {
  return <p data-tick={tick}>{useController(Ctrl, 'probe').label}</p>;
}

const Probe = ({ kept, tick }: { kept: boolean; tick: number }): React.ReactElement =>
  kept ? <KeptProbe tick={tick} /> : <LookupProbe tick={tick} />;

afterEach(() => {
  cleanup();
  container.delete(Ctrl, 'probe');
});

describe('controller lookup', () => {
  it.each([
    { kept: true, after: '第一个' },
    { kept: false, after: '第二个' },
  ])('a page that keeps its controller: $kept, shows "$after" after the registration changes', ({ kept, after }) => {
    container.put(Ctrl, new Ctrl('第一个'), { tag: 'probe', permanent: true });
    const { rerender } = render(<Probe kept={kept} tick={0} />);
    expect(screen.getByText('第一个')).toBeTruthy();
    container.put(Ctrl, new Ctrl('第二个'), { tag: 'probe', permanent: true });
    rerender(<Probe kept={kept} tick={1} />);
    expect(screen.getByText(after)).toBeTruthy();
  });
});
