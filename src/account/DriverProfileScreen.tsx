/*
 * Shows a driver's account page: identity with a verification badge, vehicle details, required
 * documents, a rejection message, and the account menu. The screen takes the profile, the load and
 * upload flags and the handlers from useDriverProfile, and passes them through the helpers of
 * driverProfile.logic to get the text, counts and colours it draws. Pressing a document row hands
 * its kind back to the hook, whose changed state then redraws the row. VehicleSection and
 * DocumentRow hold no state of their own; they work from props, the theme and, for thumbnails, the
 * current token.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { API_BASE } from '../core/config/tenant';
import { getToken } from '../core/net/client';
import { RemoteImage } from '../core/platform/RemoteImage';
import { useAuth } from '../core/session/AuthContext';
import { SafeScreen } from '../core/shell/SafeScreen';
import { useCountry } from '../core/state/CountryContext';
import { useReferralProgram } from '../core/state/ReferralProgramContext';
import { useTheme, type ThemeColors } from '../core/state/theme';
import {
  DOCUMENT_KINDS,
  countDocuments,
  documentImageSource,
  documentsNote,
  storedFile,
  vehicleRows,
  verificationBadge,
  type DocumentKind,
  type DriverProfile,
} from './driverProfile.logic';
import { DRIVER_FOOTER, driverMenuRows, footerText, userFigures, type IconName } from './profile.logic';
import { AccountMenu, FiguresRow, SignOutButton, useProfileStyles } from './ProfileParts';
import { useDriverProfile, type DriverProfileNavigation } from './useDriverProfile';

/**
 * GREEN and RED must stay in six-digit hex form, because styles below append two more hex digits
 * as alpha. For example `${GREEN}66` becomes '#22c55e66', which is 0x66 / 255 = 40 percent opaque.
 * A short form such as '#2c5' or a named colour would turn those strings into invalid colours.
 */
const GREEN = '#22c55e';
const AMBER = '#f59e0b';
const RED = '#ef4444';

// Icon names from Ionicons, in one place for the vehicle rows.
const VEHICLE_ICONS: Record<'vehicle' | 'color' | 'plate', IconName> = { vehicle: 'car', color: 'color-palette', plate: 'card' };

/**
 * Lays out the page from hook results and derived values. The identity card draws even before a
 * profile exists, since it reads the signed-in user and falls back to '' for a name or phone that
 * is null or undefined. The vehicle card needs a profile, whereas the documents card chooses its
 * own content from the load flags.
 */
