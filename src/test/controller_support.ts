import {
  controllers,
  type ControllerLifecycle,
  type ControllerType,
  type PutOptions,
} from '../helper/controller_registry';
import { navigation, runDeferredReactions, type NavEntry } from '../helper/route/navigation';
import { definePage } from '../helper/route/page_definition';
import { launcher } from '../platform/launcher';
import { vi } from 'vitest';

let serial = 0;

function testEntry(args: unknown): NavEntry {
  serial += 1;
  return {
    key: `test-${serial}`,
    name: '/test',
    url: `/test/${serial}`,
    arguments: args,
    page: definePage('TestPage', async () => undefined),
  };
}

/** Builds a controller as the page of a route opened with `args` would. */
export function buildWithArguments<C>(args: unknown, create: () => C): C {
  const entry = testEntry(args);
  const controller = navigation.buildingPage(entry, create);
  (controller as { onInit?: () => void }).onInit?.();
  return controller;
}

/**
 * Registers a controller (which starts it) as the page of a route opened with `args` would, and
 * lets the reactions that waited for the page's drawing run.
 */
export function putWithArguments<C extends ControllerLifecycle>(
  args: unknown,
  type: ControllerType<C>,
  create: () => C,
  options: PutOptions = {},
): C {
  const controller = navigation.buildingPage(testEntry(args), () => controllers.put(type, create, options));
  runDeferredReactions();
  return controller;
}

/**
 * The addresses the app asks to open outside itself from now on (each opens, unless `opens` is
 * false: the device then has nothing that handles them).
 */
export function capturedLaunches({ opens = true }: { opens?: boolean } = {}): string[] {
  const opened: string[] = [];
  vi.spyOn(launcher, 'get').mockReturnValue({
    open: (url: string) => {
      opened.push(url);
      return Promise.resolve(opens);
    },
  } as unknown as ReturnType<typeof launcher.get>);
  return opened;
}
