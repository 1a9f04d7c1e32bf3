import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { chunkedScreen } from './screenRegistry';

function Probe({ label }: { label: string }) {
  return <Text>{`probe:${label}`}</Text>;
}

describe('chunkedScreen', () => {
  it('fetches its chunk on the first draw only, shows nothing until it is in, then the screen with its props', async () => {
    let arrive: (m: { Probe: typeof Probe }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ Probe: typeof Probe }>((resolve) => (arrive = resolve)));
    const get = chunkedScreen(load, (m) => m.Probe);
    expect(load).not.toHaveBeenCalled();

    const Screen = get();
    expect(get()).toBe(Screen);
    const view = render(<Screen label="one" />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(view.toJSON()).toBeNull();

    await act(async () => arrive({ Probe }));
    expect(screen.getByText('probe:one')).toBeTruthy();

    view.rerender(<Screen label="two" />);
    expect(screen.getByText('probe:two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