export function DriverProfileScreen({ navigation }: { navigation: DriverProfileNavigation }) {
  const { user, biometricEnabled } = useAuth();
  const { currencySymbol, activeCountry } = useCountry();
  const { enabled: referralEnabled, config } = useReferralProgram();
  const { colors } = useTheme();
  const shared = useProfileStyles();
  // The style sheet depends on the theme, so it is rebuilt when the colors object changes and
  // reused on other renders, such as those caused by an upload flag.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Called once here and shared downwards, so the retry button, pull-to-refresh and the document
  // rows all act on the same profile and upload flags. Calling the hook again in a child would
  // give that child separate state.
  const state = useDriverProfile(navigation);
  const { profile, loading, loadError } = state;

  // The optional chaining passes undefined while there is no profile, so verificationBadge has to
  // return a label, icon and colour for a missing status too. Its colour must be six-digit hex,
  // because the badge style appends '55' for the border and '1a' for the fill.
  const badge = verificationBadge(profile?.verification_status);
  // One count feeds the counter, the progress bar and the note, which keeps them in agreement.
  // With 2 documents the header reads "2/3 uploaded" and the bar is 2 / 3 * 100, about 66.7
  // percent wide. The 3 is written out in both places, so a change to the number of DOCUMENT_KINDS
  // must be made there as well.
  const count = countDocuments(profile);
  const note = documentsNote(count, profile?.verification_status);
  // Anything but a string, including null or a missing profile, becomes ''. The rejection card at
  // the bottom depends on this text alone and not on the status, so an empty reason hides the
  // card.
  const rejection = typeof profile?.rejection_reason === 'string' ? profile.rejection_reason : '';

  // In the documents card loading is tested before loadError, so a retry that sets loading
  // replaces the error block with the spinner. The counter is hidden in both of those states,
  // because a count taken without a loaded profile would be misleading. The vehicle card tests
  // only the profile and can therefore stay visible beside a load error.
  return (
    <SafeScreen>
      <ScrollView
        contentContainerStyle={shared.scroll}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={() => void state.onRefresh()} />}
      >
        <Text style={shared.title} accessibilityRole="header">
          Driver Profile
        </Text>

        <View style={[shared.card, shared.centered]}>
          <View style={shared.avatar}>
            <Ionicons name="car" size={34} color={colors.primaryText} />
          </View>
          <Text style={shared.name} numberOfLines={1} ellipsizeMode="tail">{user?.name ?? ''}</Text>
          <Text style={shared.phone} numberOfLines={1} ellipsizeMode="tail">{user?.phone ?? ''}</Text>
          <View
            style={[styles.badge, { borderColor: `${badge.color}55`, backgroundColor: `${badge.color}1a` }]}
            testID="verification-badge"
          >
            <Ionicons name={badge.icon} size={14} color={badge.color} />
            <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
          </View>
          <FiguresRow figures={userFigures(user, currencySymbol)} />
        </View>

        {profile ? <VehicleSection profile={profile} /> : null}

        <View style={shared.card}>
          <View style={styles.sectionHead}>
            <Text style={styles.sectionTitle}>Documents</Text>
            {!loading && !loadError ? <Text style={styles.counter}>{`${count}/3 uploaded`}</Text> : null}
          </View>
          {loading ? (
            <View style={styles.inline}>
              <ActivityIndicator size="small" color={colors.primary} />
              <Text style={styles.muted}>Loading documents...</Text>
            </View>
          ) : loadError ? (
            <View style={styles.errorBlock}>
              <Ionicons name="cloud-offline-outline" size={28} color={colors.textMuted} />
              <Text style={styles.muted}>Could not load documents. Check your connection.</Text>
              <Pressable
                style={styles.retry}
                accessibilityRole="button"
                accessibilityLabel="Tap to Retry"
                onPress={() => void state.loadProfile()}
              >
                <Text style={styles.retryText}>Tap to Retry</Text>
              </Pressable>
            </View>
          ) : (
            <View>
              <View style={styles.bar}>
                <View style={[styles.barFill, { width: `${(count / 3) * 100}%` }]} testID="documents-bar" />
              </View>
              {DOCUMENT_KINDS.map((kind) => (
                <DocumentRow
                  key={kind.key}
                  kind={kind}
                  profile={profile}
                  uploading={!!state.uploading[kind.key]}
                  onPress={() => void state.pickAndUploadDocument(kind)}
                />
              ))}
              {note ? (
                <Text style={[styles.note, { color: note.tone === 'warning' ? AMBER : GREEN }]}>{note.text}</Text>
              ) : null}
            </View>
          )}
        </View>

        {rejection ? (
          <View style={[shared.card, styles.rejection]}>
            <Ionicons name="alert-circle" size={20} color={RED} />
            <View style={styles.flex}>
              <Text style={styles.rejectionTitle}>Verification Rejected</Text>
              <Text style={styles.rejectionText}>{rejection}</Text>
            </View>
          </View>
        ) : null}

        <AccountMenu
          rows={driverMenuRows({ referralEnabled, referralConfig: config, activeCountry })}
          onOpen={state.open}
          biometricEnabled={biometricEnabled}
          onToggleBiometric={state.handleBiometricToggle}
        />
        <SignOutButton onPress={state.handleSignOut} />
        <Text style={shared.footer}>{footerText(DRIVER_FOOTER, activeCountry)}</Text>
      </ScrollView>
    </SafeScreen>
  );
}

/**
 * Takes a non-null profile, so the caller must test for null before rendering it.
 */
