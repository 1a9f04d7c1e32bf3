import crypto from 'node:crypto';

export type User = {
  id: number;
  role: string;
  name: string;
  phone: string;
  email: string | null;
  rating: number;
  total_trips: number;
  wallet_balance: number;
  created_at: string;
  guest_id?: string | null;
  [field: string]: unknown;
};

export type Country = {
  code: string;
  name: string;
  is_active: boolean;
  flag_emoji: string;
  dial_code: string;
  currency_symbol: string;
  currency_code: string;
  payment_methods: (string | { method: string; name?: string; label?: string })[];
  base_fare: number;
  per_km: number;
  per_min: number;
  min_fare: number;
  booking_fee: number;
  goods_mult_small: number;
  goods_mult_medium: number;
  goods_mult_large: number;
  goods_mult_xlarge: number;
  goods_handling_fee: number;
  commission_pct: number;
  default_lat: number;
  default_lng: number;
  bbox: [number, number, number, number];
  [field: string]: unknown;
};

// The driver's verification record, vehicle and documents, one per driver account (GET
// /driver/profile adds the online flag kept on the user). The driver home reads the same record.
export type DriverProfileRecord = {
  verification_status: string;
  rejection_reason: string | null;
  vehicle_make: string | null;
  vehicle_model: string | null;
  vehicle_year: number | null;
  vehicle_color: string | null;
  license_plate: string | null;
  omang_photo: string | null;
  drivers_license_photo: string | null;
  taxi_permit_photo: string | null;
  [field: string]: unknown;
};

// A stored upload, served under /uploads/<name> to its owner only.
export type StoredUpload = { ownerId: number; contentType: string; bytes: Buffer };

export type AppVersion = { available: boolean; version: string; version_code: number; landing_url: string };

export function emptyDriverProfile(): DriverProfileRecord {
  return {
    verification_status: 'pending_verification', rejection_reason: null,
    vehicle_make: null, vehicle_model: null, vehicle_year: null, vehicle_color: null, license_plate: null,
    omang_photo: null, drivers_license_photo: null, taxi_permit_photo: null,
  };
}

const newToken = () => crypto.randomBytes(24).toString('base64url');

// A phone number as a server compares it: its "+" and digits, so "+267 71 000 001"
// and "+26771000001" are one account. Accounts keep the text they were made with.
export const phoneKey = (phone: string): string => phone.replace(/[^+\d]/g, '');

// What `npm run dev` turns on so a plain browser can finish every road; off in tests.
export type DevOptions = {
  // The origin whose "/pay/<id>" serves the hosted card page (the API's own, for a
  // browser that cannot map the payment host); card payments name it in `redirect_url`.
  cardPageOrigin?: string;
  // Approve a pending Orange Money payment this many ms after it starts, as the
  // subscriber's confirmation on the phone would.
  orangeMoneyApprovalMs?: number;
  // Give the demo accounts a past: rides, money, inbox, demand, referrals, points.
  pastSeed?: boolean;
};

function seedCountries(): Country[] {
  return [
    {
      code: 'BW', name: 'Botswana', is_active: true, flag_emoji: '🇧🇼', dial_code: '+267',
      currency_symbol: 'P', currency_code: 'BWP',
      payment_methods: ['cash', 'wallet', 'orange_money', 'card'],
      base_fare: 10, per_km: 6, per_min: 1, min_fare: 25, booking_fee: 2,
      goods_mult_small: 1, goods_mult_medium: 1.3, goods_mult_large: 1.6, goods_mult_xlarge: 2,
      goods_handling_fee: 5, commission_pct: 15,
      default_lat: -24.6282, default_lng: 25.9231, bbox: [19.99, -26.91, 29.38, -17.78],
    },
    {
      code: 'ZA', name: 'South Africa', is_active: true, flag_emoji: '🇿🇦', dial_code: '+27',
      currency_symbol: 'R', currency_code: 'ZAR',
      payment_methods: ['cash', 'wallet', 'card'],
      base_fare: 15, per_km: 8, per_min: 1.5, min_fare: 35, booking_fee: 3,
      goods_mult_small: 1, goods_mult_medium: 1.25, goods_mult_large: 1.5, goods_mult_xlarge: 2,
      goods_handling_fee: 8, commission_pct: 18,
      default_lat: -26.2041, default_lng: 28.0473, bbox: [16.45, -34.84, 32.89, -22.13],
    },
    {
      code: 'NA', name: 'Namibia', is_active: false, flag_emoji: '🇳🇦', dial_code: '+264',
      currency_symbol: 'N$', currency_code: 'NAD',
      payment_methods: [],
      base_fare: 12, per_km: 7, per_min: 1, min_fare: 30, booking_fee: 2,
      goods_mult_small: 1, goods_mult_medium: 1.3, goods_mult_large: 1.6, goods_mult_xlarge: 2,
      goods_handling_fee: 6, commission_pct: 15,
      default_lat: -22.5609, default_lng: 17.0658, bbox: [11.72, -28.97, 25.26, -16.96],
    },
  ];
}

