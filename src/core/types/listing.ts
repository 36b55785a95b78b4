/** The estates and units tenants browse, in their wire form: see the listings module for the decoded ones. */
export type { EstateListing, UnitListing } from './records.js';
