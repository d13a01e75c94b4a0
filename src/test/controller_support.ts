import { navigation, type NavEntry } from '../helper/route/navigation';
import { definePage } from '../helper/route/page_definition';

let serial = 0;

/** Builds a controller as the page of a route opened with `args` would. */
export function buildWithArguments<C>(args: unknown, create: () => C): C {
  serial += 1;
  const entry: NavEntry = {
    key: `test-${serial}`,
    name: '/test',
    url: `/test/${serial}`,
    arguments: args,
    page: definePage('TestPage', async () => undefined),
  };
  const controller = navigation.buildingPage(entry, create);
  (controller as { onInit?: () => void }).onInit?.();
  return controller;
}
