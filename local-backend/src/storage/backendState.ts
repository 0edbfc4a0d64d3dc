// How the backend's state is laid out in its data folder: documents, accounts and sessions,
// recorded calls, the remote values. Values beyond JSON keep the tagged wire form.
import { decodeValue, encodeValue, Timestamp, type DocumentData } from '@/services/backend/values';
import type { AuthRecord, AuthRecordKind } from '../auth/authService';
import { parseDocumentPath } from '../firestore/paths';
import type { CommittedChange, StoredDocument } from '../firestore/types';
import type { DurableStorage } from './durableStorage';

/**
 * Each key starts with the prefix of its kind, so a document at x/1 is kept under d/x/1. The
 * remote values have one key, matched whole. Changing any of these leaves data already kept
 * unread.
 */
const DOCUMENT = 'd/';
const AUTH = 'a/';
const RECORDED = 'r/';
const REMOTE_CONFIG = 'c';

/**
 * The path and id are not stored here, since both are recovered from the key. Times are pairs of
 * seconds and nanoseconds.
 */
interface KeptDocument {
  data: unknown;
  createTime: [number, number];
  updateTime: [number, number];
}

export interface RecordedCall {
  service: string;
  entry: unknown;
}

export interface KeptState {
  documents: StoredDocument[];
  auth: AuthRecord[];
  recorded: RecordedCall[];
  remoteConfig: Record<string, string> | null;
}

const time = (t: Timestamp): [number, number] => [t.seconds, t.nanoseconds];

/**
 * Keys of no known kind are skipped. Recorded calls come out in the order of the map, and
 * remoteConfig stays null when none was kept.
 */
export function readKeptState(entries: Map<string, unknown>): KeptState {
  const state: KeptState = { documents: [], auth: [], recorded: [], remoteConfig: null };
  for (const [key, value] of entries) {
    if (key.startsWith(DOCUMENT)) {
      const path = key.slice(DOCUMENT.length);
      const kept = value as KeptDocument;
      state.documents.push({
        path,
        id: parseDocumentPath(path).id,
        data: decodeValue(kept.data) as DocumentData,
        createTime: new Timestamp(...kept.createTime),
        updateTime: new Timestamp(...kept.updateTime),
      });
    } else if (key.startsWith(AUTH)) {
      // Only the first slash separates kind from key, so a/k/x/y gives kind k and key x/y. A kind
      // must therefore hold no slash.
      const rest = key.slice(AUTH.length);
      const slash = rest.indexOf('/');
      state.auth.push({ kind: rest.slice(0, slash) as AuthRecordKind, key: rest.slice(slash + 1), value });
    } else if (key.startsWith(RECORDED)) {
      const call = value as RecordedCall;
      state.recorded.push({ service: call.service, entry: decodeValue(call.entry) });
    } else if (key === REMOTE_CONFIG) {
      state.remoteConfig = value as Record<string, string>;
    }
  }
  return state;
}

/** Writes of the live backend into its storage, one kind of state each. */
export function stateWriter(storage: DurableStorage, recordedSoFar: number) {
  // Must start at the number of calls already kept, or new ones would overwrite them.
  let recordNumber = recordedSoFar;
  return {
    documents(changes: CommittedChange[]) {
      for (const { path, doc } of changes) {
        // A change without a document is a deletion.
        if (!doc) storage.del(DOCUMENT + path);
        else {
          const kept: KeptDocument = {
            data: encodeValue(doc.data),
            createTime: time(doc.createTime),
            updateTime: time(doc.updateTime),
          };
          storage.put(DOCUMENT + path, kept);
        }
      }
    },
    auth(kind: AuthRecordKind, key: string, value: unknown) {
      // Null means removal, so it cannot be kept as a value.
      if (value === null) storage.del(`${AUTH}${kind}/${key}`);
      else storage.put(`${AUTH}${kind}/${key}`, value);
    },
    recorded(service: string, entry: unknown) {
      recordNumber += 1;
      // The padding makes text order equal number order: after 9 kept calls the next key ends in
      // 000000000010, which sorts after 000000000009.
      storage.put(RECORDED + String(recordNumber).padStart(12, '0'), { service, entry: encodeValue(entry) });
    },
    remoteConfig(values: Record<string, string>) {
      storage.put(REMOTE_CONFIG, values);
    },
    clear() {
      // The count restarts with the emptied storage, so the next call is number 1.
      recordNumber = 0;
      storage.clearAll();
    },
  };
}
