import { screen } from '@testing-library/react-native';

// Everything the drawn screen says: its texts, and the labels, placeholders and
// field values it carries, one per line (for the bad-text checks).
export function screenText(): string {
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    if (node && typeof node === 'object') {
      const n = node as { props?: Record<string, unknown>; children?: unknown };
      for (const key of ['accessibilityLabel', 'placeholder', 'value']) {
        if (typeof n.props?.[key] === 'string') out.push(n.props[key] as string);
      }
      walk(n.children);
    }
  };
  walk(screen.toJSON());
  return out.join('\n');
}
