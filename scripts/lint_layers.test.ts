/*
 * Runs the project's own ESLint configuration over small made-up modules to prove that the layer
 * zones and the circle rule take effect. Each case pairs a pretended file path, which decides the
 * config blocks and zone that apply, with an import whose target must exist on disk, because the
 * path rule passes over imports it cannot resolve.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

/** The rules the linter reports for `code` written as the module at `filePath`. */
async function ruleIds(filePath: string, code: string): Promise<(string | null)[]> {
  // One text gives one result; a parse error appears in it with a null ruleId.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.ruleId);
}

describe('the layer rules of the linter', () => {
  it.each([
    ['a helper service importing a page', 'src/helper/example.ts', '../pages/zorv/root/provider_pages'],
    ['a wire model importing an endpoint module', 'src/model/zorv/example.ts', '../../api/api_auth'],
    [
      'the page framework importing a feature page',
      'src/base/example.ts',
      '../pages/sign_in/sign_in/sign_in_page',
    ],
    ['an adapter importing a service', 'src/platform/example.ts', '../helper/session_data'],
    ['a shared helper importing an adapter', 'src/extension/example.ts', '../platform/network'],
    ['an endpoint module importing the route tables', 'src/api/example.ts', '../app/route/app_route_manager'],
    ['the fake back end importing a screen', 'src/mock/example.ts', '../pages/zorv/root/provider_pages'],
  ])('fails on %s', async (_case, filePath, target) => {
    // The import is used and exported so that the unused-variable rule stays quiet; the allowed
    // cases below expect no message at all.
    const code = `import * as upper from '${target}';\nexport const used = upper;\n`;
    expect(await ruleIds(filePath, code)).toContain('import-x/no-restricted-paths');
  });

  it.each([
    ['a page importing the page framework', 'src/pages/example.ts', '../base/base_page/base_controller'],
    ['an endpoint module importing a wire model', 'src/api/example.ts', '../model/sign_in/auth_model'],
    ['the route tables importing a page', 'src/app/example.ts', '../pages/zorv/root/provider_pages'],
  ])('lets %s through', async (_case, filePath, target) => {
    const code = `import * as lower from '${target}';\nexport const used = lower;\n`;
    expect(await ruleIds(filePath, code)).toEqual([]);
  });

  it('fails on an import circle across folders', async () => {
    // the home imports the tab links; the links importing the home back closes a circle
    const code =
      "import { ProviderHomeController } from '../home/provider_home_controller';\n" +
      'export const home = ProviderHomeController;\n';
    // The text stands in for the real tab links module, while the home controller is read from
    // disk. The path must stay that module's own, since the circle closes only if the home's
    // import leads back to it.
    expect(await ruleIds('src/pages/zorv/root/provider_tab_links.ts', code)).toContain('import-x/no-cycle');
  });
});
