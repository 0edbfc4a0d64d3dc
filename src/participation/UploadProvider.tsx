import { createContext, useContext } from 'react';

// The background media upload's state. Its provider comes with media submission; until then
// nothing fills the context and the upload strip stays closed.

export interface UploadFile {
  name: string;
  file: { uri: string; type: string };
}

export interface UploadValue {
  /** True while a file of the current batch has not finished. */
  showBar: boolean;
  /** The mean uploaded fraction of the batch's files, 0 to 1. */
  totalProgress: number;
  cleanFiles(): void;
  startUpload(files: UploadFile[]): void;
}

export const UploadContext = createContext<UploadValue | undefined>(undefined);

export function useUpload(): UploadValue {
  const value = useContext(UploadContext);
  if (!value) throw new Error('useUpload must be used within an UploadProvider');
  return value;
}
