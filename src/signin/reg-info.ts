/** The registration record: see the sign-in module. */
export type { RegInfo, RegRole } from '../api/signin.js';
