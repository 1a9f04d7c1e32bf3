/*
 * Shows the profile tab in one of two forms, chosen by isGuest: an invitation to sign up with the
 * information rows, or the account card with menu, sign-out and deletion. Data comes from the
 * auth, country and referral contexts and is turned into rows and texts by the helpers of
 * profile.logic. Actions go the other way, from a press to the handlers of useProfile, which also
 * supplies the deleting flag. Both forms are wrapped in ProfilePage for the title and scrolling.
 */
import Ionicons from '../core/shell/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { useAuth } from '../core/session/AuthContext';
import { SafeScreen } from '../core/shell/SafeScreen';
import { useCountry } from '../core/state/CountryContext';
import { useReferralProgram } from '../core/state/ReferralProgramContext';
import { useTheme } from '../core/state/theme';
import {
  GUEST_ROWS,
  PASSENGER_FOOTER,
  avatarInitial,
  footerText,
  passengerMenuRows,
  userFigures,
} from './profile.logic';
import { AccountMenu, FiguresRow, MenuRow, SignOutButton, useProfileStyles } from './ProfileParts';
import { useProfile, type ProfileNavigation } from './useProfile';

export function ProfileScreen({ navigation }: { navigation: ProfileNavigation }) {
  const { user, isGuest, biometricEnabled } = useAuth();
  const { currencySymbol, activeCountry } = useCountry();
  // The general name enabled is renamed, as it sits beside biometricEnabled. Both values are
  // passed on to passengerMenuRows, which builds the list.
  const { enabled: referralEnabled, config } = useReferralProgram();
  const { colors } = useTheme();
  const styles = useProfileStyles();
  // Called before the guest check because both forms take handlers from it.
  const profile = useProfile(navigation);

  // This return must stay below the hooks. React needs the same hooks in the same order on each
  // render, also when a guest signs in and the other form appears. The exit row hands MenuRow an
  // action instead of a navigation, so its route is not a destination.
  if (isGuest) {
    return (
      <ProfilePage>
        <View style={[styles.card, styles.centered]}>
          <View style={styles.avatar}>
            <Ionicons name="person" size={34} color={colors.primaryText} />
          </View>
          <Text style={styles.name}>Guest</Text>
          <Text style={styles.guestText}>
            {"You're exploring Zelvano without an account. Sign in with WhatsApp to book rides, top up your wallet and save your trip history."}
          </Text>
          <Pressable
            style={[styles.signOut, styles.whatsApp]}
            accessibilityRole="button"
            accessibilityLabel="Sign in / Create account"
            onPress={profile.openSignUp}
          >
            <Ionicons name="logo-whatsapp" size={20} color="#ffffff" />
            <Text style={styles.signOutLabel}>Sign in / Create account</Text>
          </Pressable>
        </View>
        <View style={styles.menu}>
          {GUEST_ROWS.map((row) => (
            <MenuRow key={row.route} row={row} onOpen={profile.open} />
          ))}
        </View>
        <View style={[styles.menu, styles.apart]}>
          <MenuRow
            row={{ label: 'Exit Guest Mode', route: '', icon: 'log-out-outline' }}
            onOpen={profile.handleExitGuest}
            danger
          />
        </View>
      </ProfilePage>
    );
  }

  // A missing user is tolerated here: name and phone become empty texts. Both are held to one
  // line, so a long value is cut with an ellipsis instead of stretching the card. During a
  // deletion the link is disabled and the spinner replaces its glyph, while the label stays.
  return (
    <ProfilePage>
      <View style={[styles.card, styles.centered]}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{avatarInitial(user?.name)}</Text>
        </View>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">{user?.name ?? ''}</Text>
        <Text style={styles.phone} numberOfLines={1} ellipsizeMode="tail">{user?.phone ?? ''}</Text>
        <FiguresRow figures={userFigures(user, currencySymbol)} />
      </View>
      <AccountMenu
        rows={passengerMenuRows({ referralEnabled, referralConfig: config, activeCountry })}
        onOpen={profile.open}
        biometricEnabled={biometricEnabled}
        onToggleBiometric={profile.handleBiometricToggle}
      />
      <SignOutButton onPress={profile.handleSignOut} />
      <Pressable
        style={styles.deleteLink}
        accessibilityRole="button"
        accessibilityLabel="Delete Account"
        accessibilityState={{ busy: profile.deleting, disabled: profile.deleting }}
        disabled={profile.deleting}
        onPress={profile.handleDeleteAccount}
      >
        {profile.deleting ? (
          <ActivityIndicator size="small" color={colors.danger} testID="delete-spinner" />
        ) : (
          <Ionicons name="trash-outline" size={14} color={colors.danger} />
        )}
        <Text style={styles.deleteLabel}>Delete Account</Text>
      </Pressable>
      <Text style={styles.footer}>{footerText(PASSENGER_FOOTER, activeCountry)}</Text>
    </ProfilePage>
  );
}

// One scrolling page under the title, for both forms of the tab.
function ProfilePage({ children }: { children: React.ReactNode }) {
  // The component lives at module level on purpose of identity: created inside ProfileScreen, it
  // would be a new type on each render, and React would remount the page and lose its scroll
  // position.
  const styles = useProfileStyles();
  return (
    <SafeScreen>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.title} accessibilityRole="header">
          Profile
        </Text>
        {children}
      </ScrollView>
    </SafeScreen>
  );
}
