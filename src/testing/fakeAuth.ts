/*
 * Assembles a whole auth context value from defaults and spreads the caller's overrides last, so a
 * field given there wins. The user is settled first because the guest flag is derived from its
 * role.
 */
import type { AuthContextValue } from '../core/session/AuthContext';
import type { User } from '../core/session/types';

// A signed-in session for screen tests; operations are jest.fn()s that succeed.
export function fakeAuth(overrides: Partial<AuthContextValue> & { user?: User | null } = {}): AuthContextValue {
  // Tested against undefined rather than with ??, so passing null gives a session without a user,
  // while leaving the field out gives the default passenger.
  const user = overrides.user !== undefined ? overrides.user : ({ id: 7, role: 'passenger', name: 'alice Moyo', phone: '+26771000001' } as User);
  return {
    user,
    loading: false,
    isGuest: user?.role === 'guest',
    biometricEnabled: false,
    startGuestSession: jest.fn(),
    phoneAuthStart: jest.fn(),
    phoneAuthVerify: jest.fn(),
    loginWithToken: jest.fn(),
    login: jest.fn(),
    register: jest.fn(),
    refreshUser: jest.fn(async () => undefined),
    completeProfile: jest.fn(),
    enableBiometric: jest.fn(async () => undefined),
    disableBiometric: jest.fn(async () => undefined),
    loginWithBiometrics: jest.fn(),
    logout: jest.fn(async () => undefined),
    deleteAccount: jest.fn(async () => undefined),
    ...overrides,
  } as AuthContextValue;
}
