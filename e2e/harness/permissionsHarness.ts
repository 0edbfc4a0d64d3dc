// Loaded into a page of the local backend's origin by the browser tests: the app's permission
// layer as the browser build has it, so its answers to the browser's own permissions can be read.
import { checkPermission, requestPermission, type PermissionKind } from '@/services/permissions';

(window as unknown as { permissions: unknown }).permissions = {
  request: (kind: PermissionKind) => requestPermission(kind, () => {}),
  check: (kind: PermissionKind) => checkPermission(kind, () => {}),
};
