import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// The server half of the user pool's password proof (SRP-6a over the 3072-bit
// group of RFC 5054, SHA-256, with the pool's key derivation). The stand-in
// keeps only a salt and a verifier per user, never the password, and accepts
// a sign-in only when the client's signature proves it knew the password.

const N = BigInt(
  '0x' +
    'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD1' +
    '29024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
    'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245' +
    'E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
    'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3D' +
    'C2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
    '83655D23DCA3AD961C62F356208552BB9ED529077096966D' +
    '670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
    'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9' +
    'DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
    '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64' +
    'ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
    'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6B' +
    'F12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
    'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB31' +
    '43DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF',
);
const G = 2n;
const DERIVED_KEY_INFO = Buffer.from('Caldera Derived Key\u0001', 'utf8');

/** Even-length hex of a non-negative number, with "00" before a leading high bit. */
function padHex(value: bigint): string {
  let hex = value.toString(16);
  if (hex.length % 2 !== 0) hex = `0${hex}`;
  return /^[89a-f]/i.test(hex) ? `00${hex}` : hex;
}

const sha256Hex = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');
const hexHash = (hex: string) => sha256Hex(Buffer.from(hex, 'hex'));
const fromHex = (hex: string) => BigInt(`0x${hex}`);
const K = fromHex(hexHash(padHex(N) + padHex(G)));

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let factor = base % modulus;
  let rest = exponent;
  while (rest > 0n) {
    if (rest & 1n) result = (result * factor) % modulus;
    factor = (factor * factor) % modulus;
    rest >>= 1n;
  }
  return result;
}

function passwordExponent(poolName: string, username: string, password: string, salt: bigint) {
  const inner = sha256Hex(`${poolName}${username}:${password}`);
  return fromHex(hexHash(padHex(salt) + inner));
}

export interface PasswordVerifier {
  /** Hex. */
  salt: string;
  /** Hex. */
  verifier: string;
}

export function createPasswordVerifier(
  poolName: string,
  username: string,
  password: string,
): PasswordVerifier {
  const salt = fromHex(randomBytes(16).toString('hex'));
  const x = passwordExponent(poolName, username, password, salt);
  return { salt: salt.toString(16), verifier: modPow(G, x, N).toString(16) };
}

/** Whether a password fits a stored verifier (for a password change, which sends the old one). */
export function passwordMatches(
  poolName: string,
  username: string,
  password: string,
  stored: PasswordVerifier,
): boolean {
  const x = passwordExponent(poolName, username, password, fromHex(stored.salt));
  return modPow(G, x, N) === fromHex(stored.verifier);
}

export interface ServerChallenge {
  /** Hex; the server's secret, kept until the client answers. */
  b: string;
  /** Hex, sent as SRP_B. */
  B: string;
  /** Base64, sent as SECRET_BLOCK. */
  secretBlock: string;
}

export function startChallenge(stored: PasswordVerifier): ServerChallenge {
  const v = fromHex(stored.verifier);
  for (;;) {
    const b = fromHex(randomBytes(128).toString('hex'));
    const B = (K * v + modPow(G, b, N)) % N;
    if (B !== 0n) {
      return {
        b: b.toString(16),
        B: B.toString(16),
        secretBlock: randomBytes(64).toString('base64'),
      };
    }
  }
}

export interface ClaimedProof {
  /** Hex, the client's SRP_A. */
  A: string;
  timestamp: string;
  /** Base64, PASSWORD_CLAIM_SIGNATURE. */
  signature: string;
}

/** Checks the client's signature over pool, user, secret block and time with the key both sides derive. */
export function proofIsValid(
  poolName: string,
  username: string,
  stored: PasswordVerifier,
  challenge: ServerChallenge,
  claim: ClaimedProof,
): boolean {
  if (!/^[0-9a-f]+$/i.test(claim.A)) return false;
  const A = fromHex(claim.A);
  if (A % N === 0n) return false;
  const B = fromHex(challenge.B);
  const u = fromHex(hexHash(padHex(A) + padHex(B)));
  if (u === 0n) return false;
  const v = fromHex(stored.verifier);
  const S = modPow((A * modPow(v, u, N)) % N, fromHex(challenge.b), N);
  const prk = createHmac('sha256', Buffer.from(padHex(u), 'hex'))
    .update(Buffer.from(padHex(S), 'hex'))
    .digest();
  const key = createHmac('sha256', prk).update(DERIVED_KEY_INFO).digest().subarray(0, 16);
  const expected = createHmac('sha256', key)
    .update(
      Buffer.concat([
        Buffer.from(poolName, 'utf8'),
        Buffer.from(username, 'utf8'),
        Buffer.from(challenge.secretBlock, 'base64'),
        Buffer.from(claim.timestamp, 'utf8'),
      ]),
    )
    .digest();
  const given = Buffer.from(claim.signature, 'base64');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
