/** The reply envelope, the paging record and a page of rows: see the request channel and the decoders. */
export type { ApiReply, LocalFailureReply, PagingInfo } from '../../api/channel.js';
export type { PagedData } from '../../api/decode.js';
