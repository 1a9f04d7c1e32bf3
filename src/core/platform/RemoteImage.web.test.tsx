/*
 * Exercises the web image wrapper with `fetch` and the object-address functions of `URL` replaced.
 * The replacements record addresses in `created` and `revoked`, reset before each test, so the
 * cases can follow an address from the answer to its release. An empty async `act` lets the
 * pending promises settle before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RemoteImage as WebRemoteImage } from './RemoteImage.web';

const AUTH = { Authorization: 'Bearer t0k' };

describe('remote image (web)', () => {
  const realFetch = global.fetch;
  const fetchMock = jest.fn();
  let created: string[];
  let revoked: string[];

  beforeEach(() => {
    created = [];
    revoked = [];
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      // Numbered from the count made so far: with `created` empty the first address is
      // `blob:local/1`, the next `blob:local/2`.
      const url = `blob:local/${created.length + 1}`;
      created.push(url);
      return url;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => {
      revoked.push(url);
    });
  });
  afterEach(() => {
    // `fetch` was replaced by assignment, not by a spy, so `restoreAllMocks` would not bring it
    // back.
    global.fetch = realFetch;
    jest.restoreAllMocks();
  });

  const answer = (status = 200) => ({ ok: status < 300, status, blob: async () => new Blob(['img']) });

  it('fetches with the headers, shows the object address and revokes it when closed', async () => {
    fetchMock.mockResolvedValueOnce(answer());
    const { unmount } = render(<WebRemoteImage testID="img" uri="https://h/uploads/a.jpg" headers={AUTH} />);
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledWith('https://h/uploads/a.jpg', expect.objectContaining({ headers: AUTH, credentials: 'omit' }));
    expect(screen.getByTestId('img').props.source).toEqual({ uri: 'blob:local/1' });
    unmount();
    expect(revoked).toEqual(['blob:local/1']);
  });

  it('releases the old object address when the address changes', async () => {
    // A lasting answer, not a single one, because both addresses are fetched.
    fetchMock.mockResolvedValue(answer());
    const view = render(<WebRemoteImage testID="img" uri="https://h/uploads/a.jpg" headers={AUTH} />);
    await act(async () => undefined);
    view.rerender(<WebRemoteImage testID="img" uri="https://h/uploads/b.jpg" headers={AUTH} />);
    // Read before the second answer is flushed: the effect's cleanup must release the first
    // address on the change itself, not once the new image has arrived.
    expect(revoked).toEqual(['blob:local/1']);
    await act(async () => undefined);
    expect(screen.getByTestId('img').props.source).toEqual({ uri: 'blob:local/2' });
  });

  it.each([
    ['a refused answer', () => fetchMock.mockResolvedValueOnce(answer(401))],
    ['a network failure', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
  ])('shows an empty box after %s', async (_n, arrange) => {
    arrange();
    render(<WebRemoteImage testID="img" uri="https://h/uploads/a.jpg" headers={AUTH} />);
    await act(async () => undefined);
    expect(screen.getByTestId('img').props.source).toBeUndefined();
    expect(created).toEqual([]);
  });

  it('makes no object address when the answer lands after it closed', async () => {
    let resolve: (v: unknown) => void = () => undefined;
    fetchMock.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    const { unmount } = render(<WebRemoteImage testID="img" uri="https://h/uploads/a.jpg" />);
    unmount();
    // The mocked `fetch` ignores the abort signal, so the answer still arrives after the unmount
    // and the component's own `active` check has to stop it.
    await act(async () => resolve(answer()));
    expect(created).toEqual([]);
  });
});