function VehicleSection({ profile }: { profile: DriverProfile }) {
  const { colors } = useTheme();
  const shared = useProfileStyles();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const values = vehicleRows(profile);
  // Typing the first element as a key of VEHICLE_ICONS makes the compiler refuse a row that has no
  // icon. The same key serves as the React key, so it must be unique, and the array order is the
  // order on screen.
  const items: [keyof typeof VEHICLE_ICONS, string, string][] = [
    ['vehicle', 'Vehicle', values.vehicle],
    ['color', 'Color', values.color],
    ['plate', 'Plate', values.plate],
  ];
  return (
    <View style={shared.card}>
      <Text style={styles.sectionTitle}>Vehicle Information</Text>
      {items.map(([key, label, value]) => (
        <View key={key} style={styles.vehicleRow}>
          <Ionicons name={VEHICLE_ICONS[key]} size={18} color={colors.textSecondary} />
          <Text style={styles.vehicleLabel}>{label}</Text>
          <Text style={styles.vehicleValue} numberOfLines={1} ellipsizeMode="tail">{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws one document kind as a pressable row with three looks: uploading, on file, and missing.
 * Uploading wins over the other two in the thumbnail and the subtitle, so replacing a stored file
 * shows the spinner rather than the old image.
 */
function DocumentRow({
  kind,
  profile,
  uploading,
  onPress,
}: {
  kind: DocumentKind;
  /**
   * May be null: the screen draws the rows whenever it is neither loading nor in error, without
   * testing the profile.
   */
  profile: DriverProfile | null;
  /**
   * The screen converts the flag with !!, so a kind with no entry in the uploading map counts as
   * idle. While true it disables the press, which stops a second upload of the same kind from this
   * row; other rows stay usable.
   */
  uploading: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // An empty string means that nothing is stored for this kind. That single test decides the
  // border, subtitle and right-hand mark.
  const file = storedFile(profile, kind);
  const onFile = file !== '';
  // The token is read during render, so a renewed token reaches the thumbnail only when the row
  // renders again. A null source falls through to the upload icon.
  const source = onFile ? documentImageSource(file, getToken(), API_BASE) : null;
  // The mark on the right follows onFile and ignores uploading: a first upload keeps "Required"
  // until a stored file appears in the profile, and a replacement keeps its check mark throughout.
  return (
    <Pressable
      style={[styles.docRow, onFile && styles.docRowOnFile]}
      accessibilityRole="button"
      accessibilityLabel={kind.label}
      accessibilityState={{ disabled: uploading, busy: uploading }}
      disabled={uploading}
      onPress={onPress}
    >
      <View style={styles.thumb}>
        {uploading ? (
          <ActivityIndicator size="small" color={AMBER} testID={`uploading-${kind.key}`} />
        ) : source ? (
          <RemoteImage
            uri={source.uri}
            headers={source.headers}
            style={styles.thumbImage}
            testID={`thumbnail-${kind.key}`}
          />
        ) : (
          <Ionicons name="cloud-upload-outline" size={22} color={colors.textMuted} />
        )}
      </View>
      <View style={styles.flex}>
        <Text style={styles.docLabel}>{kind.label}</Text>
        <Text style={[styles.docSub, { color: uploading ? AMBER : onFile ? GREEN : colors.textMuted }]}>
          {uploading ? 'Uploading...' : onFile ? 'Tap to replace' : kind.description}
        </Text>
      </View>
      {onFile ? (
        <Ionicons name="checkmark-circle" size={22} color={GREEN} />
      ) : (
        <Text style={styles.required}>Required</Text>
      )}
    </Pressable>
  );
}

/**
 * Shared by the screen, VehicleSection and DocumentRow, each of which memoizes its own result. The
 * hidden overflow on bar and thumb is what rounds their contents: without it the square fill and
 * the 48 by 48 image would cover the rounded corners.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    flex: { flex: 1 },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      borderWidth: 1,
      borderRadius: 999,
      paddingHorizontal: 12,
      paddingVertical: 4,
      marginTop: 10,
    },
    badgeText: { fontSize: 13, fontWeight: '600' },
    sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
    sectionTitle: { color: colors.text, fontSize: 17, fontWeight: '700', marginBottom: 6 },
    counter: { color: colors.textMuted, fontSize: 13 },
    inline: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
    muted: { color: colors.textMuted, fontSize: 14, textAlign: 'center' },
    errorBlock: { alignItems: 'center', gap: 8, paddingVertical: 12 },
    retry: { borderRadius: 10, borderWidth: 1, borderColor: colors.primary, paddingHorizontal: 16, paddingVertical: 8 },
    retryText: { color: colors.primary, fontWeight: '600' },
    bar: { height: 6, borderRadius: 3, backgroundColor: colors.surfaceAlt, overflow: 'hidden', marginBottom: 12 },
    barFill: { height: 6, backgroundColor: GREEN },
    docRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 10,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
      marginBottom: 8,
    },
    docRowOnFile: { borderColor: `${GREEN}66`, backgroundColor: `${GREEN}14` },
    thumb: {
      width: 48,
      height: 48,
      borderRadius: 8,
      backgroundColor: colors.surfaceAlt,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    thumbImage: { width: 48, height: 48 },
    docLabel: { color: colors.text, fontSize: 15, fontWeight: '600' },
    docSub: { fontSize: 12, marginTop: 2 },
    required: { color: RED, fontSize: 12, fontWeight: '700' },
    note: { fontSize: 12, marginTop: 4 },
    rejection: { flexDirection: 'row', gap: 10, borderColor: `${RED}66`, backgroundColor: `${RED}14` },
    rejectionTitle: { color: RED, fontWeight: '700', fontSize: 15 },
    rejectionText: { color: RED, fontSize: 13, marginTop: 2 },
    vehicleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
    vehicleLabel: { color: colors.textMuted, width: 70, fontSize: 14 },
    vehicleValue: { color: colors.text, fontSize: 14, flex: 1 },
  });
}
