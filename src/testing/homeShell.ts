// Screen tests of module pages kept alive in the home shell: before each test the phone's fakes,
// the event link's fake sockets, the service double in process and the privacy notice already
// agreed, then the home page opened on the given group; all taken down after it. The returned
// object stands for the double of the running test.
import { eventLink } from '@/areas/home/pages/home/eventLink';
import { type FakeSockets, installFakeSockets } from '@/areas/home/pages/home/fakeSocket';
import type { RouteParams } from '@/navigation/params';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { setLogEnabled } from '@/utils/log';
import { saveBool } from '@/utils/storage';
import { type DoubleService, forwardDouble, installDoubleService } from './doubleService';
import { nextFrame, renderApp } from './renderApp';

/** `now`: the time the test's clock starts from (its timers are fake); the real time unless given. */
export function withHomeShell(
  params: RouteParams['home'],
  { now }: { now?: Date } = {},
): DoubleService {
  let double: DoubleService | undefined;
  let sockets: FakeSockets | undefined;
  const started = (): DoubleService => {
    if (!double) throw new Error('the home shell is opened in beforeEach');
    return double;
  };
  beforeEach(async () => {
    setLogEnabled(false);
    jest.useFakeTimers(now ? { now } : undefined);
    installFakes();
    sockets = installFakeSockets();
    double = installDoubleService();
    await saveBool('YinS', false);
    renderApp({ initialRoute: 'home', params });
    // The module page mounts once the shell's first frame has been drawn.
    await nextFrame();
  });
  afterEach(() => {
    double?.restore();
    double = undefined;
    eventLink.resetForTests();
    sockets?.restore();
    uninstallFakes();
    jest.useRealTimers();
  });
  return forwardDouble(started);
}
