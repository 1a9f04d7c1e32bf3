/*
 * Draws the form for editing a vehicle's make, model, year, colour and licence plate. The screen
 * keeps no state of its own: useUpdateVehicle supplies the form values, errors, flags and
 * handlers, and edits go back to it through updateField or chooseYear. Text inputs are built from
 * the field specs in vehicle.logic, while the year is picked from a list that folds out below its
 * box. The header's back button and Cancel share one handler, goBack, so both leave in the same
 * way.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { KeyboardAwareView } from '../core/shell/KeyboardAware';

import { SafeScreen } from '../core/shell/SafeScreen';
import { ScreenHeader } from '../core/shell/ScreenHeader';
import { useTheme, type ThemeColors } from '../core/state/theme';
import {
  COLOR_AND_PLATE,
  MAKE_AND_MODEL,
  YEAR_CHOICES,
  vehicleCaption,
  type TextFieldSpec,
} from './vehicle.logic';
import { FormField, SaveAndCancel, useFormStyles } from './FormParts';
import { useUpdateVehicle, type UpdateVehicleNavigation } from './useUpdateVehicle';

/**
 * Each text doubles as the React key of its row, so the tips must differ from one another.
 */
const TIPS = [
  'Ensure your license plate is clearly visible on your vehicle',
  'Keep your vehicle clean and well-maintained',
  'Update immediately if you change vehicles',
];

/**
 * The navigation object is only handed on to the hook; the screen itself never calls it.
 */
export function UpdateVehicleScreen({ navigation }: { navigation: UpdateVehicleNavigation }) {
  const { colors } = useTheme();
  const ui = useFormStyles();
  // The sheet is rebuilt only when the colors object changes, so a render caused by typing reuses
  // the old one.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const vehicle = useUpdateVehicle(navigation);
  // The caption card reads the same form object as the inputs, so it shows the values being edited
  // rather than a separate copy.
  const { form, errors } = vehicle;

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, so a new hook must go above it too.
  if (vehicle.loading) {
    return (
      <SafeScreen style={ui.center}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={ui.muted}>Loading vehicle information...</Text>
      </SafeScreen>
    );
  }

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, and its input would remount and lose focus. The spec's field name ties
  // together the key, the error, the value and the update. Capitalising the plate is only a
  // keyboard hint, so pasted lower-case text still reaches updateField unchanged.
  const renderInput = (spec: TextFieldSpec) => (
    <FormField key={spec.field} label={spec.label} icon={spec.icon} error={errors[spec.field]}>
      <TextInput
        style={ui.input}
        accessibilityLabel={spec.label}
        placeholder={spec.placeholder}
        placeholderTextColor={colors.textMuted}
        value={form[spec.field]}
        onChangeText={(value) => vehicle.updateField(spec.field, value)}
        maxLength={spec.maxLength}
        autoCapitalize={spec.field === 'license_plate' ? 'characters' : 'words'}
      />
    </FormField>
  );

  // The year has no text input, so it bypasses renderInput and must show its own error: this one
  // value drives the box style, the icon colour and the message under the list.
  const yearError = errors.vehicle_year;
  // With "handled", a tap on Save or on a year reaches its button while the keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <SafeScreen>
      <KeyboardAwareView style={ui.flex}>
        <ScreenHeader title="Update Vehicle Info" onBack={vehicle.goBack} />
        <ScrollView
          contentContainerStyle={ui.scroll}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={vehicle.refreshing} onRefresh={vehicle.onRefresh} />}
        >
          <Text style={styles.note}>Keep your vehicle information up to date. Changes may require admin verification.</Text>

          <View style={styles.vehicleCard}>
            <Ionicons name="car" size={36} color={colors.primary} />
            <Text style={styles.caption}>{vehicleCaption(form)}</Text>
          </View>

          <Text style={styles.section}>Vehicle Details</Text>
          {MAKE_AND_MODEL.map(renderInput)}

          <View style={ui.field}>
            <Text style={ui.label}>Vehicle Year</Text>
            <Pressable
              style={[ui.box, yearError ? ui.boxError : null]}
              accessibilityRole="button"
              accessibilityLabel="Vehicle Year"
              accessibilityState={{ expanded: vehicle.yearListOpen }}
              onPress={vehicle.toggleYearList}
            >
              <Ionicons name="calendar-outline" size={18} color={yearError ? colors.error : colors.textMuted} />
              <Text style={[ui.input, !form.vehicle_year && { color: colors.textMuted }]}>
                {form.vehicle_year || 'Select year'}
              </Text>
              <Ionicons name={vehicle.yearListOpen ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} />
            </Pressable>
            {vehicle.yearListOpen ? (
              <ScrollView style={styles.yearList} nestedScrollEnabled testID="year-list">
                {YEAR_CHOICES.map((year) => {
                  // Strict equality: a number 2019 would not match the text "2019", so the choices
                  // and the form value must share one type.
                  const selected = year === form.vehicle_year;
                  // The year is the key, so the choices must not repeat. The selected colours come
                  // last in the style arrays because later entries win.
                  return (
                    <Pressable
                      key={year}
                      style={[styles.yearItem, selected && { backgroundColor: colors.primary }]}
                      accessibilityRole="button"
                      accessibilityLabel={`Year ${year}`}
                      accessibilityState={{ selected }}
                      onPress={() => vehicle.chooseYear(year)}
                    >
                      <Text style={[styles.yearText, selected && { color: colors.primaryText }]}>{year}</Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            ) : null}
            {yearError ? <Text style={ui.error}>{yearError}</Text> : null}
          </View>

          {COLOR_AND_PLATE.map(renderInput)}

          <View style={styles.tips}>
            <Text style={styles.tipsTitle}>Tips</Text>
            {TIPS.map((tip) => (
              <View key={tip} style={styles.tipRow}>
                <Ionicons name="checkmark-circle-outline" size={16} color={colors.success} />
                <Text style={styles.tipText}>{tip}</Text>
              </View>
            ))}
          </View>

          <SaveAndCancel saving={vehicle.saving} onSave={() => void vehicle.handleSave()} onCancel={vehicle.goBack} />
        </ScrollView>
      </KeyboardAwareView>
    </SafeScreen>
  );
}

/**
 * Takes the palette as an argument because the colours change with the theme, which a sheet built
 * once at module level could not follow.
 */
function makeStyles(colors: ThemeColors) {
  // The year list stops at 200 high and scrolls inside the page. Row padding alone takes 10 + 10 =
  // 20, so with the text fewer than ten years show at once.
  return StyleSheet.create({
    note: { color: colors.textMuted, fontSize: 13, marginBottom: 16 },
    vehicleCard: {
      alignItems: 'center',
      gap: 8,
      padding: 20,
      borderRadius: 16,
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
      marginBottom: 16,
    },
    caption: { color: colors.text, fontSize: 18, fontWeight: '700' },
    section: { color: colors.text, fontSize: 17, fontWeight: '700', marginBottom: 8 },
    yearList: {
      maxHeight: 200,
      marginTop: 6,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 12,
      backgroundColor: colors.surface,
    },
    yearItem: { paddingVertical: 10, paddingHorizontal: 16 },
    yearText: { color: colors.text, fontSize: 15 },
    tips: {
      padding: 16,
      borderRadius: 16,
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
      marginVertical: 16,
      gap: 8,
    },
    tipsTitle: { color: colors.text, fontSize: 15, fontWeight: '700' },
    tipRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
    tipText: { color: colors.textSecondary, fontSize: 13, flex: 1 },
  });
}
