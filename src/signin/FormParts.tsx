/*
 * Provides the themed building blocks of the sign-in forms: fields, buttons, notes and the rows
 * around the code entry. The components keep no form state: values and flags come in as props and
 * user actions go out through callbacks, so each screen decides what is valid, blocked or shown.
 * They draw their styles from one sheet, built from the current theme by a shared hook. PhoneField
 * is the one that embeds another control of the sign-in folder, the country picker.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import Ionicons from '../core/shell/Ionicons';

import { useTheme, type ThemeColors } from '../core/state/theme';
import { filledButton } from '../core/shell/filledButton';
import { CountryPicker } from './CountryPicker';
import type { DialCode } from './dialCodes';
import type { SignupRole } from './phoneAuth.logic';

// The pieces the sign-in screens share, so that a field or the resend row looks and
// behaves the same on every screen that shows it.

export const WHATSAPP_GREEN = '#25D366';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Each component that calls this memoises its own copy of the sheet and rebuilds it only when the
 * theme colours change. Being a hook, it must be called before any early return.
 */
function useFormStyles() {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return { colors, styles };
}

export function BackButton({ onPress }: { onPress: () => void }) {
  const { colors, styles } = useFormStyles();
  return (
    <Pressable onPress={onPress} hitSlop={10} style={styles.back} accessibilityRole="button" accessibilityLabel="Go back">
      <Ionicons name="arrow-back" size={24} color={colors.text} />
    </Pressable>
  );
}

// A label over a field; `optional` adds a lighter "(optional)".
export function FieldLabel({ text, optional = false }: { text: string; optional?: boolean }) {
  // The space before "(optional)" belongs to the outer text, so a required label ends without a
  // trailing blank. The nested text inherits the label's size and changes only weight and colour.
  const { styles } = useFormStyles();
  return (
    <Text style={styles.label}>
      {optional ? `${text} ` : text}
      {optional ? <Text style={styles.optional}>(optional)</Text> : null}
    </Text>
  );
}

/**
 * Country and number are separate values with separate callbacks; joining them into one full
 * number is left to the caller.
 */
type PhoneFieldProps = {
  country: DialCode;
  onCountry: (country: DialCode) => void;
  phone: string;
  onPhone: (phone: string) => void;
  accessibilityLabel: string;
  autoFocus?: boolean;
  // What the field says about the typed number, when it cannot be sent.
  error?: string | null;
};

/**
 * The error does two things at once: it recolours the border, where the later style wins over the
 * one in inputRow, and adds the line below. Null, undefined and an empty string all mean no error.
 * The polite live region lets a screen reader announce the message without interrupting. The typed
 * text is passed on as it is, without filtering.
 */
