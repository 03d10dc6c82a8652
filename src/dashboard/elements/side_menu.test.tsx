/*
 * Checks which entries the side menu offers, and in what order, for a member with a booklet, a
 * member without one and a family member being shown. Each case renders the menu open inside a
 * real app scope, then compares the button texts and the member heading.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { GetAuthenticatedByIqamaItem, LangCode } from 'quorvane_services';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app/models/app_config';
import { LoginSession } from '../../app/models/login_session';
import { signedInSettings } from '../../app/test_support/settings_fixture';
import { ValueNotifier } from '../../app/utils/value_notifier';
import { AppScope } from '../../app/views/app_scope';
import { SideMenu } from './side_menu';

// The queries search the whole document, so a menu left over from an earlier case would add its
// buttons to the next list.
afterEach(cleanup);

/**
 * The booklet link is the one field that varies, since it decides whether the booklet entry
 * appears.
 */
const principal = (zephralLink: string) =>
  new GetAuthenticatedByIqamaItem({ insuredName: 'Rayan Al-Qurwani', nationalID: '1000010117', insuredID: '300000101', zephralLink });
const child = new GetAuthenticatedByIqamaItem({ insuredName: 'Lina Al-Qurwani', nationalID: '1000010317', insuredID: '300000103' });

/**
 * Leaving `shown` undefined means members see their own account; passing a member also sets the
 * impersonation flag.
 */
async function renderMenu(signedIn: GetAuthenticatedByIqamaItem, shown: GetAuthenticatedByIqamaItem | undefined) {
  // The expected labels are English, so the language is fixed here.
  const settings = (await signedInSettings()).copyWith({ langCode: LangCode.en });
  const appConfig = new AppConfig(
    'http://127.0.0.1:8787',
    { appName: 'Orvela', packageName: 'p', version: '1', buildNumber: '1' },
    'nu',
    new ValueNotifier(settings),
  );
  render(
    <AppScope appConfig={appConfig} loginSession={new LoginSession()}>
      <SideMenu
        open
        activeMember={shown ?? signedIn}
        signedInMember={signedIn}
        isImpersonated={shown !== undefined}
        onClose={vi.fn()}
        onEntry={vi.fn()}
      />
    </AppScope>,
  );
  return screen.getAllByRole('button').map((button) => button.textContent);
}

describe('SideMenu', () => {
  it.each([
    [
      'the member with a booklet',
      principal('http://127.0.0.1:8787/documents/booklet-nu.pdf'),
      undefined,
      ['Call us', 'Submit a complaint', 'Settings', 'Change password', 'Medical Insurance Booklet', 'Log out'],
    ],
    ['the member without a booklet', principal(''), undefined, ['Call us', 'Submit a complaint', 'Settings', 'Change password', 'Log out']],
    ['a family member shown', principal(''), child, ['Call us', 'Submit a complaint', 'Revert']],
  ])('offers %s its entries', async (_, signedIn, shown, entries) => {
    expect(await renderMenu(signedIn, shown)).toEqual(entries);
    // The name and the ID sit in neighbouring elements, so their joined text has no space between
    // them.
    expect(screen.getByTestId('menu-member').textContent).toBe(`${(shown ?? signedIn).insuredName}${(shown ?? signedIn).nationalID}`);
  });
});
