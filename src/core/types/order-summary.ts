/** A fee document as a list row, in its wire form: see the documents module for the decoded one. */
export type { OrderSummary } from './records.js';
