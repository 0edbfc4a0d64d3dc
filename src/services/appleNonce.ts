import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } from 'expo-crypto';

const NONCE_BYTES = 32;

/** A random nonce for Sign in with Apple and the SHA-256 hash (hex) that the request carries. */
export async function createAppleNonce(): Promise<{ raw: string; hashed: string }> {
  const raw = Array.from(getRandomBytes(NONCE_BYTES), (byte) => byte.toString(16).padStart(2, '0')).join('');
  const hashed = await digestStringAsync(CryptoDigestAlgorithm.SHA256, raw);
  return { raw, hashed };
}
