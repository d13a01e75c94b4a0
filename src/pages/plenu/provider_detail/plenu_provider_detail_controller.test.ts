/*
 * Checks the provider page's controller from its opening arguments to the address it loads and the
 * text it shares. The address and sharing cases build a controller through `open`, with a model
 * made by `workspace`, after the reset and the fake sign-in. The expected token and user id come
 * from that sign-in, so a change to its values breaks these cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { controllers } from '../../../helper/controller_registry';
import { DatabaseManager } from '../../../helper/database_manager';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { WorkspaceDetailModel } from '../../../model/plenu/search/workspace_detail_model';
import { share, type FakeShare } from '../../../platform/share';
import { buildWithArguments } from '../../../test/controller_support';
import { signInParent } from '../../../test/sessions';
import { bearerTokenOf, PlenuProviderDetailController } from './plenu_provider_detail_controller';

const root = `${window.location.origin}/fake/parent`;

/**
 * Source and bucket code are assigned after parsing, so a call without them leaves both undefined
 * and leads to the `rostra` address.
 */
function workspace(source?: string, bucketCode?: string): WorkspaceDetailModel {
  const w = WorkspaceDetailModel.fromJson({ Id: 'w-1', Code: 'B-GCCA' });
  w.source = source;
  w.bucketCode = bucketCode;
  return w;
}

function open(model: WorkspaceDetailModel | undefined): PlenuProviderDetailController {
  // The id holds a blank and a slash, so the expected addresses carry it as the single segment
  // `pv%207%2F1`.
  return buildWithArguments(
    { title: 'Sunny Days', providerId: 'pv 7/1', workspaceDetailModel: model },
    () => new PlenuProviderDetailController(),
  );
}

beforeEach(async () => {
  controllers.resetForTests();
  await DatabaseManager.resetForTests();
  await signInParent();
});

describe('the provider page', () => {
  // Without a workspace the code segment is empty, which leaves two slashes after `rostra`.
  it.each([
    ['a first-generation workspace', workspace(), `${root}/rostra/B-GCCA/search/provider/pv%207%2F1`],
    [
      'a newest-generation one',
      workspace('rostra3', 'GCC'),
      `${root}/rostra3/B-GCCA/GCC/search/provider/pv%207%2F1`,
    ],
    ['no workspace', undefined, `${root}/rostra//search/provider/pv%207%2F1`],
  ])('%s gives its address', (_case, model, address) => {
    const c = open(model);
    expect(c.providerDetailUrl).toBe(address);
    expect(c.url).toBe(`${address}?token=fake-parent-bearer-31&lan=en`);
    expect(c.appBarTitle).toBe('Sunny Days');
  });

  it.each([
    ['Bearer abc', 'abc'],
    ['abc', 'abc'],
    ['', ''],
  ])('the token of the header "%s" is "%s"', (header, token) => {
    expect(bearerTokenOf(header)).toBe(token);
  });

  it('shares the link with the user id and the language, never the token', async () => {
    const c = open(workspace('rostra3', 'GCC'));
    await c.onShareUrl();
    const [shared] = (share.get() as FakeShare).texts;
    expect(shared.subject).toBe('Check out Sunny Days');
    expect(shared.text).toBe(
      `${root}/rostra3/B-GCCA/GCC/search/provider/pv%207%2F1?lan=en&sharesrc=u-31\n` +
        '&I found this child care program and thought you might like it: Sunny Days',
    );
    // Compares the bare token, the second word of the stored header, so a link that carried it
    // without `Bearer` would fail too.
    expect(shared.text).not.toContain(store().getText(StoreKeyType.apiHeaderAuthorization)!.split(' ')[1]);
  });
});
