import type { LoggedRequest } from '../mock-backend/server';
import { GlobalData } from '../src/utils/common/GlobalData';
import { startMockBackend, type MockControl } from './mockBackend';

// The set-up that the node tests of the backend operations share.

type StartedBackend = Awaited<ReturnType<typeof startMockBackend>>;

/** The mock backend of one test file, as its tests reach it. */
export type FileBackend = MockControl & {
  readonly url: string;
  close(): Promise<void>;
  /** Starts it again after a test closed it to show an unreachable backend. */
  restart(): Promise<void>;
};

/**
 * Starts the mock backend once for the calling file and closes it after the last test; before
 * each test it goes back to its seeded state and the process-wide values are cleared, before
 * the file's own `beforeEach` runs.
 */
export function mockBackendPerFile(): FileBackend {
  let started: StartedBackend | null = null;
  const current = (): StartedBackend => {
    if (!started) throw new Error('the mock backend is not running');
    return started;
  };

  beforeAll(async () => {
    started = await startMockBackend();
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    await current().reset();
    GlobalData.reset();
  });

  return {
    get url() {
      return current().url;
    },
    close: () => current().close(),
    restart: async () => {
      started = await startMockBackend();
    },
    reset: () => current().reset(),
    queue: (answer) => current().queue(answer),
    setState: (name, patch) => current().setState(name, patch),
    requests: (): Promise<LoggedRequest[]> => current().requests(),
    lastRequest: (): Promise<LoggedRequest | undefined> => current().lastRequest(),
  };
}
