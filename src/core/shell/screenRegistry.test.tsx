/*
 * Checks that chunkedScreen loads a screen's module once on demand and recovers from a failed
 * load. Each test hands it a mock loader whose module holds Probe, so the text drawn shows both
 * that the chunk arrived and that the props went through. Boundary turns a thrown load error into
 * text the second test can look for.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { chunkedScreen } from './screenRegistry';

function Probe({ label }: { label: string }) {
  return <Text>{`probe:${label}`}</Text>;
}
type Chunk = { Probe: typeof Probe };

// Catches what a screen throws, as the shell's boundary around each screen does.
class Boundary extends React.Component<{ children: React.ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  render() {
    return this.state.error ? <Text>{`failed:${this.state.error}`}</Text> : this.props.children;
  }
}

describe('chunkedScreen', () => {
  it('fetches its chunk once, when first asked for; draws nothing until it is in, then the screen with its props', async () => {
    // Replaced by the promise's own resolve when load runs, so get() has to come before arrive is
    // used.
    let arrive: (m: Chunk) => void = () => undefined;
    const load = jest.fn(() => new Promise<Chunk>((resolve) => (arrive = resolve)));
    const get = chunkedScreen(load, (m) => m.Probe);
    expect(load).not.toHaveBeenCalled();

    const Screen = get();
    // A new component type on each call would make React remount the screen and lose its state.
    expect(get()).toBe(Screen);
    expect(load).toHaveBeenCalledTimes(1);
    const view = render(<Screen label="one" />);
    expect(view.toJSON()).toBeNull();

    await act(async () => arrive({ Probe }));
    expect(screen.getByText('probe:one')).toBeTruthy();

    // A later draw has it at once.
    view.unmount();
    // This mount takes the loaded component as its initial state, so no wait is needed.
    render(<Screen label="two" />);
    expect(screen.getByText('probe:two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch fails the screen into its boundary, and the next draw fetches again', async () => {
    // React reports errors caught by a boundary through console.error; the mock keeps them out of
    // the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<Chunk>, []>()
      .mockRejectedValueOnce(new Error('chunk unreachable'))
      .mockResolvedValueOnce({ Probe });
    const Screen = chunkedScreen(load, (m) => m.Probe)();
    const first = render(
      <Boundary>
        <Screen label="one" />
      </Boundary>,
    );
    // The empty async act lets the rejection settle and the state update it causes render.
    await act(async () => {});
    expect(screen.getByText('failed:chunk unreachable')).toBeTruthy();
    first.unmount();

    // The rejection cleared the pending promise, so this mount's effect calls load a second time
    // and gets the resolved module.
    render(<Screen label="again" />);
    await act(async () => {});
    expect(screen.getByText('probe:again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
