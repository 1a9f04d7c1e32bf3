// A long server text in a card ends in an ellipsis at the card's edge.
export function expectOneLine(text: { props: Record<string, unknown> }): void {
  expect(text.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
}

export const LONG_NAME = 'N'.repeat(320);
