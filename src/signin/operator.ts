import { SUPPORT, webDomain } from '../core/config/support';

// The operator's footer texts shown on the signed-out screens, from the tenant's support settings.
export const OPERATOR = { company: SUPPORT.company, email: SUPPORT.email, domain: webDomain(SUPPORT.webUrl) } as const;
