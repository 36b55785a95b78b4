import { CommonCalls } from './common-calls.js';

/**
 * The one request channel to the server, the sign-in store, dialogs, lookup
 * tables, validators and the common server calls, as one service.
 */
export class CommonService extends CommonCalls {}
