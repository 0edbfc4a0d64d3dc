// What a bench needs to run the app's backend client under Node against the local backend
// in-process. Imported first: the redirect must be in place before the app's modules load.
import Module from 'node:module';

// Node has no bundler to choose the platform file: the backend port is the local client's.
const loader = Module as unknown as {
  _resolveFilename(request: string, parent: { filename?: string } | null, ...rest: unknown[]): string;
};
const resolveFilename = loader._resolveFilename;
loader._resolveFilename = function (request, parent, ...rest) {
  const redirected =
    request === './backend.platform' && parent?.filename?.includes('/src/services/') ? './backend/modular' : request;
  return resolveFilename.call(this, redirected, parent, ...rest);
};

/** A session or installation store kept in memory. */
export const memoryStore = () => {
  let value: string | null = null;
  return { load: async () => value, save: async (v: string | null) => void (value = v) };
};
