/*
 * Renders the two picture widgets, one fed by a picture key and one by a CDN path, against a fake
 * backend. What a widget draws is checked together with the requests recorded in the `pictures`
 * table, because sharing, local storage and copying show only in how many requests were made. The
 * controller registry, the picture cache, the build configuration and the local database outlive a
 * render, so they are reset before each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { startAs } from '../../test/api_test_support';
import { buildConfig } from '../../env/build_config';
import { resetBuildConfig, useBuildConfig as installBuildConfig } from '../../env/app_config';
import type { EnvSettings } from '../../env/env_settings';
import { AccountType } from '../../extension/account_type';
import { DatabaseManager } from '../../helper/database_manager';
import { store } from '../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../helper/store_key_type';
import { seededSessions } from '../../mock/auth_sessions';
import { cdnPaths, type PictureTables } from '../../mock/data/pictures';
import { mockTable } from '../../mock/db';
import { mockFaults } from '../../mock/faults';
import { fakeBackend } from '../../mock/node';
import { controllers } from '../../helper/controller_registry';
import { AwsPictureWidget, resetPictureCacheForTests } from './aws_picture_widget';
import { PublicPictureController, PublicPictureWidget } from './public_picture_widget';

const pictures = () => mockTable<PictureTables>('pictures');
const placeholder = <span data-testid="placeholder">AB</span>;
/**
 * Placeholders here are spans, so an empty list means that no keyed picture is drawn.
 */
const images = () => document.querySelectorAll('.public-picture img');
/**
 * A fixed pause for tests expecting that nothing happens: `waitFor` would pass at once there,
 * before a wrong request could show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

// A controller, cached picture or copy request left by an earlier test would answer for the same
// key or path, and the request counts below would come out too low.
beforeEach(async () => {
  controllers.resetForTests();
  resetPictureCacheForTests();
  resetBuildConfig();
  await DatabaseManager.resetForTests();
  await startAs(AccountType.parent);
  await store().setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${seededSessions.parent.bearer}`);
});

describe('pictures by key', () => {
  it('two views of one key make one gateway request and show the same picture', async () => {
    render(
      <>
        <PublicPictureWidget pictureKey="pic-child-1" placeholder={placeholder} />
        <PublicPictureWidget pictureKey="pic-child-1" placeholder={placeholder} fit="cover" />
      </>,
    );
    // The load begins with an asynchronous database lookup, so right after the render both views
    // still draw their placeholder.
    expect(screen.getAllByTestId('placeholder')).toHaveLength(2);
    await waitFor(() => expect(images()).toHaveLength(2));
    expect(pictures().gatewayRequests).toEqual(['pic-child-1']);
    const [first, second] = [...images()] as HTMLImageElement[];
    expect(first.src).toBe(second.src);
    expect(first.src).toBe(`data:image/png;base64,${pictures().gateway.get('pic-child-1')}`);
    // The picture is shared through the controller, while `fit` belongs to each view.
    expect(second.style.objectFit).toBe('cover');
  });

  it('a second showing after the first controller is gone reads the local database, not the gateway', async () => {
    const first = render(<PublicPictureWidget pictureKey="pic-parent-1" placeholder={placeholder} />);
    await waitFor(() => expect(images()).toHaveLength(1));
    // The controller shows the picture before storing it and does not await the write, so a
    // visible image does not yet prove a stored record.
    await waitFor(async () =>
      expect(await DatabaseManager.shared.find('PublicPictureModel', 'pic-parent-1')).toEqual({
        key: 'pic-parent-1',
        base64Str: pictures().gateway.get('pic-parent-1'),
      }),
    );
    first.unmount();
    // Unmounting does not remove the controller. Left registered, it would hand its picture to the
    // second view from memory, and the database would not be read.
    controllers.delete(PublicPictureController, 'pic-parent-1');

    render(<PublicPictureWidget pictureKey="pic-parent-1" placeholder={placeholder} />);
    await waitFor(() => expect(images()).toHaveLength(1));
    expect(pictures().gatewayRequests).toEqual(['pic-parent-1']);
  });

  it('a key already in the local database is shown without any request', async () => {
    await DatabaseManager.shared.add('PublicPictureModel', { key: 'stored-key', base64Str: 'iVBORw0KGgo=' });
    render(<PublicPictureWidget pictureKey="stored-key" placeholder={placeholder} />);
    await waitFor(() => expect(images()).toHaveLength(1));
    expect((images()[0] as HTMLImageElement).src).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(pictures().gatewayRequests).toEqual([]);
  });

  // Each row holds the title, the gateway's `Data` and the text expected in storage. The first
  // splits at its comma into `data:image/jpeg;base64` and `/9j/4AAQ`, and the last piece is kept;
  // the image type is worked out again from those first characters when drawing.
  it.each([
    ['a data URL keeps only its Base64 part', 'data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['a text without a comma is taken whole', 'iVBORw0KGgoAAAA', 'iVBORw0KGgoAAAA'],
  ])('%s', async (_name, data, stored) => {
    fakeBackend.use(http.get('*/anypicture/pic/picture', () => HttpResponse.json({ Data: data })));
    render(<PublicPictureWidget pictureKey="any" placeholder={placeholder} />);
    await waitFor(async () =>
      expect((await DatabaseManager.shared.find('PublicPictureModel', 'any'))?.base64Str).toBe(stored),
    );
    expect(controllers.find(PublicPictureController, 'any').imageBase64).toBe(stored);
  });

  // Rows without an answer function keep the fake backend's own handler. A missing `Data` and a
  // failed request both leave the controller before its database write, with an empty picture.
  it.each([
    ['an empty key', '', undefined],
    ['an unknown key (404)', 'nobody', undefined],
    ['an answer without Data', 'no-data', () => HttpResponse.json({ isSuccess: true })],
    ['a failing gateway', 'broken', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
  ])('%s shows the placeholder and stores nothing', async (_name, key, answer) => {
    if (answer) fakeBackend.use(http.get('*/anypicture/pic/picture', answer));
    render(<PublicPictureWidget pictureKey={key} placeholder={placeholder} />);
    await settle();
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(images()).toHaveLength(0);
    expect(await DatabaseManager.shared.getAll('PublicPictureModel')).toEqual([]);
    // Only the empty key must stay off the network; the other rows have to reach the gateway in
    // order to fail.
    if (key === '') expect(pictures().gatewayRequests).toEqual([]);
  });

  // There is no waiting here: the frame, its extra class and the placeholder must be there after
  // the first render.
  it('an empty key draws its placeholder at once, with no controller to load it', () => {
    render(<PublicPictureWidget pictureKey="" placeholder={placeholder} className="framed" />);
    expect(screen.getByTestId('placeholder').parentElement?.className).toBe('public-picture framed');
    expect(controllers.isRegistered(PublicPictureController, '')).toBe(false);
  });
});

