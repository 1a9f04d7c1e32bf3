import { screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.UNSAFE_getByType>;

// What a screen reader announces for a control: its own label, else the words of
// the texts inside it that are not hidden from accessibility.
function hidden(node: ReactTestInstance): boolean {
  const p = node.props;
  return p['aria-hidden'] === true || p.accessibilityElementsHidden === true || p.importantForAccessibility === 'no-hide-descendants';
}

// An image inside a control is read by its label; any other element by its words.
function spoken(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  if (hidden(node)) return '';
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  const role = node.props.accessibilityRole ?? node.props.role;
  if (typeof node.type === 'string' && (role === 'image' || role === 'img') && typeof label === 'string') return ` ${label} `;
  return node.children.map(spoken).join('');
}

export function accessibleName(node: ReactTestInstance): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  return typeof label === 'string' && label !== '' ? label : spoken(node);
}

const CONTROL_ROLES = new Set(['button', 'tab', 'link', 'checkbox', 'switch', 'menuitem']);

// Every host control on screen with the name it announces.
export function controlNames(): string[] {
  return screen.UNSAFE_root.findAll(
    (n: ReactTestInstance) => typeof n.type === 'string' && CONTROL_ROLES.has(n.props.accessibilityRole ?? n.props.role),
  ).map(accessibleName);
}

// Icon glyphs sit in the private-use area.
export const PRIVATE_USE = /[\ue000-\uf8ff]/u;
