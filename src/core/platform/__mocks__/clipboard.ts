/**
 * Reports every copy as successful and records the text passed.
 */
export const copyText = jest.fn(async (_text: string) => true);
