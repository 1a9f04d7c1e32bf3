/*
 * Holds the name and email being edited, checks them and saves them to the server. A save runs
 * validation first, skips the request when nothing changed, and otherwise updates the server
 * before refreshing the session's user. That refresh brings a new user object, which in turn
 * resets the fields.
 */
import { useState } from 'react';

import { api } from '../core/net/api';
import { showAlert } from '../core/platform/alert';
import { useAuth } from '../core/session/AuthContext';
import { useGuardedTask, useMounted } from '../core/shell/useGuardedTask';
import {
  hasErrors,
  isEmailConflict,
  isUnchanged,
  profileUpdateBody,
  validateProfile,
  type ProfileErrors,
} from './editProfile.logic';
import { failureMessage } from '../core/net/errors';

export type EditProfileNavigation = { goBack: () => void };

export function useEditProfile(navigation: EditProfileNavigation) {
  const { user, refreshUser } = useAuth();
  const mounted = useMounted();
  const saving = useGuardedTask(mounted);
  const [name, setName] = useState(user?.name ?? '');
  const [email, setEmail] = useState(user?.email ?? '');
  const [errors, setErrors] = useState<ProfileErrors>({});
  // Each new user copy (its arrival, the refresh after a save) resets both fields to it.
  const [shownUser, setShownUser] = useState(user);
  // Compares references during render, so React renders again with the new values before showing
  // the old ones. Recording the user in shownUser makes the next comparison equal; without it the
  // render would loop.
  if (user !== shownUser) {
    setShownUser(user);
    setName(user?.name ?? '');
    setEmail(user?.email ?? '');
  }

  const changeName = (text: string) => {
    setName(text);
    if (errors.name) setErrors((prev) => ({ ...prev, name: undefined }));
  };
  const changeEmail = (text: string) => {
    setEmail(text);
    if (errors.email) setErrors((prev) => ({ ...prev, email: undefined }));
  };

  const validateForm = () => {
    const found = validateProfile(name, email);
    setErrors(found);
    return !hasErrors(found);
  };

  const handleSave = () =>
    saving.run(async () => {
      if (!validateForm()) return;
      // Comes after validation, so unchanged but invalid values show their errors instead of
      // closing the screen.
      if (isUnchanged(name, email, user)) {
        navigation.goBack();
        return;
      }
      try {
        await api.updateProfile(profileUpdateBody(name, email));
      } catch (error) {
        if (!mounted.current) return;
        const message = failureMessage(error) ?? '';
        // An email conflict is shown at its field, where changeEmail clears it on the next edit;
        // other failures get an alert.
        if (isEmailConflict(message)) setErrors((prev) => ({ ...prev, email: 'This email is already registered' }));
        else showAlert('Error', message || 'Failed to update profile');
        return;
      }
      // Runs before the success alert, so the session has been refreshed by the time the user goes
      // back.
      await refreshUser();
      if (mounted.current) {
        showAlert('Success', 'Profile updated successfully', [{ text: 'OK', onPress: () => navigation.goBack() }]);
      }
    });

  return {
    user,
    waiting: !user,
    name,
    email,
    errors,
    saving: saving.running,
    changeName,
    changeEmail,
    handleSave,
    goBack: () => navigation.goBack(),
  };
}
