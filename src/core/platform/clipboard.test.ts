import * as ExpoClipboard from 'expo-clipboard';
import { Share } from 'react-native';

jest.unmock('./clipboard');
jest.unmock('./share');

// eslint-disable-next-line import/first
import { clipboard } from './clipboard';
// eslint-disable-next-line import/first
import { share } from './share';

describe('clipboard and share wrappers', () => {
  it('hands the text to the clipboard module unchanged', async () => {
    const set = jest.spyOn(ExpoClipboard, 'setStringAsync').mockResolvedValue(true);
    await expect(clipboard.setText('ABC123')).resolves.toBe(true);
    expect(set).toHaveBeenCalledWith('ABC123');
  });

  it('opens the share sheet with the message alone', async () => {
    const open = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await share.shareMessage('Join Zelvano');
    expect(open).toHaveBeenCalledWith({ message: 'Join Zelvano' });
  });
});
