/*
 * Opens the edit route with several kinds of argument and checks the heading, the text field and
 * the changed flag. The page is loaded through its route, so its binding and the parsing in
 * ProfileEditEntity.of run as well.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../../../../fixture_api/test_server';
import { navigator } from '../../../../../routes/navigator';
import { openRoute, routesWith, useAccountScreen } from '../../../../../test_support/account';
import { ProfileEditController, ProfileEditEntity } from './profile_edit_controller';

useFixtureApi();
useAccountScreen(() => routesWith({ '/mine/profile/profileEdit': () => import('./profile_edit_page') }));

describe('profile edit frame', () => {
  // An entity passes through as it is and a plain object is read field by field. The number 7 and
  // null fail the string check, become '' and bring up the fallback title.
  it.each([
    [new ProfileEditEntity('昵称', '张经理'), '昵称', '张经理'],
    [{ label: '微信号', value: 'zw' }, '微信号', 'zw'],
    [{ label: 7, value: null }, '编辑资料', ''],
    [undefined, '编辑资料', ''],
  ])('argument %j: title %s, field %j', async (arg, title, value) => {
    await openRoute('/mine/profile/profileEdit', arg);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect((screen.getByLabelText(title) as HTMLInputElement).value).toBe(value);
  });

  it('the flag tells whether the text differs from the value given', async () => {
    await openRoute('/mine/profile/profileEdit', { label: '昵称', value: '张' });
    const c = navigator.find(ProfileEditController);
    await userEvent.type(screen.getByLabelText('昵称'), '三');
    expect(c.changed).toBe(true);
    // Backspace turns '张三' back into '张', so the flag compares texts and does not record that the
    // field was touched.
    await userEvent.type(screen.getByLabelText('昵称'), '{Backspace}');
    expect(c.changed).toBe(false);
  });
});
