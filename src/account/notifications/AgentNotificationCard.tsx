/*
 * Draws the small card shown with a notification that came from an agent: a label, a line derived
 * from the agent id, the first eight characters of the run id, and an Open link. The run and link
 * parts drop out when their value is missing, and without an agent id nothing is drawn.
 */
import Ionicons from '../../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { safeOpenURL } from '../../core/shell/safeOpenURL';
import { useTheme, type ThemeColors } from '../../core/state/theme';
import { agentLine, type AgentData } from './notifications.logic';

/**
 * A six-digit hex colour, so two more digits can be appended as opacity: the card background adds
 * 15, which is 21 of 255, or about 8%.
 */
const PURPLE = '#a855f7';

// The link comes from the server, so it goes through the app's link allow-list.
export function AgentNotificationCard({ agent }: { agent: AgentData | null }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Comes after the hooks, because React needs the same hooks to run on each render.
  if (!agent?.agent_id) return null;
  return (
    <View style={styles.card} testID="agent-card">
      <View style={styles.row}>
        <Ionicons name="hardware-chip" size={14} color={PURPLE} />
        <Text style={styles.label}>ZELVANO AI AGENT</Text>
      </View>
      <Text style={styles.text}>{agentLine(agent.agent_id)}</Text>
      {agent.run_id ? <Text style={styles.run}>{`Run: ${agent.run_id.slice(0, 8)}`}</Text> : null}
      {agent.cta_url ? (
        <Pressable style={styles.row} onPress={() => void safeOpenURL(agent.cta_url)} accessibilityRole="link">
          <Text style={styles.open}>Open</Text>
          <Ionicons name="open-outline" size={14} color={colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    card: { marginTop: 8, padding: 10, borderRadius: 10, backgroundColor: `${PURPLE}15`, gap: 4 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    label: { fontSize: 11, fontWeight: '700', color: PURPLE, letterSpacing: 0.5 },
    text: { fontSize: 13, color: colors.textSecondary },
    run: { fontSize: 12, color: colors.textMuted },
    open: { fontSize: 13, fontWeight: '700', color: colors.primary },
  });
}
