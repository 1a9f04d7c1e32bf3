/*
 * Loads a driver's profile whenever the screen gains focus and lets the driver upload documents,
 * one upload at a time per row. A tap on a row asks for library permission, then offers camera,
 * image or PDF; whichever is chosen ends in uploadFile, which sends the file and reloads the
 * profile. Refs hold the guards that must be current between renders, while the matching state
 * only drives what is drawn. State changes after an await are made only while the screen is still
 * mounted.
 */
import { useRef, useState } from 'react';

import { api } from '../core/net/api';
import { pickPdf } from '../core/platform/documentPicker';
import { chooseImage, requestCameraPermission, requestLibraryPermission, takePhoto } from '../core/platform/imagePicker';
import { showAlert } from '../core/platform/alert';
import { useAuth } from '../core/session/AuthContext';
import { useMounted } from '../core/shell/useGuardedTask';
import { useOnFocus, type FocusNavigation } from '../core/shell/useOnFocus';
import { uploadSuccessMessage, type DocumentKind, type DriverProfile } from './driverProfile.logic';
import { failureMessage, messageOf } from '../core/net/errors';
import { confirmSignOut, useOpenRoute, type ProfileNavigation } from './useProfile';

export type DriverProfileNavigation = ProfileNavigation & FocusNavigation;

/**
 * A permission request that throws counts as a refusal, so callers have just a boolean to handle.
 */
async function granted(ask: () => Promise<boolean>): Promise<boolean> {
  try {
    // The await is needed inside the try: returning the bare promise would let its rejection pass
    // the catch.
    return await ask();
  } catch {
    return false;
  }
}

export function useDriverProfile(navigation: DriverProfileNavigation) {
  const { refreshUser, logout, biometricEnabled, disableBiometric } = useAuth();
  const mounted = useMounted();
  const open = useOpenRoute(navigation);
  const [profile, setProfile] = useState<DriverProfile | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [uploading, setUploading] = useState<Partial<Record<string, boolean>>>({});
  // Read before a re-render, so a quick second tap on a row cannot start a second upload.
  const uploadingRef = useRef<Partial<Record<string, boolean>>>({});
  // A permission prompt already open: a second tap must not ask again.
  const askingRef = useRef(false);

  // Loads may overlap (focus, retry, upload, pull-to-refresh); each answer replaces the copy.
  const loadProfile = async () => {
    // Only the error is cleared at the start. The profile already loaded stays, so after a failed
    // reload the old profile and the new error are both set.
    setLoadError(null);
    try {
      const answer = await api.getDriverProfile();
      if (mounted.current) setProfile(answer ?? null);
    } catch (error) {
      console.error('Failed to load profile:', messageOf(error));
      if (mounted.current) setLoadError(failureMessage(error) ?? 'Failed to load profile');
    } finally {
      // Loading starts true and is only ever switched off, so it covers the first load; later
      // reloads do not bring it back.
      if (mounted.current) setLoading(false);
    }
  };

  useOnFocus(navigation, () => void loadProfile());

  const onRefresh = async () => {
    setRefreshing(true);
    await Promise.all([loadProfile(), refreshUser()]);
    if (mounted.current) setRefreshing(false);
  };

  // The ref is updated first and even after unmounting, so the guard is right at once. A new
  // object is built each time because React skips a state update that passes the same reference.
  const setRowUploading = (key: string, value: boolean) => {
    uploadingRef.current = { ...uploadingRef.current, [key]: value };
    if (mounted.current) setUploading(uploadingRef.current);
  };

  // Rows are guarded by key, so two different documents can upload at the same time.
  const uploadFile = async (key: DocumentKind['key'], fileUri: string) => {
    // Two choices picked in quick succession must not upload the same row twice.
    if (uploadingRef.current[key]) return;
    setRowUploading(key, true);
    try {
      const answer = await api.uploadDocument(fileUri, key);
      if (mounted.current) showAlert('Upload Successful', uploadSuccessMessage(key, answer?.all_uploaded));
      // Waiting for the reload keeps the row marked as uploading until the answer is in.
      // loadProfile handles its own errors, so a failed reload is not reported as a failed upload.
      await loadProfile();
    } catch (error) {
      if (mounted.current) showAlert('Upload Failed', failureMessage(error) ?? 'Upload failed');
    } finally {
      setRowUploading(key, false);
    }
  };

  const pickWith = async (key: DocumentKind['key'], pick: () => Promise<string | null>) => {
    let uri: string | null;
    try {
      uri = await pick();
    } catch (error) {
      console.error('Failed to pick image:', messageOf(error));
      return;
    }
    // A null uri means nothing was picked. A file picked after the screen has gone is dropped, not
    // uploaded.
    if (uri && mounted.current) await uploadFile(key, uri);
  };

  const pickAndUploadDocument = async (kind: DocumentKind) => {
    if (uploadingRef.current[kind.key] || askingRef.current) return;
    // Asked before any choice is offered, whichever source is then chosen.
    askingRef.current = true;
    // The flag is released as soon as the prompt is answered, whether granted or not, so a refusal
    // does not block the next tap. It does not cover the choice sheet that follows.
    const allowed = await granted(requestLibraryPermission).finally(() => {
      askingRef.current = false;
    });
    if (!allowed) {
      showAlert('Permission Required', 'Please grant access to your photo library to upload documents.');
      return;
    }
    if (!mounted.current) return;
    showAlert(`Upload ${kind.label}`, `Select a photo or PDF of your ${kind.description}`, [
      {
        text: 'Take Photo',
        onPress: () =>
          void (async () => {
            // Camera permission is asked only once this source is chosen; the other two choices
            // never need it.
            if (!(await granted(requestCameraPermission))) {
              showAlert('Permission Required', 'Camera access is needed to take a photo.');
              return;
            }
            await pickWith(kind.key, takePhoto);
          })(),
      },
      { text: 'Choose Image', onPress: () => void pickWith(kind.key, chooseImage) },
      {
        text: 'Upload PDF',
        // Does not go through pickWith because a failed PDF pick is shown to the driver, whereas
        // pickWith only logs its failures.
        onPress: () =>
          void (async () => {
            let uri: string | null;
            try {
              uri = await pickPdf();
            } catch {
              showAlert('Error', 'Failed to pick PDF document.');
              return;
            }
            if (uri && mounted.current) await uploadFile(kind.key, uri);
          })(),
      },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  // The driver's profile only turns fingerprint sign-in off; it is turned on after a code sign-in.
  const handleBiometricToggle = () => {
    if (biometricEnabled) {
      showAlert('Disable Fingerprint Login', 'Are you sure you want to disable fingerprint login?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Disable', style: 'destructive', onPress: () => void disableBiometric() },
      ]);
      return;
    }
    showAlert(
      'Enable Fingerprint Login',
      'To enable fingerprint login, sign out and sign in with your password. You will be prompted to enable fingerprint at that point.',
      [{ text: 'OK' }],
    );
  };

  const handleSignOut = () => confirmSignOut('Are you sure?', logout);

  return {
    profile,
    loading,
    loadError,
    refreshing,
    uploading,
    loadProfile,
    onRefresh,
    pickAndUploadDocument,
    uploadFile,
    handleBiometricToggle,
    handleSignOut,
    open,
  };
}
