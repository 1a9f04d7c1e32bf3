// The operator's footer texts shown on the signed-out screens.
export const OPERATOR = { company: 'Zelvano Mobility (Pty) Ltd', email: 'hello@zelvano.app', domain: 'zelvano.app' } as const;
