/*
 * Shows the notification inbox with a selection mode for marking or deleting several rows. State
 * and actions come from the useNotifications hook, and the screen turns them into a header button,
 * a push banner, the list and a bottom bar. Pressing a control calls the hook, whose new state
 * then redraws the screen. The same row tap means "mark read" normally and "tick or untick" while
 * selecting, so the selecting flag decides much of what is drawn.
 */
import Ionicons from '../../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isUnread } from '../../core/session/push';
import { SafeScreen } from '../../core/shell/SafeScreen';
import { ScreenHeader } from '../../core/shell/ScreenHeader';
import { useTheme, type ThemeColors } from '../../core/state/theme';
import { AgentNotificationCard } from './AgentNotificationCard';
import { agentData, allSelected, getIcon, timeAgo, type InboxNotification } from './notifications.logic';
import { useNotifications } from './useNotifications';

/**
 * Taken from the component's own props, since the icon chosen for a notification type has to be
 * cast to it. The cast silences the compiler, so a wrong name would not be reported.
 */
type IoniconName = React.ComponentProps<typeof Ionicons>['name'];

export function NotificationsScreen({ navigation }: { navigation: { goBack: () => void } }) {
  const { colors } = useTheme();
  // The style sheet is rebuilt when the theme's colours change, and reused on other renders.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const insets = useSafeAreaInsets();
  const n = useNotifications();
  // Feeds the header title, the Delete label and the test for showing the bottom bar, so the three
  // agree.
  const count = n.selected.size;
  const everything = allSelected(n.list, n.selected);

  // The header button has three forms. With two rows in the list it reads "Select" outside
  // selection mode, "Select all" while one is picked, and "Deselect all" once both are. Its label
  // and its handler depend on the same flag and must change together.
  const headerAction = n.selecting ? (
    <Pressable onPress={everything ? n.deselectAll : n.selectAll} accessibilityRole="button" hitSlop={8}>
      <Text style={styles.headerAction}>{everything ? 'Deselect all' : 'Select all'}</Text>
    </Pressable>
  ) : (
    <Pressable onPress={n.enterSelectionMode} accessibilityRole="button" hitSlop={8}>
      <Text style={styles.headerAction}>Select</Text>
    </Pressable>
  );

  // This function is created anew on each render, which makes it a changed prop for FlatList and
  // so redraws the rows when the selection or mode changes. Wrapping it in useCallback would need
  // the selection among its dependencies, or extraData on the list, or the checkboxes would go
  // stale.
  const renderNotification = ({ item }: { item: InboxNotification }) => {
    const unread = isUnread(item);
    // A Set matches by type as well as value, so 9 and '9' are different ids. The row therefore
    // passes item.id to the hook unchanged; the string form serves just as list key and test id.
    const picked = n.selected.has(item.id);
    // The colour gets 15 appended for the tile's faint background, so getIcon has to return
    // six-digit hex colours.
    const { icon, color } = getIcon(item.type);
    // Data is read for agent rows alone. With null the row keeps its own bottom padding and no
    // card is placed under it.
    const agent = item.type === 'ai_agent' ? agentData(item.data) : null;
    // The agent card holds a link of its own: it sits beside the row's button, not inside it.
    return (
      <View style={unread && styles.unreadRow}>
        <Pressable
          style={[styles.row, agent && styles.rowAboveCard]}
          onPress={() => (n.selecting ? n.toggleSelected(item.id) : n.handleMarkRead(item.id))}
          onLongPress={() => n.onLongPress(item.id)}
          accessibilityRole={n.selecting ? 'checkbox' : 'button'}
          accessibilityState={n.selecting ? { checked: picked } : undefined}
          testID={`notification-${item.id}`}
        >
          {n.selecting ? (
            <Ionicons name={picked ? 'checkbox' : 'square-outline'} size={22} color={picked ? colors.primary : colors.textFaint} />
          ) : null}
          <View style={[styles.tile, { backgroundColor: `${color}15` }]}>
            <Ionicons name={icon as IoniconName} size={20} color={color} />
          </View>
          <View style={styles.body}>
            <Text style={styles.rowTitle} numberOfLines={1} ellipsizeMode="tail">{item.title || 'Notification'}</Text>
            {item.message ? (
              <Text style={styles.message} numberOfLines={2} ellipsizeMode="tail">
                {item.message}
              </Text>
            ) : null}
            <Text style={styles.time}>{timeAgo(item.created_at)}</Text>
          </View>
          {unread ? <View style={styles.unreadDot} testID="unread-dot" /> : null}
        </Pressable>
        {agent ? (
          <View style={[styles.cardBeside, n.selecting && styles.cardBesideSelecting]}>
            <AgentNotificationCard agent={agent} />
          </View>
        ) : null}
      </View>
    );
  };

  // The body is chosen in order: spinner during the first load, then the empty message, then the
  // list. Testing firstLoad first keeps "No Notifications" from flashing before an answer arrives.
  // The banner is independent of that choice and stays hidden while the push status is still null.
  // The bottom bar floats over the list, which is why the list ends with 60 points of padding plus
  // the safe-area inset: an inset of 34 gives 94. The bar needs at least one picked row, so its
  // actions do not start with an empty selection.
  return (
    <SafeScreen>
      <ScreenHeader title={n.selecting ? `${count} selected` : 'Notifications'} onBack={() => navigation.goBack()} right={headerAction} />
      {n.push && n.push.status !== 'registered' ? (
        <View style={styles.banner}>
          <Ionicons name="notifications-off-outline" size={22} color={colors.warning} />
          <View style={styles.body}>
            <Text style={styles.bannerTitle}>Phone alerts are not active</Text>
            <Text style={styles.bannerText}>In-app messages are saved here, but Zelvano cannot currently show alerts outside the app.</Text>
          </View>
          <Pressable style={[styles.enable, n.enabling && styles.dimmed]} onPress={n.enablePush} disabled={n.enabling} accessibilityRole="button">
            <Text style={styles.enableLabel}>{n.enabling ? 'Enabling…' : 'Enable'}</Text>
          </Pressable>
        </View>
      ) : null}
      {n.firstLoad ? (
        <View style={styles.center}>
          <ActivityIndicator color={colors.primary} />
          <Text style={styles.muted}>Loading notifications...</Text>
        </View>
      ) : n.list.length === 0 ? (
        <View style={styles.center}>
          <Ionicons name="notifications-off-outline" size={44} color={colors.textFaint} />
          <Text style={styles.emptyTitle}>No Notifications</Text>
          <Text style={styles.muted}>You&apos;re all caught up! Notifications about your rides, payments, and account will appear here.</Text>
        </View>
      ) : (
        <FlatList
          data={n.list}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderNotification}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          refreshControl={<RefreshControl refreshing={n.refreshing} onRefresh={n.handleRefresh} tintColor={colors.primary} />}
          contentContainerStyle={{ paddingBottom: insets.bottom + 60 }}
        />
      )}
      {n.selecting && count > 0 ? (
        <View style={[styles.bar, { paddingBottom: insets.bottom + 10 }]}>
          <Pressable style={styles.markRead} onPress={n.handleMarkSelectedRead} accessibilityRole="button">
            <Ionicons name="checkmark-done" size={18} color={colors.primary} />
            <Text style={styles.markReadLabel}>Mark read</Text>
          </Pressable>
          <Pressable style={styles.delete} onPress={n.handleDeleteSelected} accessibilityRole="button">
            <Ionicons name="trash-outline" size={18} color="#ffffff" />
            <Text style={styles.deleteLabel}>{`Delete (${count})`}</Text>
          </Pressable>
        </View>
      ) : null}
    </SafeScreen>
  );
}

