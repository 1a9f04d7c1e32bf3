import { recordOnWeb } from './webRecord';

// Browsers without a share sheet (headless Chromium) only keep the message.
export const share = {
  shareMessage: async (message: string): Promise<void> => {
    recordOnWeb('shared', message);
    const nav = globalThis.navigator as (Navigator & { share?: (d: { text: string }) => Promise<void> }) | undefined;
    if (nav?.share) await nav.share({ text: message });
  },
};