export function PhoneField({ country, onCountry, phone, onPhone, accessibilityLabel, autoFocus, error }: PhoneFieldProps) {
  const { colors, styles } = useFormStyles();
  return (
    <>
      <View style={[styles.inputRow, error ? { borderColor: colors.error } : null]}>
        <CountryPicker selected={country} onSelect={onCountry} />
        <TextInput
          style={styles.input}
          value={phone}
          onChangeText={onPhone}
          keyboardType="phone-pad"
          autoFocus={autoFocus}
          placeholder="71 234 567"
          placeholderTextColor={colors.textFaint}
          accessibilityLabel={accessibilityLabel}
        />
      </View>
      {error ? (
        <Text style={[styles.fieldError, { color: colors.error }]} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The two omitted props are set by the field itself; passing one is a type error rather than a
 * value silently dropped.
 */
type IconFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & { icon: IconName };

/**
 * The caller's props are spread first, so the shared style and placeholder colour after them win.
 * Everything else, such as value, keyboard type or accessibility label, reaches the input
 * unchanged.
 */
export function IconField({ icon, ...input }: IconFieldProps) {
  const { colors, styles } = useFormStyles();
  return (
    <View style={styles.inputRow}>
      <Ionicons name={icon} size={20} color={colors.textMuted} style={styles.inputIcon} />
      <TextInput {...input} style={styles.input} placeholderTextColor={colors.textFaint} />
    </View>
  );
}

/**
 * Whether the password is readable is held by the parent, so a screen can keep or reset it along
 * with its other state.
 */
type PasswordFieldProps = {
  value: string;
  onChange: (password: string) => void;
  shown: boolean;
  onToggleShown: () => void;
  placeholder: string;
};

/**
 * The label and icon of the eye button name what a press will do, not the present state: while the
 * password is shown it reads "Hide password" with the crossed-out eye. Automatic capitals are off
 * because they would alter a password unnoticed.
 */
export function PasswordField({ value, onChange, shown, onToggleShown, placeholder }: PasswordFieldProps) {
  const { colors, styles } = useFormStyles();
  return (
    <View style={styles.inputRow}>
      <Ionicons name="lock-closed-outline" size={20} color={colors.textMuted} style={styles.inputIcon} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        secureTextEntry={!shown}
        placeholder={placeholder}
        placeholderTextColor={colors.textFaint}
        autoCapitalize="none"
        accessibilityLabel="Password"
      />
      <Pressable
        onPress={onToggleShown}
        hitSlop={8}
        style={styles.eye}
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
      >
        <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * The order here is the order on screen. A further role needs an entry here as well as in
 * SignupRole.
 */
const ROLES: { role: SignupRole; label: string; icon: IconName }[] = [
  { role: 'passenger', label: 'Passenger', icon: 'person' },
  { role: 'driver', label: 'Driver', icon: 'car' },
];

/**
 * Pressing the role already chosen calls onRole again, so the handler must cope with an unchanged
 * value.
 */
export function RoleChoice({ role, onRole }: { role: SignupRole; onRole: (role: SignupRole) => void }) {
  const { colors, styles } = useFormStyles();
  return (
    <View style={styles.roles}>
      {ROLES.map(({ role: value, label, icon }) => {
        // Decides background, icon and text colour together; changing just one would leave poor
        // contrast on the primary colour. The loop renames the entry's role to value, as role is
        // the selected one from the props.
        const chosen = role === value;
        return (
          <Pressable
            key={value}
            onPress={() => onRole(value)}
            style={[styles.roleButton, chosen && styles.roleChosen]}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: chosen }}
          >
            <Ionicons name={icon} size={18} color={chosen ? colors.primaryText : colors.textSecondary} />
            <Text style={[styles.roleText, chosen && styles.roleTextChosen]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// A boxed line with an icon: the WhatsApp notes and the driver's documents note.
export function NoteBox({ icon, iconColor, text }: { icon: IconName; iconColor: string; text: string }) {
  // The icon colour comes from the caller, so one box can serve notes of different kinds, while
  // the text takes the remaining width and wraps beside the icon.
  const { styles } = useFormStyles();
  return (
    <View style={styles.note}>
      <Ionicons name={icon} size={18} color={iconColor} />
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

/**
 * Blocking and fading are separate: disabled stops the press and is reported to accessibility,
 * dimmed only changes the look. A screen can thus show a faded button that still answers a press,
 * for example to explain what is missing.
 */
type PrimaryButtonProps = {
  label: string;
  icon?: IconName;
  onPress: () => void;
  disabled: boolean;
  dimmed: boolean;
};

/**
 * The button has no accessibility label of its own, so a screen reader takes the visible text. Any
 * progress wording therefore has to come in through label.
 */
export function PrimaryButton({ label, icon, onPress, disabled, dimmed }: PrimaryButtonProps) {
  const { colors, styles } = useFormStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.primaryButton, dimmed && styles.dimmed]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      {icon ? <Ionicons name={icon} size={20} color={colors.primaryText} /> : null}
      <Text style={styles.primaryButtonText}>{label}</Text>
    </Pressable>
  );
}

// "Already have an account? Sign In" and the like: a muted line ending in a strong link.
export function LinkLine({ lead, link, onPress }: { lead: string; link: string; onPress: () => void }) {
  // The whole line is pressable, not just the strong part, which gives a larger target. The two
  // texts are joined without a space, so lead must end with its own.
  const { styles } = useFormStyles();
  return (
    <Pressable onPress={onPress} style={styles.link} accessibilityRole="link">
      <Text style={styles.linkText}>
        {lead}
        <Text style={styles.linkStrong}>{link}</Text>
      </Text>
    </Pressable>
  );
}

// The subtitle of the code screens: where the code went.
export function CodeSentTo({ phone }: { phone: string }) {
  // The number is printed exactly as given; any spacing or country prefix has to be in the string
  // already. The "6-digit" wording is fixed text and must be changed by hand if the code length
  // changes.
  const { styles } = useFormStyles();
  return (
    <Text style={styles.subtitle}>
      {'We sent a 6-digit code to your WhatsApp on'}
      {'\n'}
      <Text style={styles.phone}>{phone}</Text>
    </Text>
  );
}

// The development server's code, shown while it hands one out.
export function DevCodeHint({ hint, withIcon = false }: { hint: string | null; withIcon?: boolean }) {
  const { colors, styles } = useFormStyles();
  // Null and an empty string both draw nothing, not even an empty box. The return stands after the
  // hook call because hooks must run in the same order on every render.
  if (!hint) return null;
  return (
    <View style={styles.hint}>
      {withIcon ? <Ionicons name="bug-outline" size={16} color={colors.warning} /> : null}
      <Text style={styles.hintText}>
        {'Dev mode — OTP: '}
        <Text style={styles.hintCode}>{hint}</Text>
      </Text>
    </View>
  );
}

/**
 * The label is the caller's, so a countdown or a blocked state can be put into words there; no
 * timer runs in this component.
 */
type ResendBoxProps = {
  label: string;
  onResend: () => void;
  disabled: boolean;
  // Drawn faded; the screens differ on when (any block, or the cool-down only).
  faded: boolean;
  /**
   * Used only as a switch: null or an empty string hides the button. The press calls
   * onOpenWhatsApp without the address, so the parent opens it.
   */
  whatsappUrl: string | null;
  onOpenWhatsApp: () => void;
};

/**
 * The disabled flag governs the press and the accessibility state, the faded flag only the colours
 * and opacity, so a button can be blocked without looking faded. The WhatsApp button depends on
 * neither and stays usable during a cool-down. The row wraps, so two long labels end up below each
 * other on a narrow screen.
 */
export function ResendBox({ label, onResend, disabled, faded, whatsappUrl, onOpenWhatsApp }: ResendBoxProps) {
  const { colors, styles } = useFormStyles();
  return (
    <View style={styles.resendBox}>
      <Text style={styles.muted}>{"Didn't receive the code?"}</Text>
      <View style={styles.resendRow}>
        <Pressable
          onPress={onResend}
          disabled={disabled}
          style={[styles.secondaryButton, faded && styles.faded]}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
        >
          <Ionicons name="refresh" size={16} color={faded ? colors.textFaint : colors.primary} />
          <Text style={[styles.secondaryButtonText, faded && styles.fadedText]}>{label}</Text>
        </Pressable>
        {whatsappUrl ? (
          <Pressable onPress={onOpenWhatsApp} style={styles.secondaryButton} accessibilityRole="button">
            <Ionicons name="logo-whatsapp" size={16} color={WHATSAPP_GREEN} />
            <Text style={styles.secondaryButtonText}>Open WhatsApp</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Only reports the press; going back and clearing a half-typed code are up to the screen.
 */
export function ChangeNumberLink({ onPress }: { onPress: () => void }) {
  const { colors, styles } = useFormStyles();
  return (
    <Pressable onPress={onPress} style={styles.changeNumber} accessibilityRole="button">
      <Ionicons name="create-outline" size={16} color={colors.textSecondary} />
      <Text style={styles.changeNumberText}>Change phone number</Text>
    </Pressable>
  );
}

/**
 * One sheet for all the parts above, so a change to a shared entry shows in several places:
 * inputRow frames the phone, icon and password fields, and secondaryButton serves both resend
 * buttons.
 */
function makeStyles(colors: ThemeColors) {
  // Entries such as roleChosen, dimmed, faded and fadedText hold only the differences and must
  // come after their base style in the array, as later styles win. In primaryButton the top margin
  // follows the spread for the same reason. The minimum height of inputRow lets a field grow with
  // larger system fonts instead of cutting the text.
  return StyleSheet.create({
    back: { alignSelf: 'flex-start', paddingVertical: 8, marginBottom: 8 },
    label: { fontSize: 14, fontWeight: '600', color: colors.textSecondary, marginBottom: 8, marginTop: 16 },
    optional: { fontWeight: '400', color: colors.textFaint },
    fieldError: { fontSize: 13, marginTop: 6 },
    inputRow: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      minHeight: 52,
    },
    inputIcon: { marginLeft: 14 },
    input: { flex: 1, color: colors.text, fontSize: 16, paddingHorizontal: 12, paddingVertical: 12 },
    eye: { paddingHorizontal: 14 },
    roles: { flexDirection: 'row', gap: 12, marginTop: 16 },
    roleButton: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      paddingVertical: 12,
    },
    roleChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
    roleText: { color: colors.textSecondary, fontSize: 15, fontWeight: '600' },
    roleTextChosen: { color: colors.primaryText },
    note: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 8,
      backgroundColor: colors.surfaceAlt,
      borderWidth: 1,
      borderColor: colors.borderSubtle,
      padding: 12,
      marginTop: 16,
    },
    noteText: { flex: 1, color: colors.textSecondary, fontSize: 13, lineHeight: 19 },
    primaryButton: { ...filledButton(colors, 16), marginTop: 24 },
    primaryButtonText: { color: colors.primaryText, fontSize: 16, fontWeight: '700' },
    dimmed: { opacity: 0.55 },
    link: { alignItems: 'center', marginTop: 18, paddingVertical: 4 },
    linkText: { color: colors.textMuted, fontSize: 14 },
    linkStrong: { color: colors.primary, fontWeight: '700' },
    subtitle: { fontSize: 15, lineHeight: 22, color: colors.textSecondary, textAlign: 'center', marginTop: 8 },
    phone: { color: colors.primary, fontWeight: '700' },
    hint: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      borderWidth: 1,
      borderColor: colors.warning,
      backgroundColor: colors.surfaceAlt,
      padding: 12,
      marginBottom: 8,
    },
    hintText: { color: colors.textSecondary, fontSize: 14 },
    hintCode: { color: colors.text, fontWeight: '900', letterSpacing: 4 },
    muted: { color: colors.textMuted, fontSize: 14 },
    resendBox: { alignItems: 'center', marginTop: 24, gap: 10 },
    resendRow: { flexDirection: 'row', gap: 12, flexWrap: 'wrap', justifyContent: 'center' },
    secondaryButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      paddingVertical: 10,
      paddingHorizontal: 14,
    },
    secondaryButtonText: { color: colors.text, fontSize: 14, fontWeight: '600' },
    faded: { opacity: 0.5 },
    fadedText: { color: colors.textFaint },
    changeNumber: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 24 },
    changeNumberText: { color: colors.textSecondary, fontSize: 14 },
  });
}
