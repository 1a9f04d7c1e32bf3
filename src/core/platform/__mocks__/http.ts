// No network in unit tests: each test that reaches the server sets an answer.
export const httpFetch = jest.fn(async (url: string) => {
  throw new Error(`httpFetch not stubbed for ${url}`);
});
