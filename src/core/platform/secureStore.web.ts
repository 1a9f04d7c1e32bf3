// The browser has no secure enclave: this form keeps values in localStorage and
// exists only for the development and test web build.
const PREFIX = 'secure:';

function store(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => store()?.getItem(PREFIX + key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    store()?.setItem(PREFIX + key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    store()?.removeItem(PREFIX + key);
  },
};