// In-memory server state with its seed. A fresh Store is a clean stand-in.
export class Store {
  users: User[] = [];
  countries: Country[] = seedCountries();
  branding: Record<string, unknown> = {
    slug: 'zelvano', name: 'Zelvano', app_name: 'Zelvano', tagline: 'Your ride, your way',
    primary_color: '#f59e0b', accent_color: '', logo_url: '',
  };
  appVersion: AppVersion = { available: false, version: '1.0.0', version_code: 1, landing_url: '' };
  driverProfiles = new Map<number, DriverProfileRecord>();
  uploads = new Map<string, StoredUpload>();
  readonly seed: { passenger: { user: User; token: string }; driver: { user: User; token: string } };

  private tokens = new Map<string, number>();
  private lastId = 100;
  private families = new Map<string, unknown>();

  constructor(readonly dev: DevOptions = {}) {
    const passenger = this.addUser({ role: 'passenger', name: 'Demo Passenger', phone: '+26771000001', email: 'passenger@demo.zelvano.test' });
    const driver = this.addUser({ role: 'driver', name: 'Demo Driver', phone: '+26772000002', email: 'driver@demo.zelvano.test', rating: 4.8, total_trips: 120 });
    this.driverProfiles.set(driver.id, {
      ...emptyDriverProfile(),
      verification_status: 'approved',
      vehicle_make: 'Toyota', vehicle_model: 'Corolla', vehicle_year: 2019, vehicle_color: 'White', license_plate: 'B 123 ABC',
    });
    this.seed = {
      passenger: { user: passenger, token: this.issueToken(passenger) },
      driver: { user: driver, token: this.issueToken(driver) },
    };
  }

  // A driver without a record yet has uploaded nothing.
  driverProfile(userId: number): DriverProfileRecord {
    let profile = this.driverProfiles.get(userId);
    if (!profile) {
      profile = emptyDriverProfile();
      this.driverProfiles.set(userId, profile);
    }
    return profile;
  }

  // The member account (not a guest) behind a phone number, however it is written.
  memberByPhone(phone: string): User | undefined {
    const key = phoneKey(phone);
    return this.users.find((u) => u.role !== 'guest' && phoneKey(u.phone) === key);
  }

  nextId(): number {
    return ++this.lastId;
  }

  addUser(fields: Partial<User> & { role: string }): User {
    const user: User = {
      id: this.nextId(), name: '', phone: '', email: null, rating: 5, total_trips: 0,
      wallet_balance: 0, created_at: new Date().toISOString(), ...fields,
    };
    this.users.push(user);
    return user;
  }

  // Tokens are random per store, so no test or demo depends on a built-in secret.
  issueToken(user: User): string {
    const token = newToken();
    this.tokens.set(token, user.id);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  userByToken(token: string | null | undefined): User | null {
    if (!token) return null;
    const id = this.tokens.get(token);
    return this.users.find((u) => u.id === id) ?? null;
  }

  // State a route family keeps for itself (challenges, rides...), created on
  // first use and thrown away with the store.
  state<T>(family: string, init: () => T): T {
    if (!this.families.has(family)) this.families.set(family, init());
    return this.families.get(family) as T;
  }
}
