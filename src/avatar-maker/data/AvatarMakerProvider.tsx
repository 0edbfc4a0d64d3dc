/*
 * Nests the avatar provider inside the library provider, because the saved avatar is looked up by
 * library id.
 */
import type { ReactNode } from 'react';

import { AvatarProvider } from './AvatarProvider';
import { LibraryProvider } from './LibraryProvider';

export function AvatarMakerProvider({ children }: { children: ReactNode }) {
  return (
    <LibraryProvider>
      <AvatarProvider>{children}</AvatarProvider>
    </LibraryProvider>
  );
}
