// Every pick cancelled; tests override per case.
export const pickPdf = jest.fn(async (): Promise<string | null> => null);
