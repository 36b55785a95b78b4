/**
 * GB18030 bytes for the receipt printer, by the WHATWG Encoding Standard's
 * gb18030 encoder. Only printer bytes use it: the platform's own
 * TextEncoder/TextDecoder stay as they are (UTF-8 everywhere else).
 *
 * The index tables are large, so they are fetched on first use rather than
 * at start-up.
 */

/** Encodes one text; throws on a code point gb18030 cannot represent (U+E5E5). */
export type Gb18030Encode = (text: string) => Uint8Array;

let loading: Promise<Gb18030Encode> | undefined;

async function load(): Promise<Gb18030Encode> {
  const [{ encodingIndexes }, { TextEncoder: LegacyTextEncoder }] = await Promise.all([
    import('@zxing/text-encoding/es2015/encoding-indexes.js'),
    import('@zxing/text-encoding/es2015/common/TextEncoder.js'),
  ]);
  // The encoder finds its tables through this global; it registers itself
  // only under Node, so in a browser we put it there.
  const scope = globalThis as { TextEncodingIndexes?: unknown };
  scope.TextEncodingIndexes ??= { encodingIndexes };
  const encoder = new LegacyTextEncoder('gb18030', { NONSTANDARD_allowLegacyEncoding: true, fatal: true });
  return (text) => encoder.encode(text);
}

/** The gb18030 encoder, loading its tables the first time. */
export function gb18030Encoder(): Promise<Gb18030Encode> {
  loading ??= load().catch((failure: unknown) => {
    loading = undefined;
    throw failure;
  });
  return loading;
}