const cdnImage = () => document.querySelector<HTMLElement>('.aws-picture__image');

/**
 * Replaces only the CDN folder of the `shtest` settings; the reset before each test undoes it.
 */
function withCdnFolder(folder: string) {
  const settings = buildConfig.settings.shtest as EnvSettings;
  installBuildConfig({ ...buildConfig, settings: { shtest: { ...settings, imageKitCdnUrl: folder } } });
}

describe('pictures by path from the image CDN', () => {
  it('a picture on the CDN is shown as the box background', async () => {
    render(<AwsPictureWidget path={cdnPaths.copied} placeholder={placeholder} />);
    await waitFor(() => expect(cdnImage()).not.toBeNull());
    // The address is an object URL made from the downloaded bytes; the quote is optional because a
    // DOM may write `url()` with or without it.
    expect(cdnImage()!.style.backgroundImage).toMatch(/^url\("?blob:/);
    expect(pictures().copyRequests).toEqual([]);
  });

  it('an empty path shows the placeholder and asks for nothing', async () => {
    render(<AwsPictureWidget path="" placeholder={placeholder} />);
    await settle();
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(pictures().cdnRequests).toEqual([]);
  });

  // Both views share one failed download and then one copy promise. The failed entry has left the
  // cache by then, so the request after the copy really goes out again.
  it('a picture missing on the CDN (404) triggers exactly one copy request, then shows', async () => {
    render(
      <>
        <AwsPictureWidget path={cdnPaths.notCopied} placeholder={placeholder} />
        <AwsPictureWidget path={cdnPaths.notCopied} placeholder={placeholder} />
      </>,
    );
    await waitFor(() => expect(document.querySelectorAll('.aws-picture__image')).toHaveLength(2));
    expect(pictures().copyRequests).toEqual([cdnPaths.notCopied]);
  });

  it('a picture that cannot be copied stays a placeholder after its one copy request', async () => {
    const view = render(<AwsPictureWidget path={cdnPaths.missing} placeholder={placeholder} />);
    await waitFor(() => expect(pictures().copyRequests).toEqual([cdnPaths.missing]));
    // A new placeholder redraws the widget but changes none of its effect's dependencies, so
    // neither download nor copy may start again.
    view.rerender(
      <AwsPictureWidget path={cdnPaths.missing} placeholder={<span data-testid="placeholder">X</span>} />,
    );
    await settle();
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(pictures().copyRequests).toEqual([cdnPaths.missing]);
  });

  it.each([403, 500])('a CDN answer of %i makes no copy request', async (status) => {
    mockFaults.fail(`/fake/cdn/media-local/${cdnPaths.notCopied}`, status);
    render(<AwsPictureWidget path={cdnPaths.notCopied} placeholder={placeholder} />);
    await settle();
    await settle();
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(pictures().copyRequests).toEqual([]);
  });

  it.each([403, 500])(
    'a CDN answer of %i for a file whose name holds "404" makes no copy request',
    async (status) => {
      // The digits of 20240405 contain 404 (2-0-2-4-0-4-0-5) and the error message includes the
      // address, so this passes only if the decision rests on the status field.
      const path = 'site/2/20240405.png';
      mockFaults.fail(`/fake/cdn/media-local/${path}`, status);
      render(<AwsPictureWidget path={path} placeholder={placeholder} />);
      await settle();
      await settle();
      expect(screen.getByTestId('placeholder')).toBeTruthy();
      expect(pictures().copyRequests).toEqual([]);
    },
  );

  it('with no CDN folder a relative path shows the placeholder; an absolute one loads directly', async () => {
    // With an empty folder the full address is the path itself: a relative one does not parse as a
    // URL and is not fetched, an absolute one is used as it stands.
    withCdnFolder('');
    const view = render(<AwsPictureWidget path={cdnPaths.copied} placeholder={placeholder} />);
    await settle();
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(pictures().cdnRequests).toEqual([]);
    view.rerender(
      <AwsPictureWidget
        path={`${window.location.origin}/fake/cdn/media-local/${cdnPaths.copied}`}
        placeholder={placeholder}
      />,
    );
    await waitFor(() => expect(cdnImage()).not.toBeNull());
    // A single entry also shows that the earlier relative path sent nothing.
    expect(pictures().cdnRequests).toEqual([cdnPaths.copied]);
  });
});
