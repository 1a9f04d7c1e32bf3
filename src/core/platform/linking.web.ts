import { recordOnWeb } from './webRecord';

// A browser opens web and mail links; a dialler, WhatsApp or a navigation
// app is not there, so those links fail like on a phone without the app.
const OPENABLE = /^(https?|mailto|tel):/i;

export const linking = {
  openURL: async (url: string): Promise<unknown> => {
    recordOnWeb('opened', url);
    if (!OPENABLE.test(url)) throw new Error('No app can open this link');
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    return true;
  },
  canOpenURL: async (url: string): Promise<boolean> => OPENABLE.test(url),
  openSettings: async (): Promise<void> => {},
};
