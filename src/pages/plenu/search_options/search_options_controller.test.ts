/*
 * Checks the search options controller without a page or a router: the sections it lists, the
 * choices it keeps from option sheets, and the two ways it leaves the page. Each test builds a
 * fresh controller through `open`, scripts the sheet's answer with `answerSheet`, and then reads
 * the controller's state or the recorded `navigation.off` calls. Toasts and navigation are
 * replaced by spies, so a refused search shows up as a collected toast and no `off` call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../../../helper/controller_registry';
import { navigation } from '../../../helper/route/navigation';
import {
  GooglePlaceAutocompleteModel,
  StructuredFormatting,
} from '../../../model/plenu/connection_rostra/search_provider/google_place_autocomplete_model';
import { PlenuConnectionModel } from '../../../model/plenu/home/plenu_connection_model';
import { Qw3Filter } from '../../../model/plenu/search/filter_types';
import { WorkspaceDetailModel } from '../../../model/plenu/search/workspace_detail_model';
import { buildWithArguments } from '../../../test/controller_support';
import { SearchOptionsController } from './search_options_controller';

/**
 * Leaving `allowManualRR` out keeps whatever `fromJson` sets for a model without that key, which
 * lets a test cover the default apart from an explicit true or false.
 */
function open(allowManualRR?: boolean) {
  const model = WorkspaceDetailModel.fromJson({ Code: 'bay-main' });
  if (allowManualRR !== undefined) model.allowManualRR = allowManualRR;
  const connection = new PlenuConnectionModel();
  connection.connectionId = 'ws-bay';
  const c = buildWithArguments(
    { title: 'Bay', model, connectionModel: connection },
    () => new SearchOptionsController(),
  );
  const toasts: unknown[] = [];
  vi.spyOn(c, 'showToast').mockImplementation(async (m) => void toasts.push(m));
  const off = vi.spyOn(navigation, 'off').mockResolvedValue(undefined);
  return { c, toasts, off };
}

/** Answers the next option sheet with these positions. */
function answerSheet(c: SearchOptionsController, indexes: number[]) {
  // The answer is used once, so each tap needs its own call. The positions go through
  // `onSelectIndexes`, as the controller takes its choice from that callback and not from the
  // returned promise.
  vi.spyOn(c, 'showMultiOptions').mockImplementationOnce(async (_o, _p, callbacks) => {
    callbacks?.onSelectIndexes?.(indexes);
    return indexes;
  });
}

/**
 * Without `main` the suggestion has a place id but no structured formatting, the case in which the
 * controller ends up with an empty location text.
 */
const place = (main?: string) =>
  new GooglePlaceAutocompleteModel(
    'Cerritos, CA, USA',
    'p1',
    main === undefined ? undefined : new StructuredFormatting(main),
  );

beforeEach(() => controllers.resetForTests());
afterEach(() => vi.restoreAllMocks());

describe('the search options', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, true],
  ])('with allowManualRR %s the referral section is there: %s', (allow, shown) => {
    const { c } = open(allow);
    expect(c.sections.includes('requestReferral')).toBe(shown);
    expect(c.sections.slice(0, 6)).toEqual([
      'age',
      'location',
      'reason',
      'schedule',
      'period',
      'findChildCare',
    ]);
  });

  // Positions [3, 0] must come back as year2, then week6ToMonth5, not sorted into vocabulary
  // order. The second sheet never calls the callback, so the choice stands and its labels arrive
  // as the ticked ones.
  it('a sheet keeps the members in the order it answers; the previous choice is ticked next time', async () => {
    const { c } = open();
    answerSheet(c, [3, 0]);
    await c.onTapFilterType('age');
    expect(c._getSelectedListForType('age').map((m) => m.name)).toEqual(['year2', 'week6ToMonth5']);
    const sheet = vi.spyOn(c, 'showMultiOptions').mockResolvedValue([]);
    await c.onTapFilterType('age');
    expect(sheet.mock.calls.at(-1)?.[1]).toEqual(['2 year', '0-5 mo']);
    expect(() => c._getSelectedListForType('location')).toThrow('Unexpected filter type: location');
  });

  // The first attempt has four choices but no place, the second a place whose text is empty: two
  // toasts and no navigation. Only the place with a main text lets the third attempt through.
  it('find child care needs every choice and a place; a place without a main text is none', async () => {
    const { c, toasts, off } = open();
    for (const type of ['age', 'reason', 'schedule', 'period'] as const) {
      answerSheet(c, [0]);
      await c.onTapFilterType(type);
    }
    await c.onTapFilterType('findChildCare');
    c.updateSelectedGooglePlace(place());
    expect(c.locationText).toBe('');
    await c.onTapFilterType('findChildCare');
    expect(toasts).toEqual(['Please fill in all required fields.', 'Please fill in all required fields.']);
    expect(off).not.toHaveBeenCalled();

    c.updateSelectedGooglePlace(place('Cerritos'));
    await c.onTapFilterType('findChildCare');
    const args = off.mock.calls[0][1]?.arguments as Record<string, unknown>;
    expect(off.mock.calls[0][0].name).toBe('PlenuQw3SearchProviderPage');
    expect(args).toMatchObject({
      title: 'Bay',
      filterAge: [Qw3Filter.FilterTypeAge.week6ToMonth5],
      filterPeriod: [Qw3Filter.FilterTypePeriod.fullYearSummerCare],
    });
    expect((args.googlePlaceAutocompleteModel as GooglePlaceAutocompleteModel).placeId).toBe('p1');
  });

  // Nothing is chosen here, so the call also proves that the referral path skips the
  // required-field check of the search.
  it('request referral replaces the page with the form without checking anything', async () => {
    const { c, off } = open();
    await c.onTapFilterType('requestReferral');
    expect(off.mock.calls[0][0].name).toBe('PlenuReferralNewPage');
    expect(off.mock.calls[0][1]?.arguments).toMatchObject({ isFromSearchPage: true });
  });
});
