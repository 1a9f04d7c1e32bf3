/*
 * Checks that the wrapper hands React Native's share sheet exactly one field, using a spy so no
 * sheet opens.
 */
import { Share } from 'react-native';

import { share } from './share';

jest.unmock('./share');

describe('share wrapper', () => {
  it('opens the share sheet with the message alone', async () => {
    const open = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await share.shareMessage('Join Zelvano');
    expect(open).toHaveBeenCalledWith({ message: 'Join Zelvano' });
  });
});
