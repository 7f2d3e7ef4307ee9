// What any static host does for the browser build, and a gateway for the
// services' replies: text compressed for a client that accepts it (brotli or
// gzip), and the build's content-hashed files cached for a year, while the
// page and other unhashed files are asked for again each time.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

/** Types worth compressing: text, scripts, records, drawings and TrueType fonts. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml)|image\/svg\+xml|font\/(ttf|otf))/;
/** Shorter than this, a reply gains nothing from compression. */
export const MIN_COMPRESSED_BYTES = 1024;

/** The encoding to answer with: brotli when the client takes it, else gzip, else none. */
export function chooseEncoding(
  acceptEncoding: string | string[] | undefined,
): ContentEncoding | undefined {
  const offered = new Map<string, number>();
  for (const part of [acceptEncoding ?? ''].flat().join(',').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const weight = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, weight ? Number(weight.slice(2)) : 1);
  }
  const takes = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

export function isCompressible(contentType: string | undefined, bytes: number): boolean {
  return !!contentType && COMPRESSIBLE.test(contentType) && bytes >= MIN_COMPRESSED_BYTES;
}

/**
 * The body in the encoding. A file of the build is compressed once, at the
 * best level that stays quick; a service's reply each time, at a faster one.
 */
export function compress(body: Buffer, encoding: ContentEncoding, once: boolean): Buffer {
  if (encoding === 'br') {
    return brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: once ? 9 : 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  return gzipSync(body, { level: once ? 9 : 6 });
}

// The bundler names its files after their content: "Name-<hash>.js" and
// "name.<hash>.png" (or "@2x.png"); the build's fonts are "name.<hash>.woff2".
const HASHED = /[.-][0-9a-f]{20,}(@\d(\.\d+)?x)?\.[a-z0-9]+$/i;

/** How long a browser may keep a file of the build without asking again. */
export function cacheControl(pathname: string): string {
  return HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The compressed forms of the build's files, made once for each content a file has. */
export class CompressedFiles {
  private readonly kept = new Map<string, { raw: Buffer; bodies: Map<ContentEncoding, Buffer> }>();

  get(file: string, body: Buffer, encoding: ContentEncoding): Buffer {
    let entry = this.kept.get(file);
    if (!entry || !entry.raw.equals(body)) {
      entry = { raw: body, bodies: new Map() };
      this.kept.set(file, entry);
    }
    let compressed = entry.bodies.get(encoding);
    if (!compressed) {
      compressed = compress(body, encoding, true);
      entry.bodies.set(encoding, compressed);
    }
    return compressed;
  }
}
