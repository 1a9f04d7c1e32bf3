import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { SafeScreen } from '../core/shell/SafeScreen';
import { useTheme, type ThemeColors } from '../core/state/theme';
import {
  COLOR_AND_PLATE,
  MAKE_AND_MODEL,
  YEAR_CHOICES,
  vehicleCaption,
  type TextFieldSpec,
} from './vehicle.logic';
import { useUpdateVehicle, type UpdateVehicleNavigation } from './useUpdateVehicle';

const TIPS = [
  'Ensure your license plate is clearly visible on your vehicle',
  'Keep your vehicle clean and well-maintained',
  'Update immediately if you change vehicles',
];

export function UpdateVehicleScreen({ navigation }: { navigation: UpdateVehicleNavigation }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const vehicle = useUpdateVehicle(navigation);
  const { form, errors } = vehicle;

  if (vehicle.loading) {
    return (
      <SafeScreen style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.muted}>Loading vehicle information...</Text>
      </SafeScreen>
    );
  }

  const renderInput = (spec: TextFieldSpec) => {
    const error = errors[spec.field];
    return (
      <View key={spec.field} style={styles.field}>
        <Text style={styles.label}>{spec.label}</Text>
        <View style={[styles.box, error ? styles.boxError : null]}>
          <Ionicons name={spec.icon} size={18} color={error ? colors.error : colors.textMuted} />
          <TextInput
            style={styles.input}
            accessibilityLabel={spec.label}
            placeholder={spec.placeholder}
            placeholderTextColor={colors.textMuted}
            value={form[spec.field]}
            onChangeText={(value) => vehicle.updateField(spec.field, value)}
            maxLength={spec.maxLength}
            autoCapitalize={spec.field === 'license_plate' ? 'characters' : 'words'}
          />
        </View>
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </View>
    );
  };

  const yearError = errors.vehicle_year;
  return (
    <SafeScreen>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={vehicle.refreshing} onRefresh={vehicle.onRefresh} />}
        >
          <View style={styles.header}>
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={vehicle.goBack} hitSlop={12}>
              <Ionicons name="arrow-back" size={24} color={colors.text} />
            </Pressable>
            <Text style={styles.title} accessibilityRole="header">
              Update Vehicle Info
            </Text>
          </View>
          <Text style={styles.note}>Keep your vehicle information up to date. Changes may require admin verification.</Text>

          <View style={styles.vehicleCard}>
            <Ionicons name="car" size={36} color={colors.primary} />
            <Text style={styles.caption}>{vehicleCaption(form)}</Text>
          </View>

          <Text style={styles.section}>Vehicle Details</Text>
          {MAKE_AND_MODEL.map(renderInput)}

          <View style={styles.field}>
            <Text style={styles.label}>Vehicle Year</Text>
            <Pressable
              style={[styles.box, styles.yearBox, yearError ? styles.boxError : null]}
              accessibilityRole="button"
              accessibilityLabel="Vehicle Year"
              accessibilityState={{ expanded: vehicle.yearListOpen }}
              onPress={vehicle.toggleYearList}
            >
              <Ionicons name="calendar-outline" size={18} color={yearError ? colors.error : colors.textMuted} />
              <Text style={[styles.input, !form.vehicle_year && { color: colors.textMuted }]}>
                {form.vehicle_year || 'Select year'}
              </Text>
              <Ionicons name={vehicle.yearListOpen ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} />
            </Pressable>
            {vehicle.yearListOpen ? (
              <ScrollView style={styles.yearList} nestedScrollEnabled testID="year-list">
                {YEAR_CHOICES.map((year) => {
                  const selected = year === form.vehicle_year;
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
            {yearError ? <Text style={styles.error}>{yearError}</Text> : null}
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

          <Pressable
            style={[styles.save, vehicle.saving && styles.dimmed]}
            accessibilityRole="button"
            accessibilityLabel="Save Changes"
            accessibilityState={{ disabled: vehicle.saving, busy: vehicle.saving }}
            disabled={vehicle.saving}
            onPress={() => void vehicle.handleSave()}
          >
            {vehicle.saving ? (
              <ActivityIndicator color={colors.primaryText} testID="save-spinner" />
            ) : (
              <Text style={styles.saveText}>Save Changes</Text>
            )}
          </Pressable>
          <Pressable
            style={styles.cancel}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            disabled={vehicle.saving}
            onPress={vehicle.goBack}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeScreen>
  );
}

function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    flex: { flex: 1 },
    center: { alignItems: 'center', justifyContent: 'center', gap: 12 },
    scroll: { padding: 16, paddingBottom: 40 },
    header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
    title: { color: colors.text, fontSize: 22, fontWeight: '700' },
    note: { color: colors.textMuted, fontSize: 13, marginBottom: 16 },
    muted: { color: colors.textMuted, fontSize: 13 },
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
    field: { marginBottom: 12 },
    label: { color: colors.textSecondary, fontSize: 13, fontWeight: '600', marginBottom: 6 },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 12,
      paddingHorizontal: 12,
      backgroundColor: colors.surface,
    },
    boxError: { borderColor: colors.error, borderWidth: 1.5 },
    yearBox: { paddingVertical: 12 },
    input: { flex: 1, color: colors.text, fontSize: 15, paddingVertical: 12 },
    error: { color: colors.error, fontSize: 12, marginTop: 4 },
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
    save: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
      borderRadius: 12,
      paddingVertical: 14,
    },
    dimmed: { opacity: 0.6 },
    saveText: { color: colors.primaryText, fontSize: 16, fontWeight: '700' },
    cancel: { alignItems: 'center', paddingVertical: 14 },
    cancelText: { color: colors.textMuted, fontSize: 15 },
  });
}