/**
 * Takes the colours as a parameter because a style sheet at module level could not follow a theme
 * change.
 */
function makeStyles(colors: ThemeColors) {
  // Several numbers here depend on each other. A card starts 16 + 40 + 12 = 68 points from the
  // left, in line with the row's texts; while selecting, the 22-point checkbox and its 12-point
  // gap move it to 102. Changing the row's padding or gap, the tile width or the checkbox size
  // means changing those sums too. An agent row gives up its bottom padding through rowAboveCard,
  // and the card's wrapper supplies the same 14 points below instead. The unread tint appends 08
  // to the primary colour, about 3% opacity, so that colour must be six-digit hex.
  return StyleSheet.create({
    headerAction: { fontSize: 14, fontWeight: '700', color: colors.primary },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      margin: 12,
      padding: 12,
      borderRadius: 12,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
    },
    bannerTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
    bannerText: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
    enable: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 8, backgroundColor: colors.primary },
    enableLabel: { color: colors.primaryText, fontWeight: '700', fontSize: 13 },
    dimmed: { opacity: 0.6 },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
    muted: { fontSize: 14, color: colors.textMuted, textAlign: 'center' },
    emptyTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
    rowAboveCard: { paddingBottom: 0 },
    // Under the row's texts: the side padding, the tile and the gap (and the checkbox with its gap).
    cardBeside: { paddingLeft: 16 + 40 + 12, paddingRight: 16, paddingBottom: 14 },
    cardBesideSelecting: { paddingLeft: 16 + 22 + 12 + 40 + 12 },
    unreadRow: { backgroundColor: `${colors.primary}08` },
    tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
    body: { flex: 1 },
    rowTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
    message: { fontSize: 14, color: colors.textSecondary, marginTop: 2 },
    time: { fontSize: 12, color: colors.textMuted, marginTop: 4 },
    unreadDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary, marginTop: 6 },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderSubtle },
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      gap: 10,
      paddingHorizontal: 16,
      paddingTop: 10,
      backgroundColor: colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    markRead: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 12,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.primary,
    },
    markReadLabel: { color: colors.primary, fontWeight: '700' },
    delete: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 12,
      borderRadius: 10,
      backgroundColor: '#ef4444',
    },
    deleteLabel: { color: '#ffffff', fontWeight: '700' },
  });
}
