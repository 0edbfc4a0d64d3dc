import {
  createContext,
  useContext,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import type { ReciclaCategory } from './types';

export interface ZuntaReciclaValue {
  /** The chosen waste categories, in the order picked. */
  selectedCategories: ReciclaCategory[];
  /** A new list, or a function of the current one. */
  setSelectedCategories: Dispatch<SetStateAction<ReciclaCategory[]>>;
}

export const ZuntaReciclaContext = createContext<ZuntaReciclaValue | undefined>(undefined);

/** The finder's selection, app-wide so that it outlives the moves between its screens. */
export function ZuntaReciclaProvider({ children }: { children: ReactNode }) {
  const [selectedCategories, setSelectedCategories] = useState<ReciclaCategory[]>([]);
  const value = useMemo(() => ({ selectedCategories, setSelectedCategories }), [selectedCategories]);
  return <ZuntaReciclaContext.Provider value={value}>{children}</ZuntaReciclaContext.Provider>;
}

export function useZuntaRecicla(): ZuntaReciclaValue {
  const value = useContext(ZuntaReciclaContext);
  if (!value) throw new Error('useZuntaRecicla must be used within a ZuntaReciclaProvider');
  return value;
}
