// The bell's badge text: the count, capped at "99+".
export function bellBadgeText(count: number): string | null {
  // Null stands for no badge, for a negative count too; 99 still reads "99", while 100 is the
  // first to read "99+".
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/**
 * The spoken count is not capped: 150 is read as "150 unread".
 */
export function bellAccessibilityLabel(count: number): string {
  return count > 0 ? `Notifications, ${count} unread` : 'Notifications';
}

export function bellIconName(count: number): 'notifications' | 'notifications-outline' {
  return count > 0 ? 'notifications' : 'notifications-outline';
}
