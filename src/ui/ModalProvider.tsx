/*
 * Keeps one dialog record and an open flag, and shares them through context. openModal stores a
 * record and mounts ModalDialog after the children; closeModal unmounts it.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { ModalDialog, type DataModal } from './ModalDialog';

export interface ModalValue {
  openModal(record: DataModal): void;
  closeModal(): void;
  dataModal: DataModal;
}

/**
 * The undefined default lets useModal detect a missing provider and throw.
 */
const ModalContext = createContext<ModalValue | undefined>(undefined);

/** The one dialog of the app; callers give the whole record and close it from its buttons. */
export function ModalProvider({ children }: { children: ReactNode }) {
  // Kept apart from the record, so closing leaves the last record readable.
  const [isOpen, setIsOpen] = useState(false);
  const closeModal = useCallback(() => setIsOpen(false), []);
  const [dataModal, setDataModal] = useState<DataModal>(() => ({
    title: '',
    description: '',
    textSuccess: 'OK',
    textCancel: 'Cancelar',
    onSuccess: () => setIsOpen(false),
  }));

  // Replaces the whole record without merging, so an onCancel from an earlier dialog cannot
  // linger.
  const openModal = useCallback((record: DataModal) => {
    setDataModal(record);
    setIsOpen(true);
  }, []);

  // Changes with a new record but not on closing, which spares the readers a render.
  const value = useMemo(() => ({ openModal, closeModal, dataModal }), [openModal, closeModal, dataModal]);
  return (
    <ModalContext.Provider value={value}>
      {children}
      {isOpen ? <ModalDialog {...dataModal} /> : null}
    </ModalContext.Provider>
  );
}

export function useModal(): ModalValue {
  const value = useContext(ModalContext);
  if (!value) throw new Error('useModal must be used within a ModalProvider');
  return value;
}
