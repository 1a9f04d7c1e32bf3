/*
 * Loads the driver's vehicle into an editable form and saves the edited form back. Loads are
 * numbered so that overlapping ones cannot overwrite each other out of order. A save validates the
 * whole form, sends it, refreshes the session's user and then offers to go back.
 */
import { useEffect, useRef, useState } from 'react';

import { api } from '../core/net/api';
import { showAlert } from '../core/platform/alert';
import { useAuth } from '../core/session/AuthContext';
import { useGuardedTask, useMounted } from '../core/shell/useGuardedTask';
import { failureMessage, messageOf } from '../core/net/errors';
import {
  EMPTY_VEHICLE_FORM,
  formFromProfile,
  validateVehicle,
  vehicleBody,
  type VehicleErrors,
  type VehicleField,
  type VehicleForm,
} from './vehicle.logic';

export type UpdateVehicleNavigation = { goBack: () => void };

export function useUpdateVehicle(navigation: UpdateVehicleNavigation) {
  const { refreshUser } = useAuth();
  const mounted = useMounted();
  const saving = useGuardedTask(mounted);
  const [form, setForm] = useState<VehicleForm>(EMPTY_VEHICLE_FORM);
  const [errors, setErrors] = useState<VehicleErrors>({});
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [yearListOpen, setYearListOpen] = useState(false);
  // Opening and pull-to-refresh may overlap: only the newest load fills the form.
  const loadSeq = useRef(0);

  const loadVehicleInfo = async () => {
    // Opening takes number 1 and a pull-to-refresh takes 2. If load 1 answers last, 1 no longer
    // equals the counter, so it neither fills the form, shows an alert nor ends the spinner that
    // load 2 still needs.
    const mine = ++loadSeq.current;
    try {
      const profile = await api.getDriverProfile();
      // Replaces the whole form, including edits not yet saved.
      if (mounted.current && mine === loadSeq.current) setForm(formFromProfile(profile));
    } catch (error) {
      console.error('Failed to load vehicle info:', messageOf(error));
      if (mounted.current && mine === loadSeq.current) showAlert('Error', 'Failed to load vehicle information');
    } finally {
      if (mounted.current && mine === loadSeq.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  };

  // Holds the first render's function so the effect can run once with no dependencies. That copy
  // does not go stale in a harmful way, as it works through refs and state setters and reads no
  // form values.
  const loadRef = useRef(loadVehicleInfo);
  useEffect(() => {
    void loadRef.current();
  }, []);

  const onRefresh = () => {
    setRefreshing(true);
    void loadVehicleInfo();
  };

  const updateField = (field: VehicleField, value: string) => {
    setForm((prev) => ({ ...prev, [field]: value }));
    if (errors[field]) {
      // Removes the key instead of setting it to undefined, so the errors object lists only fields
      // that still have one.
      setErrors((prev) => {
        const next = { ...prev };
        delete next[field];
        return next;
      });
    }
  };

  const chooseYear = (year: string) => {
    // Goes through updateField, so picking a year also clears that field's error.
    updateField('vehicle_year', year);
    setYearListOpen(false);
  };

  const validateForm = () => {
    // The verdict comes from the fresh result, because the errors state does not change until the
    // next render.
    const found = validateVehicle(form);
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const handleSave = () =>
    saving.run(async () => {
      if (!validateForm()) {
        showAlert('Error', 'Please fix the errors before saving');
        return;
      }
      try {
        await api.updateDriverProfile(vehicleBody(form));
      } catch (error) {
        if (mounted.current) showAlert('Error', failureMessage(error) ?? 'Failed to update vehicle information');
        return;
      }
      await refreshUser();
      if (mounted.current) {
        showAlert(
          'Success',
          'Vehicle information updated successfully. Your changes will be reviewed by our team.',
          [{ text: 'OK', onPress: () => navigation.goBack() }],
        );
      }
    });

  return {
    form,
    errors,
    loading,
    refreshing,
    saving: saving.running,
    yearListOpen,
    toggleYearList: () => setYearListOpen((open) => !open),
    chooseYear,
    updateField,
    onRefresh,
    handleSave,
    goBack: () => navigation.goBack(),
  };
}
