/** A rent fee order of the older fee scheme, in its wire form: see the documents module for the decoded one. */
import type { Wire } from '../../api/decode.js';
import type * as documents from '../../api/documents.js';

export type FeesOrder = Wire<documents.FeesOrder>;
