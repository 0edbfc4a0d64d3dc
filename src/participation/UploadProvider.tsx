import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useApplication } from '@/app/ApplicationProvider';
import { useLatest } from '@/app/hooks/useLatest';
import { logger } from '@/app/logger';
import { httpsCallable, type HttpsCallableResult } from '@/services/backend';
import { putObject } from '@/services/s3Upload';
import { useToast } from '@/ui/ToastProvider';

// The background media upload: the batch handed over by the media screen goes on while the
// viewer moves between screens, with its progress in the upload strip and a notice at the end.

export interface UploadFile {
  name: string;
  file: { uri: string; type: string };
}

export interface UploadBatchOptions {
  /** Files of the submission that could not be handed over: the batch counts them as failed. */
  dropped?: number;
  /** Says "Suas fotos/vídeos estão sendo enviados" after `ANNOUNCE_AFTER_MS`, unless the batch has ended. */
  announce?: boolean;
}

export interface UploadValue {
  /** True while a file of the current batch has not finished. */
  showBar: boolean;
  /** The mean uploaded fraction of the batch's files, 0 to 1. */
  totalProgress: number;
  cleanFiles(): void;
  startUpload(files: UploadFile[], options?: UploadBatchOptions): void;
}

export const UploadContext = createContext<UploadValue | undefined>(undefined);

export function useUpload(): UploadValue {
  const value = useContext(UploadContext);
  if (!value) throw new Error('useUpload must be used within an UploadProvider');
  return value;
}

export interface MediaKeysAnswer {
  /** The storage options as JSON text. */
  options: string;
}

/** The call of `getMediaKeys`, the same function for the caller's life. */
export function useMediaKeys(): () => Promise<HttpsCallableResult<MediaKeysAnswer>> {
  const { functionsRef } = useApplication();
  const [call] = useState(() => () => httpsCallable<unknown, MediaKeysAnswer>(functionsRef, 'getMediaKeys')());
  return call;
}

interface FileEntry {
  file: UploadFile;
  complete: boolean;
  failed: boolean;
}

export const THANKS = 'Obrigado, recebemos suas fotos/vídeos!';
export const FAILED = 'Não foi possível enviar suas fotos/vídeos. Tente novamente.';
export const SENDING = 'Suas fotos/vídeos estão sendo enviados';
const NOTICE_MS = 5000;
const SENDING_MS = 3000;
export const ANNOUNCE_AFTER_MS = 1000;

const settled = (entry: FileEntry) => entry.complete || entry.failed;

export function UploadProvider({ children }: { children: ReactNode }) {
  const getMediaKeys = useMediaKeys();
  const showToast = useToast();
  const [files, setFiles] = useState<Record<string, FileEntry>>({});
  const [progress, setProgress] = useState<Record<string, number>>({});
  const [started, setStarted] = useState(false);
  // Files of the batch that never reached the upload: they make its ending a failure.
  const dropped = useRef(0);
  const announceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const filesNow = useLatest(files);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(announceTimer.current);
    };
  }, []);

  // Each report merges one entry into the table as it stands then, never into an older copy.
  const setEntry = useCallback((file: UploadFile, patch: Partial<FileEntry>) => {
    if (!mounted.current) return;
    setFiles((table) => ({
      ...table,
      [file.name]: { ...(table[file.name] ?? { file, complete: false, failed: false }), ...patch },
    }));
  }, []);

  const cleanFiles = useCallback(() => setFiles({}), []);

  const startUpload = useCallback(
    (list: UploadFile[], options: UploadBatchOptions = {}) => {
      const table: Record<string, FileEntry> = {};
      const fractions: Record<string, number> = {};
      for (const file of list) {
        table[file.name] = { file, complete: false, failed: false };
        fractions[file.name] = 0;
      }
      dropped.current = options.dropped ?? 0;
      setFiles(table);
      setProgress(fractions);
      clearTimeout(announceTimer.current);
      if (options.announce) {
        announceTimer.current = setTimeout(() => {
          const entries = Object.values(filesNow.current);
          if (entries.length > 0 && !entries.every(settled)) showToast(SENDING, SENDING_MS);
        }, ANNOUNCE_AFTER_MS);
      }
      const failAll = () => {
        if (!mounted.current) return;
        for (const file of list) setEntry(file, { failed: true });
        setStarted(true);
      };
      getMediaKeys().then(
        ({ data }) => {
          if (!mounted.current) return;
          let parsed: unknown;
          try {
            parsed = JSON.parse(data?.options as string);
          } catch {
            logger.error('startUpload', new Error('The upload options are not JSON'));
            failAll();
            return;
          }
          setStarted(true);
          for (const file of list) {
            void putObject(
              { uri: file.file.uri, type: file.file.type, name: file.name },
              parsed,
              ({ loaded, total }) => {
                if (!mounted.current) return;
                setProgress((current) => ({ ...current, [file.name]: loaded / total }));
                setEntry(file, {});
              },
            ).then((outcome) => {
              if (!outcome.ok) logger.error('putObject', new Error(`${file.name} ${outcome.reason}`));
              setEntry(file, outcome.ok ? { complete: true } : { failed: true });
            });
          }
        },
        (error: unknown) => {
          logger.error('getMediaKeys', error);
          failAll();
        },
      );
    },
    [filesNow, getMediaKeys, setEntry, showToast],
  );

  const showBar = useMemo(() => {
    const entries = Object.values(files);
    return entries.length > 0 && !entries.every(settled);
  }, [files]);

  // Once every file has settled, one notice: the thanks, or the failure when any file did not arrive.
  useEffect(() => {
    const entries = Object.values(files);
    if (!started || !entries.every(settled)) return;
    setStarted(false);
    clearTimeout(announceTimer.current);
    const failed = dropped.current > 0 || entries.some((entry) => entry.failed);
    showToast(failed ? FAILED : THANKS, NOTICE_MS);
  }, [files, showToast, started]);

  const totalProgress = useMemo(() => {
    const values = Object.values(progress);
    return values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length;
  }, [progress]);

  const value = useMemo(
    () => ({ showBar, totalProgress, cleanFiles, startUpload }),
    [showBar, totalProgress, cleanFiles, startUpload],
  );
  return <UploadContext.Provider value={value}>{children}</UploadContext.Provider>;
}
