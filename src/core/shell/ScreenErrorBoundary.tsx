import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../net/errors';
import { useTheme, type ThemeColors } from '../state/theme';
import { screenFault } from './screenFault';

type Props = {
  // The route name, for the log line.
  name: string;
  // Offered as "Go Back" when given.
  onBack?: () => void;
  children: React.ReactNode;
};

type State = { failed: boolean; attempt: number };

// A screen that throws while drawing shows this instead of taking the whole app
// down: the tab bar and the other screens keep working.
export class ScreenErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error(`[Screen] ${this.props.name} failed to draw:`, messageOf(error));
  }

  // A new key mounts the screen afresh, without the state it failed with.
  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (this.state.failed) return <ScreenFailure onRetry={this.retry} onBack={this.props.onBack} />;
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

function ScreenFailure({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Pressable style={styles.primary} onPress={onRetry} accessibilityRole="button">
        <Text style={styles.primaryLabel}>Try Again</Text>
      </Pressable>
      {onBack ? (
        <Pressable style={styles.secondary} onPress={onBack} accessibilityRole="button">
          <Text style={styles.secondaryLabel}>Go Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.background },
    title: { color: colors.text, fontSize: 18, fontWeight: '700', marginBottom: 20, textAlign: 'center' },
    primary: { backgroundColor: colors.primaryBg, paddingHorizontal: 24, paddingVertical: 12, minWidth: 160, alignItems: 'center' },
    primaryLabel: { color: colors.primaryText, fontWeight: '700' },
    secondary: { marginTop: 12, paddingHorizontal: 24, paddingVertical: 12, minWidth: 160, alignItems: 'center' },
    secondaryLabel: { color: colors.text, fontWeight: '600' },
  });
}

// Throws while drawing when a test of the web build asks this screen to fail.
function FaultProbe({ name }: { name: string }) {
  if (screenFault(name)) throw new Error(`${name} was asked to fail`);
  return null;
}

type LayoutArgs = {
  route: { name: string };
  navigation: { canGoBack: () => boolean; goBack: () => void };
  children: React.ReactElement;
};

// The navigators' `screenLayout`: every screen, however it is loaded, draws inside
// its own boundary. Only a stack offers "Go Back"; a tab has nowhere to go back to.
export function stackScreenLayout({ route, navigation, children }: LayoutArgs): React.ReactElement {
  return (
    <ScreenErrorBoundary name={route.name} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      <FaultProbe name={route.name} />
      {children}
    </ScreenErrorBoundary>
  );
}

export function tabScreenLayout({ route, children }: LayoutArgs): React.ReactElement {
  return (
    <ScreenErrorBoundary name={route.name}>
      <FaultProbe name={route.name} />
      {children}
    </ScreenErrorBoundary>
  );
}
