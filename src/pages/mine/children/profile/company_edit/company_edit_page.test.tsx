/*
 * Opens the company name screen through its route with a logged-in fixture user, then acts on each
 * control. Requests are recorded throughout, so the test can check both what is shown and that
 * nothing is sent.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../../../../fixture_api/test_server';
import {
  loginAs,
  openRoute,
  routesWith,
  settle,
  useAccountScreen,
  watchRequests,
} from '../../../../../test_support/account';
import { SAMPLE_COMPANY } from './company_edit_page';

const server = useFixtureApi();
const requests = watchRequests(server);
useAccountScreen(() => routesWith({ '/mine/profile/companyEdit': () => import('./company_edit_page') }));

describe('company name screen', () => {
  it('shows the warning until closed and one sample row; typing sends nothing', async () => {
    await loginAs(1001, { profile: false });
    await openRoute('/mine/profile/companyEdit');
    expect(screen.getByRole('heading', { name: '公司名称' })).toBeTruthy();
    expect(screen.getByRole('note').textContent).toContain('警告：请填写贵公司营业执照上的公司名');
    expect(screen.getByText(SAMPLE_COMPANY)).toBeTruthy();
    // Counted after the page has opened, so requests from login and loading are left out. Settling
    // before the second count gives a delayed request time to appear.
    const before = requests.all().length;
    await userEvent.type(screen.getByLabelText('公司名称'), '云帆');
    await userEvent.click(screen.getByText(SAMPLE_COMPANY));
    await userEvent.click(screen.getByRole('button', { name: '关闭提示' }));
    await settle();
    expect(screen.queryByRole('note')).toBeNull();
    expect(requests.all().length).toBe(before);
  });
});
