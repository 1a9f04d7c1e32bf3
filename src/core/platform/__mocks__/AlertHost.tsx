export function AlertHost(_props: { colors?: unknown }) {
  return null;
}
