/*
 * Runs one paste-and-type scenario over the phone fields of several forms, so that they all clean
 * and cut a number alike. Each table row gives a form's name, a way to open it and the label of
 * its field. The test opens the form, finds the field by that label and checks its value after two
 * pastes and one typed number.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { showUpdatePhoneDialog } from '../mine/children/profile/profile_dialogs';
import { settle } from '../../test_support/app_state';
import { loginAsSeeded, openRoute, useAccountPages } from '../../test_support/login_pages';

useFixtureApi();
useAccountPages();

// every form that takes a phone number, and how a test reaches its field
const PHONE_FIELDS: [string, () => Promise<void>, string][] = [
  ['the login page', () => openRoute('/login'), '请输入手机号码'],
  ['the password-only login', () => openRoute('/login/login-by-password'), '请输入手机号码'],
  ['the registration', () => openRoute('/login/register'), '请输入手机号码'],
  ['the password recovery', () => openRoute('/findPassword', '找回密码'), '请输入手机号码'],
  [
    'the phone change',
    async () => {
      // This page shows and compares the current user's phone, so a login comes first.
      await loginAsSeeded();
      await openRoute('/modifyTelephone');
    },
    '请输入新手机号',
  ],
  [
    'the contact-phone dialog',
    async () => {
      await act(async () => {
        // The dialog's promise is not awaited; settle gives it time to appear.
        void showUpdatePhoneDialog(
          () => undefined,
          () => undefined,
        );
        await settle();
      });
    },
    '请输入手机号码',
  ],
];

describe('phone number fields', () => {
  it.each(PHONE_FIELDS)('%s keeps the digits of a pasted number, then cuts to 11', async (_, open, label) => {
    await open();
    const field = (await screen.findByRole('textbox', { name: label })) as HTMLInputElement;
    await userEvent.click(field);
    await userEvent.paste('138 0000 0001');
    // Cutting to 11 characters before removing the blanks would have left 138000000.
    expect(field.value).toBe('13800000001');

    await userEvent.clear(field);
    await userEvent.paste('+86 138-0000-0001 22');
    // The digits are 861380000000122, and the first 11 are kept; the country code is not removed.
    expect(field.value).toBe('86138000000');

    await userEvent.clear(field);
    await userEvent.type(field, '1380000000199');
    // Thirteen digits are typed, and the last two are dropped.
    expect(field.value).toBe('13800000001');
  });
});
