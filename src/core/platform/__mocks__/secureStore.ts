/**
 * Stores values in a map exposed as `__data` for tests to seed or read; a missing key gives null.
 */
const data = new Map<string, string>();

export const secureStore = {
  __data: data,
  getItem: jest.fn(async (key: string) => (data.has(key) ? (data.get(key) as string) : null)),
  setItem: jest.fn(async (key: string, value: string) => {
    data.set(key, String(value));
  }),
  removeItem: jest.fn(async (key: string) => {
    data.delete(key);
  }),
};
