// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateObject } from '../StateObject';
import { usePageState } from './usePageState';

class TopicState extends StateObject<{ id: string }> {
  id: string | undefined;
  asked: Array<string | undefined> = [];
  stopped = 0;

  protected override onStart(args: { id: string }): void {
    this.id = args.id;
  }

  protected override onDispose(): void {
    this.stopped += 1;
  }

  loadNextPage(): void {
    this.asked.push(this.id);
  }
}

/** Stands for a list footer that asks for its next page as soon as it mounts. */
function EagerList({ state }: { state: TopicState }) {
  // Runs as a passive effect, and a child's passive effects run before its parent's. Had
  // `usePageState` started the state in a plain `useEffect`, `asked` would hold undefined here.
  useEffect(() => state.loadNextPage(), [state]);
  return null;
}

let made: TopicState | undefined;

function TopicPage({ id }: { id: string }) {
  // The assignment inside the factory hands the created state to the test, which has no other way
  // to reach it.
  const state = usePageState(() => (made = new TopicState()), { id });
  return <EagerList state={state} />;
}

afterEach(cleanup);

describe('usePageState', () => {
  it('starts the state with its arguments before a child can load, and disposes it on unmount', () => {
    const view = render(<TopicPage id="21" />);
    expect(made?.asked).toEqual(['21']);
    view.rerender(<TopicPage id="22" />);
    // The hook keeps the arguments of the first render and no `update` is passed, so the new id is
    // not taken over.
    expect(made?.id).toBe('21');
    view.unmount();
    expect(made?.stopped).toBe(1);
  });
});
