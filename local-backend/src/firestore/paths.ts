// Document and collection paths ("col/doc/sub/doc"), validated the way Firestore does.
import { StoreError } from './types';

/**
 * A leading, trailing or doubled slash yields an empty segment, so it is rejected here too.
 */
function segmentsOf(path: string): string[] {
  const segments = typeof path === 'string' && path !== '' ? path.split('/') : [];
  const valid =
    segments.length > 0 && segments.every((s) => s !== '' && s !== '.' && s !== '..' && !/^__.*__$/.test(s));
  if (!valid) throw new StoreError('invalid-argument', `Invalid path "${String(path)}"`);
  return segments;
}

/**
 * Documents sit at even depth: "users/u1/likes/a" has four segments and gives collection
 * "users/u1/likes" and id "a".
 */
export function parseDocumentPath(path: string): { collection: string; id: string } {
  const segments = segmentsOf(path);
  if (segments.length % 2 !== 0) throw new StoreError('invalid-argument', `"${path}" is not a document path`);
  return { collection: segments.slice(0, -1).join('/'), id: segments[segments.length - 1] };
}

/**
 * Collections sit at odd depth, as in "likes" or "users/u1/likes".
 */
export function assertCollectionPath(path: string): void {
  if (segmentsOf(path).length % 2 !== 1) throw new StoreError('invalid-argument', `"${path}" is not a collection path`);
}

export function assertCollectionId(id: string): void {
  if (segmentsOf(id).length !== 1) throw new StoreError('invalid-argument', `"${id}" is not a collection id`);
}

/** The id of the last segment of a collection path. */
export function collectionIdOf(collectionPath: string): string {
  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and returns the whole name.
  // The path is not validated here.
  return collectionPath.slice(collectionPath.lastIndexOf('/') + 1);
}
